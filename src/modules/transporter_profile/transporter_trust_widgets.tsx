/*
 * Formats a transporter's rating figures and draws them: stars, breakdown bars, category averages,
 * tags, the avatar and the whole review card. Small pure functions turn numbers into text, star
 * kinds and bar fills, and the components draw what these return. RatingBreakdown and
 * TransporterReviewCard are built from the smaller pieces here, and both show their stars through
 * TrustStars. Data comes in through props except for the avatar's photo, which the avatar fetches
 * itself and holds as state. Composite drawings such as a bar or a row of stars carry a single
 * spoken label for screen readers.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BookingCard, bookingDate } from '../../widgets/booking_ui';
import { TransporterTrustService } from '../../services/transporter_trust/transporter_trust_service';
import type {
  CategoryAverage,
  TransporterRatingSummary,
  TransporterReview,
} from '../../services/transporter_trust/transporter_trust_models';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { FitText } from '../../widgets/fit_text';
import { rowLayout, useWordFloor } from '../../widgets/row_layout';
import { posterInitials } from '../../widgets/load_poster_avatar';
import { WarmCardShimmer, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { fixedText } from '../../core/utils/number_text';
import { BoundedText } from '../../widgets/bounded_text';
import { colors } from '../../core/theme';

/** Well past the longest comment the rating form allows (the server's limit, usually 1000), so a comment shows whole. */
const COMMENT_BOUND = 2000;

/**
 * Fixed English short names, indexed by getMonth(), which counts from 0, so 'Jan' has to stay
 * first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An average with one decimal ("4.0"), or null for none. */
export function trustAverage(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : fixedText(value, 1);
}

/** "Mar 2024", or "—" for none. */
export function trustMemberSince(date: Date | null | undefined): string {
  // An invalid Date is still truthy, so the NaN test is needed; without it the text would read
  // "undefined NaN".
  if (!date || Number.isNaN(date.getTime())) return '—';
  return `${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export type StarKind = 'full' | 'half' | 'empty';

/** Star i is full from i, half from i − 0.5. */
export function starKinds(value: number): StarKind[] {
  // 3.5 gives three full stars, a half and an empty one; 3.4 falls short of 3.5, so its fourth
  // star is empty. The value is not rounded first, and 0 gives five empty stars.
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'full' : value >= i - 0.5 ? 'half' : 'empty'));
}

/** The share of one star value: [rounded percent, bar fill 0..1]. */
export function starShare(count: number, total: number): [number, number] {
  if (total <= 0) return [0, 0];
  // 1 of 3 gives 33 for the text and about 0.333 for the bar. Each share is rounded by itself, so
  // the shown percents need not add up to 100: three equal shares read 33, 33 and 33.
  return [Math.round((count * 100) / total), count / total];
}

/**
 * An average of 4.2 out of 5 fills 0.84 of the bar; values below 0 or above 5 are held to an empty
 * or a full bar.
 */
export const categoryFill = (average: number): number => Math.min(1, Math.max(0, average / 5));

/**
 * Record requires an icon for each kind, so a new StarKind fails to compile until it gets one
 * here.
 */
const STAR_ICON: Record<StarKind, WarmIconName> = { full: 'star', half: 'star-half', empty: 'star-border' };

/**
 * Each icon's testID ends in its kind, so icons of one kind share an id: a value of 3.5 gives
 * three ending in "-full", one in "-half" and one in "-empty".
 */
export function TrustStars({ value, size, testID = 'trust-stars' }: { value: number; size: number; testID?: string }) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={tr('tpRatedOutOfFive', { value: fixedText(value, 1) })}
      testID={testID}
    >
      {starKinds(value).map((k, i) => (
        <MaterialIcons
          key={i}
          name={STAR_ICON[k]}
          size={size}
          color={k === 'empty' ? colors.textFaint : colors.orange561}
          testID={`${testID}-${k}`}
        />
      ))}
    </View>
  );
}

function bytesToDataUri(bytes: Uint8Array): string {
  let bin = '';
  // The bytes are spread into arguments 32768 at a time, as one call with a whole photo could
  // exceed the engine's limit on arguments. 70000 bytes make three calls, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/jpeg;base64,${btoa(bin)}`;
}

/**
 * Draws the initials at once and swaps in the photo when its bytes arrive; if no bytes come, the
 * initials remain.
 */
export function TransporterAvatar({
  transporterUserId,
  name,
  hasPhoto,
  verified,
  size,
  ownProfile = false,
  testID = 'transporter-avatar',
}: {
  transporterUserId: number;
  name: string;
  hasPhoto: boolean;
  verified: boolean;
  size: number;
  ownProfile?: boolean;
  testID?: string;
}) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    if (!hasPhoto) return;
    // Belongs to one run of the effect: the cleanup turns it off when the props change or the
    // avatar unmounts, so a slow answer for an earlier transporter can't replace a newer one's
    // photo.
    let live = true;
    void TransporterTrustService.photo(transporterUserId, ownProfile).then((bytes) => {
      if (live && bytes) setUri(bytesToDataUri(bytes));
    });
    return () => {
      live = false;
    };
  }, [transporterUserId, hasPhoto, ownProfile]);
  // Two nested paddings of 2 on both sides take 8 in all: a size of 64 leaves 60 inside the outer
  // ring and 56 for the picture. Changing the padding of `ring` or `whiteRing` means changing this
  // 8, and for `ring` also the 4 in the radius below.
  const inner = size - 8;
  const label = verified ? tr('tpVerifiedTransporterSem', { name }) : name;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
        <View style={[styles.whiteRing, { borderRadius: (size - 4) / 2 }]}>
          <View style={[styles.initials, { width: inner, height: inner, borderRadius: inner / 2 }]}>
            {uri ? (
              <Image
                source={{ uri }}
                style={{ width: inner, height: inner, borderRadius: inner / 2 }}
                testID={`${testID}-photo`}
              />
            ) : (
              <Text style={warmText(size * 0.34, { w: 800, c: colors.white })}>{posterInitials(name)}</Text>
            )}
          </View>
        </View>
      </View>
      {verified ? (
        <View
          style={[styles.tick, { width: size * 0.34, height: size * 0.34, borderRadius: size * 0.17 }]}
          testID={`${testID}-tick`}
        >
          <MaterialIcons name="check" size={size * 0.2} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

export function VerificationBadgeChip({ label }: { label: string }) {
  return (
    <View style={styles.badge} testID="verification-badge">
      <MaterialIcons name="verified" size={14} color={colors.success} />
      <Text style={warmText(12, { w: 700, c: colors.success })}>{label}</Text>
    </View>
  );
}

export function PerformanceTile({
  icon,
  value,
  label,
  note,
  color = colors.navy,
  testID = 'performance-tile',
}: {
  icon: WarmIconName;
  value: string;
  label: string;
  note?: string | null;
  color?: string;
  testID?: string;
}) {
  // The tile is read as one text, such as "Trips: 12. Last month"; a null or empty note leaves out
  // the full stop as well.
  const a11y = `${label}: ${value}${note ? `. ${note}` : ''}`;
  return (
    <View style={styles.tile} accessible accessibilityLabel={a11y} testID={testID}>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={18} color={color} />
        <Text
          style={[warmText(18, { w: 800, c: color }), styles.tileValue]}
          numberOfLines={1}
          testID={`${testID}-value`}
        >
          {value}
        </Text>
      </View>
      {/* A word longer than the tile is wide shrinks to fit it. */}
      <FitText wrap style={warmText(12, { c: colors.textMuted })}>
        {label}
      </FitText>
      {note ? (
        <FitText wrap style={warmText(11, { c: colors.textFaint })} testID={`${testID}-note`}>
          {note}
        </FitText>
      ) : null}
    </View>
  );
}

const reviewsText = (count: number) => (count === 1 ? tr('tpReviewsOne') : tr('tpReviewsMany', { count }));

function _BarRow({ star, count, total }: { star: number; count: number; total: number }) {
  // The bar uses the exact fraction and the text the rounded percent, so 1 of 300 shows 0% beside
  // a sliver of bar.
  const [pct, fill] = starShare(count, total);
  return (
    <View
      style={styles.barRow}
      accessible
      accessibilityLabel={tr('tpStarPercentSem', { star, pct })}
      testID={`bar-row-${star}`}
    >
      <Text style={warmText(12, { w: 600 })}>{star}</Text>
      <MaterialIcons name="star" size={12} color={colors.orange561} />
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: colors.orange561, height: 7 }]} />
      </View>
      <Text style={[warmText(11.5, { c: colors.textMuted }), styles.pct]}>{pct}%</Text>
    </View>
  );
}

/**
 * Five stars come first, and a star's count sits at index star - 1, with a missing entry drawn as
 * zero. Without an average the text is a dash and the stars are all empty.
 */
export function RatingBreakdown({ summary }: { summary: TransporterRatingSummary }) {
  return (
    <View style={styles.row} testID="rating-breakdown">
      <View style={styles.breakdownLeft}>
        <Text style={warmText(30, { w: 800 })}>{trustAverage(summary.average) ?? '—'}</Text>
        <TrustStars value={summary.average ?? 0} size={15} />
        <Text style={warmText(11.5, { c: colors.textMuted })}>{reviewsText(summary.count)}</Text>
      </View>
      <View style={styles.flex}>
        {[5, 4, 3, 2, 1].map((s) => (
          <_BarRow key={s} star={s} count={summary.distribution[s - 1] ?? 0} total={summary.count} />
        ))}
      </View>
    </View>
  );
}

/**
 * The position is part of the key so that two categories with the same code don't collide. Name
 * and track ask for the free width at 5 to 4, beside a fixed 38 for the figure.
 */
export function CategoryAverages({ categories }: { categories: CategoryAverage[] }) {
  return (
    <View testID="category-averages">
      {categories.map((c, i) => (
        <View
          key={`${c.code}-${i}`}
          style={styles.barRow}
          accessible
          accessibilityLabel={tr('tpCategoryAvgSem', { name: c.name, value: fixedText(c.average, 1) })}
        >
          {/* A long name wraps: the row grows rather than cutting it. */}
          <BoundedText style={[warmText(12.5, { c: colors.textMuted }), { flex: 5 }]}>{c.name}</BoundedText>
          <View style={[styles.track, { flex: 4 }]}>
            <View
              style={[
                styles.fill,
                { width: `${categoryFill(c.average) * 100}%`, backgroundColor: colors.success, height: 6 },
              ]}
            />
          </View>
          <Text style={[warmText(12, { w: 700 }), styles.pct]}>{fixedText(c.average, 1)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A count of 0 is shown, as in "Careful · 0"; only null or undefined leaves the label alone, as in
 * the review card, which passes no count.
 */
export function TrustTagPill({ label, count }: { label: string; count?: number | null }) {
  return (
    <View style={styles.pill} testID="trust-tag">
      <Text style={warmText(12, { w: 600, c: colors.orange })}>
        {count === undefined || count === null ? label : `${label} · ${count}`}
      </Text>
    </View>
  );
}

/** The verified mark's icon and the gap after it. */
const VERIFIED_MARK = 15;

/**
 * Route, comment and tags take room only when present. VERIFIED_MARK, 15, is the mark's icon size
 * of 12 plus the left margin of 3 in `verified`, so those numbers have to change together. The
 * verified text reports its least width through floor.onLeastWidth, and floor.style goes on the
 * column holding it and the name.
 */
export function TransporterReviewCard({
  review,
  testID = 'review-card',
}: {
  review: TransporterReview;
  testID?: string;
}) {
  // A comment of spaces only becomes empty, and its block is then left out like a missing one.
  const comment = review.comment?.trim() ?? '';
  // The names' column keeps the verified mark's widest word; the date wraps beside it instead.
  const floor = useWordFloor(VERIFIED_MARK, true);
  return (
    <BookingCard testID={testID} style={styles.reviewCard}>
      <View style={styles.row}>
        <View style={styles.reviewer}>
          <Text style={warmText(13, { w: 800, c: colors.orange })}>{posterInitials(review.reviewerName)}</Text>
        </View>
        <View style={[rowLayout.cell, floor.style]}>
          {/* Beside a long date the name wraps rather than being cut. */}
          <BoundedText style={warmText(13.5, { w: 700 })}>{review.reviewerName}</BoundedText>
          <View style={styles.row}>
            <MaterialIcons name="verified" size={12} color={colors.success} />
            <BoundedText
              style={[warmText(11, { w: 600, c: colors.success }), styles.verified]}
              words
              onLeastWidth={floor.onLeastWidth}
              testID={`${testID}-verified`}
            >
              {tr('tpVerifiedTrip')}
            </BoundedText>
          </View>
        </View>
        <Text style={[warmText(11, { c: colors.textFaint }), styles.date]}>{bookingDate(review.createdDate)}</Text>
      </View>
      <View style={styles.gap6}>
        <TrustStars value={review.overallRating} size={17} />
      </View>
      {review.route ? (
        <View style={[styles.row, styles.gap6]}>
          <MaterialIcons name="route" size={14} color={colors.textMuted} />
          <BoundedText style={warmText(12, { c: colors.textMuted })}>{` ${review.route}`}</BoundedText>
        </View>
      ) : null}
      {comment ? (
        <BoundedText style={[warmText(13.5, { h: 1.4 }), styles.gap6]} max={COMMENT_BOUND} testID={`${testID}-comment`}>
          {comment}
        </BoundedText>
      ) : null}
      {review.tags.length ? (
        <View style={[styles.wrap, styles.gap6]}>
          {review.tags.map((t, i) => (
            <TrustTagPill key={`${t}-${i}`} label={t} />
          ))}
        </View>
      ) : null}
    </BookingCard>
  );
}

export function TransporterProfileSkeleton() {
  return <WarmCardShimmer count={3} shrinkWrap={false} />;
}

/**
 * `track` clips its overflow, so a fill keeps within the rounded ends; the fill's width is set
 * inline from the share. `pct` has a fixed width with right-aligned text so that the bars end at
 * the same place for "5%" and "100%" alike.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  flex: { flex: 1 },
  verified: { flexShrink: 1, marginLeft: 3 },
  date: { flexShrink: 1, marginLeft: 6, textAlign: 'right' },
  gap6: { marginTop: 8 },
  ring: { backgroundColor: colors.orangeBorder, padding: 2 },
  whiteRing: { flex: 1, backgroundColor: colors.white, padding: 2 },
  initials: { backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tick: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: colors.success,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
    backgroundColor: colors.successA08,
    borderWidth: 1,
    borderColor: colors.successA25,
  },
  tile: { flex: 1, backgroundColor: colors.canvas, borderRadius: 14, padding: 12, gap: 3 },
  tileValue: { marginLeft: 6, flexShrink: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 2.5 },
  track: { flex: 1, height: 7, borderRadius: 4, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { borderRadius: 4 },
  pct: { width: 38, textAlign: 'right' },
  breakdownLeft: { width: 96, alignItems: 'flex-start', gap: 3 },
  pill: { borderRadius: 20, backgroundColor: colors.orangeWash, paddingHorizontal: 10, paddingVertical: 5 },
  reviewCard: { marginTop: 10 },
  reviewer: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.orangeWash,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
