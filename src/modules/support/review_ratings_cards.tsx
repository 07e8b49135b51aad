/*
 * Draws the parts that the reviews screen puts together and leaves fetching and list state to that
 * screen. Small pure helpers turn a name, a role or a rating into initials, colours and star
 * widths, and the cards call them while rendering. The cards report taps through callbacks, while
 * the sort and review menus wait for a modal sheet's answer before calling back. The write sheet
 * is the one piece that talks to the service: it keeps a draft rating and comment, sends them, and
 * closes with true so that its opener knows to reload.
 */
import { observer } from 'mobx-react-lite';
// The reviews page's pieces: the stars, the summary, the rate and review cards and the write sheet.
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../core/theme';
import { dayMonthYear } from '../../core/utils/dates';
import { ReviewSort, type AppReview, type AppReviewSummary } from '../../model/app_review_model';
import { AppReviewService } from '../../services/support/app_review_service';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { DialogTitle } from '../../widgets/dialog_layer';
import { SheetNotSent, useSheetSend } from '../../widgets/sheet_send';
import { fixedText } from '../../core/utils/number_text';
import { BoundedText } from '../../widgets/bounded_text';
import { FitText } from '../../widgets/fit_text';
import { SupportCard, SupportIconTile, SupportPrimaryButton, supportSvg } from '../../widgets/support_widgets';
import { textLinkTarget, touchTarget } from '../../widgets/touch_target';
import { chosenState } from '../../widgets/chosen_state';

/** The longest comment a review can be written with, shown whole. */
const COMMENT_MAX = 1000;
/**
 * Filled stars use this colour, both here and in the screen's empty card.
 */
export const AMBER = colors.warning;
/**
 * Accent for the rating bars, the chosen sort order, the rating word and the screen's
 * pull-to-refresh spinner.
 */
export const ORANGE = colors.orange;

/** Two words: their first letters; one word: its first two; nothing: "?". */
export function _initials(name: string): string {
  // Splitting on runs of whitespace and dropping empty parts means a blank name gives an empty
  // list, so parts[0] below is read only when it exists.
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (parts.length === 0) return '?';
  // Array.from splits by code point, so a letter or emoji stored as two UTF-16 units is not cut in
  // half. Words after the second are ignored: "ravi kumar singh" gives "RK", and "ravi" alone
  // gives "RA" on the next line.
  if (parts.length >= 2) return (Array.from(parts[0])[0] + Array.from(parts[1])[0]).toUpperCase();
  return Array.from(parts[0]).slice(0, 2).join('').toUpperCase();
}

/**
 * Each pair is background first, letters second, the order _ReviewCard destructures. Adding,
 * removing or reordering pairs changes which colours existing names get, because the pair is
 * picked by hash modulo the length.
 */
const AVATARS: [string, string][] = [
  [colors.vermilion061, colors.red686],
  [colors.slate053, colors.blue671],
  [colors.pink051, colors.pink669],
  [colors.green073, colors.green761],
  [colors.purple049, colors.purple616],
];

/**
 * Rolling hash, h = 31 * h + code, held to a signed 32-bit integer. Math.imul and "| 0" make it
 * wrap instead of growing past what a number holds exactly. An empty string gives 0.
 */
function stringHash(s: string): number {
  let h = 0;
  // For "Al" the codes are 65 and 108: h goes 0, 65, then 31 * 65 + 108 = 2123.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** The same name always gets the same (background, letters) pair. */
export function avatarColors(name: string): [string, string] {
  // The hash can be negative and % keeps the sign, so Math.abs is needed to get a valid index.
  // "Al" hashes to 2123, and 2123 % 5 = 3 picks the green pair.
  return AVATARS[Math.abs(stringHash(name)) % AVATARS.length];
}

/** Chip colours of a reviewer's role; the first matching rule wins. */
export function _roleColors(role: string): [string, string] {
  // Lower-cased once so that the substring rules below ignore case.
  const r = role.toLowerCase();
  // Stands first so that a role naming both a transporter and a truck owner gets the blue chip.
  if (r.includes('transporter')) return [colors.slate053, colors.blue];
  // Needs both words: "Truck Owner" is green, "Truck Driver" falls to the driver rule, and "Fleet
  // Owner" matches nothing and ends up grey.
  if (r.includes('owner') && r.includes('truck')) return [colors.green073, colors.success];
  if (r.includes('driver')) return [colors.orange057, colors.orange];
  // "load" is matched as a substring, so "Loader" and "Load Owner" land here too.
  if (r.includes('shipper') || r.includes('load')) return [colors.purple049, colors.purple];
  return [colors.grey051, colors.textMuted];
}

/** Star i's filled part for a value (0 to 1). */
export function starFraction(value: number, i: number): number {
  // Star i covers the span from i to i + 1. For 3.6, stars 0 to 2 are clamped to 1, star 3 gets
  // about 0.6 and star 4 is clamped up to 0.
  return Math.min(1, Math.max(0, value - i));
}

/**
 * Each star is a grey icon with an amber one on top, inside a box that hides its overflow. Only
 * the box narrows; the amber icon keeps its full size, so it is cut off rather than squeezed. At
 * size 22 a fraction of 0.6 shows 13.2 of its width.
 */
function _Stars({ value, size }: { value: number; size: number }) {
  return (
    <View style={styles.starsRow}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={{ width: size, height: size }}>
          <MaterialIcons name="star" size={size} color={colors.slate105} style={StyleSheet.absoluteFill} />
          <View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: size * starFraction(value, i),
              overflow: 'hidden',
            }}
          >
            <MaterialIcons name="star" size={size} color={AMBER} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * With no reviews the average becomes a dash and the text says there are none yet. A total of 1
 * has its own translation key, since the singular is worded separately.
 */
export function _SummaryCard({ summary }: { summary: AppReviewSummary }) {
  const total = summary.total;
  return (
    <SupportCard testID="reviews-summary">
      <View style={styles.summaryRow}>
        <View style={styles.summaryLeft}>
          <Text style={styles.average} testID="reviews-average">
            {total > 0 ? fixedText(summary.average, 1) : '–'}
          </Text>
          <_Stars value={summary.average} size={22} />
          <Text style={styles.muted} testID="reviews-based-on">
            {total === 1
              ? tr('supBasedOnReviewsOne', { count: 1 })
              : total > 1
                ? tr('supBasedOnReviewsMany', { count: total })
                : tr('supNoReviewsYet')}
          </Text>
        </View>
        <View style={styles.vDivider} />
        <View style={styles.summaryRight}>
          {[5, 4, 3, 2, 1].map((n) => {
            // A rating that has no entry in the map counts as 0, so all five bars are drawn. The
            // bar's width is this count's share of the total, 3 of 12 giving 25%, and the check
            // for a zero total avoids 0 / 0, which would put NaN in the style.
            const count = summary.counts.get(n) ?? 0;
            return (
              <View key={n} style={styles.barRow}>
                <Text style={styles.barLabel}>{n}</Text>
                <MaterialIcons name="star" size={12} color={AMBER} />
                <View style={styles.barTrack}>
                  <View
                    style={[styles.barFill, { width: `${total === 0 ? 0 : (count / total) * 100}%` }]}
                    testID={`reviews-bar-${n}`}
                  />
                </View>
                <Text style={styles.barCount} testID={`reviews-count-${n}`}>
                  {count}
                </Text>
              </View>
            );
          })}
        </View>
      </View>
    </SupportCard>
  );
}

/**
 * Before the user has a review, all five stars are amber as an invitation. Afterwards the stars
 * above the given rating turn pale: with a rating of 3, stars 4 and 5. A tap saves nothing by
 * itself; it passes the star to write, which opens the sheet with that rating already chosen.
 */
export function _RateCard({ mine, write }: { mine: AppReview | null; write: (preset?: number) => void }) {
  return (
    <SupportCard testID="reviews-rate-card">
      <Text style={styles.cardTitle}>{tr('supRateVelmora')}</Text>
      <Text style={styles.muted}>{tr(mine ? 'supTapStarToChange' : 'supTellExperience')}</Text>
      <View style={styles.rateStars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            onPress={() => write(n)}
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yRateStars', { count: n })}
            style={styles.starTarget}
            testID={`reviews-rate-star-${n}`}
          >
            <MaterialIcons name="star" size={38} color={mine && n > mine.rating ? colors.orange145 : AMBER} />
          </Pressable>
        ))}
      </View>
    </SupportCard>
  );
}

/**
 * Holds no state of its own. The current order comes in as sort, and the label changes when the
 * parent passes a new one.
 */
export function _SortButton({ sort, change }: { sort: ReviewSort; change: (s: ReviewSort) => void }) {
  // Opens the list of orders and waits. Each row closes the sheet with its own value, which
  // becomes the result of the await.
  const pick = async () => {
    const chosen = await showModalSheet<ReviewSort>(
      (close) => (
        <View style={styles.sheet} testID="reviews-sort-menu">
          {ReviewSort.values.map((s) => (
            <Pressable
              accessibilityRole="radio"
              {...chosenState('radio', s === sort)}
              key={s.apiValue}
              style={styles.menuItem}
              onPress={() => close(s)}
              testID={`reviews-sort-${s.apiValue}`}
            >
              <Text style={[styles.menuText, s === sort ? { color: ORANGE, fontWeight: '800' } : null]}>{s.label}</Text>
            </Pressable>
          ))}
        </View>
      ),
      { testID: 'reviews-sort-modal', name: tr('supSortBy') },
    );
    // A sheet that ends without a value leaves the order alone. Picking the order already in use
    // is still passed on; the screen's changeSort returns early for it.
    if (chosen) change(chosen);
  };
  return (
    <Pressable accessibilityRole="button" style={styles.sortButton} onPress={() => void pick()} testID="reviews-sort">
      <Text style={styles.muted}>{tr('supSortBy')}</Text>
      <View style={styles.sortChoice}>
        <FitText style={styles.sortLabel} testID="reviews-sort-label">
          {sort.label}
        </FitText>
        {supportSvg('ic_chevron_down', 18, colors.navy)}
      </View>
    </Pressable>
  );
}

/**
 * Shows one review, with a menu button only when the review is the user's own. index serves the
 * test IDs alone and does not affect what is shown.
 */
export function _ReviewCard({
  review,
  index,
  onEdit,
  onDelete,
}: {
  review: AppReview;
  index: number;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Keyed by the plain name, not by the "you" wording shown below, so the colours depend on
  // reviewerName alone.
  const [bg, fg] = avatarColors(review.reviewerName);
  const [roleBg, roleFg] = _roleColors(review.reviewerRole);
  // An edited review shows the date of its last change. When both dates are missing, the date text
  // is left out.
  const date = review.updatedDate ?? review.createdDate;
  // The sheet only returns which row was tapped; the work starts after it has closed. This way the
  // edit sheet or the delete dialog is not opened from inside the menu.
  const menu = async () => {
    const choice = await showModalSheet<'edit' | 'delete'>(
      (close) => (
        <View style={styles.sheet} testID="review-menu">
          <Pressable
            accessibilityRole="button"
            style={styles.menuItem}
            onPress={() => close('edit')}
            testID="review-menu-edit"
          >
            <Text style={styles.menuText}>{tr('supEdit')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.menuItem}
            onPress={() => close('delete')}
            testID="review-menu-delete"
          >
            <Text style={[styles.menuText, { color: colors.danger }]}>{tr('supDelete')}</Text>
          </Pressable>
        </View>
      ),
      { testID: 'review-menu-modal' },
    );
    // Any result other than these two values does nothing.
    if (choice === 'edit') onEdit();
    if (choice === 'delete') onDelete();
  };
  return (
    <SupportCard testID={`review-${index}`}>
      <View style={styles.reviewHead}>
        <View style={[styles.avatar, { backgroundColor: bg }]}>
          <Text style={[styles.avatarText, { color: fg }]}>{_initials(review.reviewerName)}</Text>
        </View>
        <View style={styles.fill}>
          <View style={styles.nameRow}>
            <BoundedText style={[styles.name, styles.fill]} numberOfLines={1}>
              {review.isMine ? tr('supReviewerYou', { name: review.reviewerName }) : review.reviewerName}
            </BoundedText>
            {date ? <Text style={styles.muted}>{dayMonthYear(date)}</Text> : null}
          </View>
          {review.reviewerRole ? (
            <View style={[styles.roleChip, { backgroundColor: roleBg }]}>
              <BoundedText style={[styles.roleText, { color: roleFg }]}>{review.reviewerRole}</BoundedText>
            </View>
          ) : null}
        </View>
        {review.isMine ? (
          <Pressable
            onPress={() => void menu()}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={tr('wdgA11yMoreOptions')}
            testID={`review-${index}-menu`}
          >
            {supportSvg('ic_more_vert', 22, colors.textMuted)}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.reviewBody}>
        <_Stars value={review.rating} size={16} />
        {review.comment ? (
          <BoundedText style={styles.comment} max={COMMENT_MAX} testID={`review-${index}-comment`}>
            {review.comment}
          </BoundedText>
        ) : null}
      </View>
    </SupportCard>
  );
}

/**
 * The message is wrapped by BoundedText, and the button sits in a box 160 wide. The card keeps no
 * busy state: the screen's load sets loading, which swaps this card for the shimmer.
 */
export function _ErrorCard({ text, retry }: { text: string; retry: () => void }) {
  return (
    <SupportCard testID="reviews-error">
      <View style={styles.errorBox}>
        <SupportIconTile icon="cloud-off" color={ORANGE} size={56} square filled={false} />
        <BoundedText style={styles.errorText}>{text}</BoundedText>
        <View style={{ width: 160 }}>
          <SupportPrimaryButton label={tr('supRetry')} onTap={retry} testID="reviews-retry" />
        </View>
      </View>
    </SupportCard>
  );
}

/**
 * Translation keys indexed directly by rating, so 4 gives supRatingVeryGood. Slot 0 only fills the
 * place of "no rating", and the sheet checks for a rating above 0 before it reads the list.
 */
const _labels = ['', 'supRatingPoor', 'supRatingFair', 'supRatingGood', 'supRatingVeryGood', 'supRatingExcellent'];

/** The write sheet: stars and a comment; closes with true once saved. */
export const _WriteReviewSheet = observer(function WriteReviewSheet({
  service,
  initialRating,
  initialComment,
  close,
}: {
  service: AppReviewService;
  /**
   * 0 means no star is chosen yet. It is read into state when the sheet mounts, so a later change
   * of this prop would not move the stars.
   */
  initialRating: number;
  /**
   * Null starts an empty draft. It also decides the title together with initialRating: the "edit"
   * title needs both a rating of at least 1 and an existing comment, so a review with stars alone
   * opens under the "rate" title.
   */
  initialComment: string | null;
  /**
   * Called with true here after a successful send. The opener treats anything else as not saved.
   */
  close: (saved: boolean | null) => void;
}) {
  const [rating, setRating] = useState(initialRating);
  const [comment, setComment] = useState(initialComment ?? '');
  // Holds only the "choose a star" message. A failed send is kept in sending and shown by
  // SheetNotSent.
  const [error, setError] = useState<string | null>(null);
  const sending = useSheetSend(() => tr('svcGeneric'));
  // One flag locks the stars, the text field and the submit button, so the draft on screen cannot
  // drift from the one being sent.
  const busy = sending.sending;
  // Checks the draft, sends it and closes only on success. On failure the sheet stays open with
  // the stars and text intact, so the user can try again.
  const submit = async () => {
    // Repeated here as well as on the button, so a second call during a send does not start
    // another.
    if (sending.sending) return;
    // A rating is required while a comment is not: 0 stops here with a message and nothing reaches
    // the service.
    if (rating <= 0) {
      setError(tr('supTapStarToRate'));
      return;
    }
    // Removes the message of an earlier attempt that had no star.
    setError(null);
    const sent = await sending.run(async () => {
      const r = await service.submit(comment, rating);
      // The callback's contract with run: null stands for success, a string is the reason for the
      // failure.
      return r.ok ? null : r.message;
    });
    if (sent) close(true);
  };
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" testID="review-sheet">
        <View style={styles.handle} />
        <DialogTitle style={styles.sheetTitle} testID="review-sheet-title">
          {tr(initialRating < 1 || !initialComment ? 'supRateVelmora' : 'supEditYourReview')}
        </DialogTitle>
        <Text style={styles.muted}>{tr('supHowWasExperience')}</Text>
        <View style={styles.rateStars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              disabled={busy}
              onPress={() => {
                // Tapping the chosen star again keeps it, so a rating can be changed but not taken
                // back to 0.
                setRating(n);
                // The result of an earlier send belonged to the old answer, so it is cleared as
                // soon as the answer changes. The comment field does the same.
                sending.clear();
              }}
              accessibilityRole="button"
              accessibilityLabel={tr('wdgA11yRateStars', { count: n })}
              {...chosenState('toggle', n === rating, { disabled: busy })}
              testID={`review-sheet-star-${n}`}
            >
              <MaterialIcons name="star" size={42} color={n <= rating ? AMBER : colors.slate086} />
            </Pressable>
          ))}
        </View>
        <Text style={styles.ratingLabel} testID="review-sheet-label">
          {rating > 0 && rating < _labels.length ? tr(_labels[rating]) : ''}
        </Text>
        <TextInput
          style={styles.input}
          value={comment}
          onChangeText={(t) => {
            // The field is controlled: the text shown, the counter and the submitted comment all
            // come from this state.
            setComment(t);
            sending.clear();
          }}
          placeholder={tr('supReviewHint')}
          accessibilityLabel={tr('supReviewComment')}
          placeholderTextColor={colors.textFaint}
          multiline
          numberOfLines={4}
          maxLength={COMMENT_MAX}
          autoCapitalize="sentences"
          editable={!busy}
          testID="review-sheet-comment"
        />
        <Text style={styles.counter}>{`${comment.length}/1000`}</Text>
        {error ? (
          <Text style={styles.sheetError} testID="review-sheet-error">
            {error}
          </Text>
        ) : null}
        <SheetNotSent send={sending} testID="review-sheet-not-sent" />
        <SupportPrimaryButton
          label={tr('supSubmitReview')}
          busy={busy}
          onTap={() => void submit()}
          testID="review-sheet-submit"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
});

/**
 * Some of these values depend on each other. The summary's columns share the free width 9 to 11,
 * that is 45% and 55%. vDivider stretches itself because its row centres its children and the line
 * would otherwise have no height. barTrack hides overflow so the fill keeps to the rounded ends.
 * ratingLabel has a minimum height so that the comment field does not jump when the first star
 * brings in its word.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  starsRow: { flexDirection: 'row', gap: 2 },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  summaryLeft: { flex: 9, alignItems: 'center', gap: 6 },
  summaryRight: { flex: 11, gap: 4 },
  vDivider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.slate086,
    marginHorizontal: 12,
  },
  average: { fontSize: 36, fontWeight: '800', color: colors.navy },
  muted: { fontSize: 12.5, color: colors.textMuted },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barLabel: { width: 10, fontSize: 12, color: colors.navy },
  barTrack: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.slate051, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: ORANGE },
  barCount: { width: 24, fontSize: 12, color: colors.textMuted, textAlign: 'right' },
  cardTitle: { fontSize: 16, fontWeight: '800', color: colors.navy },
  rateStars: { flexDirection: 'row', gap: 6, marginTop: 10 },
  // A 38 star, pressed in 48.
  starTarget: touchTarget(38, 38),
  // Beside the section's title it leaves the title room for its longest word, its label going
  // under "sort by" when both do not fit on one line.
  sortButton: {
    ...textLinkTarget(18),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    flexShrink: 1,
    maxWidth: '44%',
  },
  // Within the button's share of the row the chosen order's name shrinks rather than overflowing.
  sortChoice: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, maxWidth: '100%' },
  sortLabel: { fontSize: 13, fontWeight: '700', color: colors.navy },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.slate118,
    marginBottom: 12,
  },
  menuItem: { height: 48, justifyContent: 'center' },
  menuText: { fontSize: 15, color: colors.navy },
  reviewHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 17, fontWeight: '800' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 15, fontWeight: '700', color: colors.navy },
  roleChip: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  roleText: { fontSize: 11.5, fontWeight: '700' },
  reviewBody: { marginTop: 10, gap: 6 },
  comment: { fontSize: 14, color: colors.slate682, lineHeight: 20 },
  errorBox: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  errorText: { textAlign: 'center', color: colors.navy, fontSize: 14 },
  sheetTitle: { fontSize: 19, fontWeight: '800', color: colors.navy },
  ratingLabel: { fontSize: 14, fontWeight: '700', color: ORANGE, marginTop: 6, minHeight: 20 },
  input: {
    borderWidth: 1,
    borderColor: colors.slate118,
    borderRadius: 12,
    padding: 12,
    minHeight: 96,
    textAlignVertical: 'top',
    fontSize: 14,
    color: colors.navy,
    marginTop: 8,
  },
  counter: { alignSelf: 'flex-end', fontSize: 11.5, color: colors.textMuted, marginTop: 4 },
  sheetError: { color: colors.danger, fontSize: 13, marginVertical: 6 },
});
