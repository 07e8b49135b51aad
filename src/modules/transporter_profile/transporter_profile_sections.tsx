// The sections of a transporter's public profile and their rules: identity, current load,
// performance, trust, reviews, business, areas and the contact buttons.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadPricing } from '../../utils/load_pricing';
import type {
  TransporterLoadContext,
  TransporterProfile,
  TransporterReview,
  TransporterVerification,
} from '../../services/transporter_trust/transporter_trust_models';
import { tr } from '../../utils/localization/app_translation';
import { TOUCH_MIN } from '../../widgets/touch_target';
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmFact, WarmRoute, WarmStatusBadge, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { BookingCard, bookingDate, BookingInfoRow, BookingSecondaryButton } from '../../widgets/booking_ui';
import { LoadPriceSummary } from '../loads/widgets/load_price_summary';
import {
  CategoryAverages,
  PerformanceTile,
  RatingBreakdown,
  TransporterAvatar,
  TransporterReviewCard,
  TrustTagPill,
  VerificationBadgeChip,
  trustAverage,
  trustMemberSince,
} from './transporter_trust_widgets';
import { colors } from '../../core/theme';
import { BoundedText } from '../../widgets/bounded_text';
import { FitText } from '../../widgets/fit_text';

// ---------------------------------------------------------------------------------------------
// Rules of the sections

/** The cancellation figure's colour: grey without a rate, navy up to 10 %, red from 11 %. */
export function cancellationColor(rate: number | null): string {
  // Compared with null rather than tested for truthiness, because a rate of 0 is a real figure: it
  // falls through to the line below and comes out navy, while a missing rate turns grey.
  if (rate === null) return colors.textFaint;
  // The comparison is strict, so exactly 10 stays navy and 11 turns red.
  return rate > 10 ? colors.danger : colors.navy;
}

/** The weight chip of a load: whole numbers without decimals. */
export const tonsText = (w: number): string => tr('tpTons', { count: String(w) });

/**
 * Turns the years in business into a phrase, or null when the figure is unknown. _BusinessCard
 * uses that null to leave out its experience row, so a missing value must not be turned into a
 * placeholder text here.
 */
export function experienceText(years: number | null): string | null {
  if (years === null) return null;
  // Zero has its own wording and must be told apart from null: 0 reads as less than a year, 1
  // takes the singular text, and 7 takes the plural text with count 7.
  if (years === 0) return tr('tpLessThanYear');
  return years === 1 ? tr('tpYearsOne') : tr('tpYearsMany', { count: years });
}

/**
 * Singular and plural are separate translation keys chosen by n === 1, so 0 takes the plural form
 * along with 2 and above. The identity strip and the rating tile share this helper, which keeps
 * their wording the same.
 */
const reviewsText = (n: number) => (n === 1 ? tr('tpReviewsOne') : tr('tpReviewsMany', { count: n }));
const tripsText = (n: number) => (n === 1 ? tr('tpTripsOne') : tr('tpTripsMany', { count: n }));
/**
 * A company shows its legal form and falls back to the generic company text when that is null or
 * undefined. For an individual the legal form is ignored even if it is filled in. _BusinessCard
 * makes the same choice but with a different label for individuals, so a change to the company
 * rule has to be made in both places.
 */
const accountLine = (p: TransporterProfile) =>
  p.isCompany ? (p.legalForm ?? tr('tpCompany')) : tr('tpIndividualTransporter');

// ---------------------------------------------------------------------------------------------
// Sections

function _Meta({ icon, text }: { icon: WarmIconName; text: string }) {
  // The text is held to one line, so a long location can't push the icon out of line. JSX looks up
  // a tag as a component unless it starts with a lowercase letter, which is why the leading
  // underscore in the name works.
  return (
    <View style={styles.meta}>
      <MaterialIcons name={icon} size={15} color={colors.textMuted} />
      <BoundedText style={warmText(12.5, { c: colors.textMuted })} numberOfLines={1}>
        {text}
      </BoundedText>
    </View>
  );
}

/**
 * Head of the profile: avatar, name, account line and verification badge, then a strip with rating
 * and trips, then location and joining date, and a highlighted box for new transporters. The KYC
 * flag drives both the avatar's verified mark and the badge text and colour, so the two can't
 * disagree.
 */
export function _IdentityCard({
  p,
  own,
  onReviews,
}: {
  p: TransporterProfile;
  /**
   * Passed on to the avatar as ownProfile and used for nothing else in this card.
   */
  own: boolean;
  /**
   * Null means the reviews can't be opened from here: the strip then renders as a plain View
   * without the chevron. With a handler, the same strip becomes a button.
   */
  onReviews: (() => void) | null;
}) {
  // A falsy result means there is no average to show, and the strip then replaces both the figure
  // and the review count with the no-rating text.
  const avg = trustAverage(p.rating.average);
  // Built once and placed in either the Pressable or the plain View below, so both variants show
  // the same content. The flex spacer in the middle pushes the trip count, and the chevron if
  // there is one, to the right edge.
  const strip = (
    <>
      <MaterialIcons name="star" size={20} color={colors.orange561} />
      {avg ? (
        <>
          <Text style={warmText(20, { w: 800 })} testID="identity-average">
            {avg}
          </Text>
          <Text style={warmText(12.5, { c: colors.textMuted })}>{reviewsText(p.rating.count)}</Text>
        </>
      ) : (
        <Text style={warmText(13, { w: 600, c: colors.textMuted })} testID="identity-no-rating">
          {tr('tpNoRatingYet')}
        </Text>
      )}
      <View style={styles.flex} />
      <MaterialIcons name="local-shipping" size={16} color={colors.textMuted} />
      <Text style={warmText(12.5, { c: colors.textMuted })}>{tripsText(p.performance.completedTrips)}</Text>
      {onReviews ? (
        <MaterialIcons name="chevron-right" size={20} color={colors.textFaint} testID="identity-chevron" />
      ) : null}
    </>
  );
  // Both variants of the strip carry the testID identity-strip, so a test that needs to know
  // whether it can be pressed should look for identity-chevron instead. The location is left out
  // when empty, while the joining date is shown in either case.
  return (
    <BookingCard testID="identity-card">
      <View style={styles.row}>
        <TransporterAvatar
          transporterUserId={p.transporterUserId}
          name={p.displayName}
          hasPhoto={p.hasPhoto}
          verified={p.verification.kycVerified}
          size={64}
          ownProfile={own}
        />
        <View style={[styles.flex, styles.ml12]}>
          <BoundedText style={warmText(17, { w: 800 })} numberOfLines={2} testID="identity-name">
            {p.displayName}
          </BoundedText>
          <BoundedText style={[warmText(12.5, { c: colors.textMuted }), styles.mv4]}>{accountLine(p)}</BoundedText>
          <WarmStatusBadge
            label={tr(p.verification.kycVerified ? 'tpVerifiedTransporterBadge' : 'tpVerificationPendingBadge')}
            color={p.verification.kycVerified ? colors.success : colors.textMuted}
          />
        </View>
      </View>
      {onReviews ? (
        <Pressable style={styles.strip} onPress={onReviews} accessibilityRole="button" testID="identity-strip">
          {strip}
        </Pressable>
      ) : (
        <View style={styles.strip} testID="identity-strip">
          {strip}
        </View>
      )}
      <View style={styles.metaRow}>
        {p.location ? <_Meta icon="location-on" text={p.location} /> : null}
        <_Meta icon="calendar-today" text={tr('tpMemberSinceDate', { date: trustMemberSince(p.memberSince) })} />
      </View>
      {p.isNew ? (
        <View style={styles.newBox} testID="identity-new">
          <MaterialIcons name="auto-awesome" size={18} color={colors.orange} />
          <View style={styles.flex}>
            <Text style={warmText(13.5, { w: 800, c: colors.orange })}>{tr('tpNewOnVelmora')}</Text>
            <Text style={warmText(12, { c: colors.textMuted })}>{tr('tpNewNote')}</Text>
          </View>
        </View>
      ) : null}
    </BookingCard>
  );
}

/**
 * Takes no props and doesn't decide whether the transporter is blocked; whoever renders it makes
 * that choice.
 */
export function _BlockedBanner() {
  return (
    <View style={styles.blocked} testID="blocked-banner">
      <MaterialIcons name="block" size={18} color={colors.danger} />
      <Text style={[warmText(13, { w: 600, c: colors.danger }), styles.flex]}>{tr('tpBlockedBanner')}</Text>
    </View>
  );
}

/** The chips of the current load: truck type, weight, product, in that order, each when present. */
export function loadFacts(l: TransporterLoadContext): string[] {
  // The order of the pushes is the order on screen, and _CurrentLoadCard relies on it: it gives
  // the truck icon to index 0 when a truck type exists. Putting another chip first would give that
  // chip the truck icon.
  const out: string[] = [];
  if (l.truckTypeName) out.push(l.truckTypeName);
  // A weight of 0 is treated like a missing one, so no chip claims zero tons. A load with weight
  // 12 and no truck type or product yields a single chip.
  if (l.loadWeight !== null && l.loadWeight > 0) out.push(tonsText(l.loadWeight));
  if (l.productName) out.push(l.productName);
  // Can be empty when none of the three values is present; the card then draws its chip row
  // without chips.
  return out;
}

/**
 * Shows the load that is being offered, with its route, chips and price. Empty place names fall
 * back to the generic pickup and drop texts, since || also catches an empty string, which ?? would
 * let through.
 */
export function _CurrentLoadCard({ l }: { l: TransporterLoadContext }) {
  // The price block depends on price !== null, so a price of 0 still shows. A price type
  // containing "ton" in any letter case, such as "Per Ton", sets the second LoadPricing argument
  // to true; a missing type gives false. A missing weight or advance goes in as 0, and the advance
  // is rounded to a whole number first, so 1500.6 becomes 1501.
  return (
    <BookingCard borderColor={colors.orangeBorder} testID="current-load-card">
      <View style={styles.row}>
        <Text style={[warmText(12.5, { w: 800, c: colors.orange }), styles.flex]}>{tr('tpOffering')}</Text>
        {l.postedDate ? (
          <Text style={warmText(11.5, { c: colors.textFaint })}>
            {tr('tpPostedOn', { date: bookingDate(l.postedDate) })}
          </Text>
        ) : null}
      </View>
      <View style={styles.mt8}>
        <WarmRoute from={l.from || tr('tpPickup')} to={l.to || tr('tpDrop')} />
      </View>
      <View style={styles.wrap}>
        {loadFacts(l).map((f, i) => (
          <WarmFact key={`${f}-${i}`} icon={i === 0 && l.truckTypeName ? 'local-shipping' : 'inventory-2'} text={f} />
        ))}
      </View>
      {l.price !== null ? (
        <>
          <View style={styles.divider} />
          <LoadPriceSummary
            pricing={
              new LoadPricing(
                l.price,
                (l.priceType ?? '').toLowerCase().includes('ton'),
                l.loadWeight ?? 0,
                Math.round(l.advancePayment ?? 0),
              )
            }
          />
        </>
      ) : null}
    </BookingCard>
  );
}

/**
 * Two rows of two tiles. The rates are compared with null, so a true 0 prints as "0%", while null
 * prints a dash with a note on when the rate will appear.
 */
export function _PerformanceGrid({ p }: { p: TransporterProfile }) {
  const perf = p.performance;
  // The tile's figure and colour follow this average, while its note follows the review count; the
  // two are tested separately.
  const avg = trustAverage(p.rating.average);
  // Shared by the completion and cancellation tiles. The threshold comes from the profile data, so
  // the note follows that value without a change here.
  const after = tr('tpShownAfter', { count: perf.minBookingsForRates });
  return (
    <View style={styles.grid} testID="performance-grid">
      <View style={styles.gridRow}>
        <PerformanceTile
          icon="star"
          value={avg ?? '—'}
          label={tr('tpRating')}
          note={p.rating.count > 0 ? reviewsText(p.rating.count) : tr('tpNoReviewsYet')}
          color={avg ? colors.navy : colors.textFaint}
          testID="tile-rating"
        />
        <PerformanceTile
          icon="local-shipping"
          value={String(perf.completedTrips)}
          label={tr('tpCompletedTrips')}
          testID="tile-trips"
        />
      </View>
      <View style={styles.gridRow}>
        <PerformanceTile
          icon="task-alt"
          value={perf.completionRate === null ? '—' : `${perf.completionRate}%`}
          label={tr('tpCompletion')}
          note={perf.completionRate === null ? after : null}
          color={perf.completionRate === null ? colors.textFaint : colors.success}
          testID="tile-completion"
        />
        <PerformanceTile
          icon="cancel"
          value={perf.cancellationRate === null ? '—' : `${perf.cancellationRate}%`}
          label={tr('tpCancelledByThem')}
          note={perf.cancellationRate === null ? after : null}
          color={cancellationColor(perf.cancellationRate)}
          testID="tile-cancellations"
        />
      </View>
    </View>
  );
}

/**
 * The badge list and the KYC line are decided independently: a transporter may have no badges and
 * still be KYC verified, or the other way round. The incomplete-verification text depends on the
 * badges alone.
 */
export function _TrustCard({ v }: { v: TransporterVerification }) {
  // A verified transporter without a verification date gets the wording that has no date, so
  // bookingDate is never called with an empty value. Both KYC variants use the same testID, so
  // tests have to tell them apart by text.
  return (
    <BookingCard testID="trust-card">
      {v.badges.length === 0 ? (
        <View style={styles.row}>
          <MaterialIcons name="hourglass-empty" size={18} color={colors.textMuted} />
          <Text style={[warmText(13, { c: colors.textMuted }), styles.ml8]}>{tr('tpVerificationIncomplete')}</Text>
        </View>
      ) : (
        <View style={[styles.wrap, styles.mt0]}>
          {v.badges.map((b, i) => (
            <VerificationBadgeChip key={`${b.code}-${i}`} label={b.label} />
          ))}
        </View>
      )}
      <View style={[styles.row, styles.mt10]}>
        {v.kycVerified ? (
          <>
            <MaterialIcons name="verified-user" size={18} color={colors.success} />
            <Text style={[warmText(13, { w: 600 }), styles.ml8, styles.flex]} testID="trust-kyc-line">
              {v.verifiedOn ? tr('tpKycVerifiedByOn', { date: bookingDate(v.verifiedOn) }) : tr('tpKycVerifiedBy')}
            </Text>
          </>
        ) : (
          <>
            <MaterialCommunityIcons name="shield-outline" size={18} color={colors.textFaint} />
            <Text style={[warmText(13, { c: colors.textMuted }), styles.ml8, styles.flex]} testID="trust-kyc-line">
              {tr('tpKycNotVerified')}
            </Text>
          </>
        )}
      </View>
      <Text style={[warmText(11.5, { c: colors.textFaint }), styles.mt8]}>{tr('tpVerificationOnlyNote')}</Text>
    </BookingCard>
  );
}

/**
 * Has two forms: an empty card when the rating counts no reviews, otherwise a pressable summary
 * followed by the given reviews and, if there are more, a button to see them all. The summary and
 * the button call the same handler.
 */
export function _ReviewsSection({
  p,
  reviews,
  onReviews,
}: {
  p: TransporterProfile;
  /**
   * May hold fewer reviews than p.rating.count, for example a short preview. They are rendered in
   * the order received, without sorting or cutting.
   */
  reviews: TransporterReview[];
  /**
   * Required here, unlike in _IdentityCard, because the summary is a button whenever it is shown.
   */
  onReviews: () => void;
}) {
  const r = p.rating;
  // The count decides, not the length of the reviews array. With a count of 0 the empty card is
  // returned even if reviews were passed, and with a count above 0 the summary appears even if the
  // array is empty.
  if (r.count === 0)
    return (
      <BookingCard testID="reviews-empty">
        <View style={styles.centre}>
          <MaterialIcons name="rate-review" size={28} color={colors.textFaint} />
          <Text style={[warmText(14, { w: 700 }), styles.mt8]}>{tr('tpNoReviewsYet')}</Text>
          <Text style={[warmText(12.5, { c: colors.textMuted }), styles.centreText]}>{tr('tpNotEnoughReviewed')}</Text>
        </View>
      </BookingCard>
    );
  // The see-all button appears while the list is shorter than the total: 3 reviews out of 12 show
  // it with the number 12, and 3 out of 3 hide it. Categories and tags are tested by length, so an
  // empty list leaves no stray divider or blank row.
  return (
    <View>
      <Pressable onPress={onReviews} accessibilityRole="button" testID="reviews-summary">
        <BookingCard>
          <RatingBreakdown summary={r} />
          {r.categories.length ? (
            <>
              <View style={styles.divider} />
              <CategoryAverages categories={r.categories} />
            </>
          ) : null}
          {r.topTags.length ? (
            <View style={styles.wrap}>
              {r.topTags.map((t, i) => (
                <TrustTagPill key={`${t.code}-${i}`} label={t.label} count={t.count} />
              ))}
            </View>
          ) : null}
        </BookingCard>
      </Pressable>
      {reviews.map((rv, i) => (
        <TransporterReviewCard key={i} review={rv} testID={`profile-review-${i}`} />
      ))}
      {reviews.length < r.count ? (
        <View style={[styles.row, styles.mt10]}>
          <BookingSecondaryButton
            label={tr('tpSeeAllReviews', { count: r.count })}
            onPressed={onReviews}
            testID="see-all-reviews"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lists the business details as label and value rows. The first label switches between business
 * name and transporter with isCompany, but the value is the display name in both cases. Location,
 * experience and the about text drop out when they have nothing to show.
 */
export function _BusinessCard({ p }: { p: TransporterProfile }) {
  const exp = experienceText(p.yearsInBusiness);
  // Trimmed so that a text of nothing but spaces counts as empty and hides the heading and divider
  // along with it. A null or missing text ends up as the same empty string.
  const about = p.about?.trim() ?? '';
  // Open loads is printed even at 0, as String(0) gives "0"; a truthiness test like the one used
  // for location would lose that row.
  return (
    <BookingCard testID="business-card">
      <BookingInfoRow label={tr(p.isCompany ? 'tpBusinessName' : 'tpTransporter')} value={p.displayName} strong />
      <BookingInfoRow
        label={tr('tpTransporterType')}
        value={p.isCompany ? (p.legalForm ?? tr('tpCompany')) : tr('tpIndividual')}
        testID="business-type"
      />
      {p.location ? <BookingInfoRow label={tr('tpBasedIn')} value={p.location} testID="business-location" /> : null}
      {exp ? <BookingInfoRow label={tr('tpExperience')} value={exp} testID="business-experience" /> : null}
      <BookingInfoRow label={tr('tpMemberSince')} value={trustMemberSince(p.memberSince)} />
      <BookingInfoRow label={tr('tpOpenLoadsNow')} value={String(p.openLoads)} />
      {about ? (
        <>
          <View style={styles.divider} />
          <Text style={warmText(13.5, { w: 800 })}>{tr('tpAbout')}</Text>
          <Text style={[warmText(13.5, { h: 1.45 }), styles.mt4]} testID="business-about-text">
            {about}
          </Text>
        </>
      ) : null}
    </BookingCard>
  );
}

/**
 * An empty list shows a text saying so instead of a blank card. The index is part of the key
 * because area names may repeat, and duplicate keys would make React warn and mix up the chips.
 */
export function _AreasCard({ areas }: { areas: string[] }) {
  return (
    <BookingCard testID="areas-card">
      {areas.length === 0 ? (
        <Text style={warmText(13, { c: colors.textMuted })}>{tr('tpAreasUnavailable')}</Text>
      ) : (
        <View style={[styles.wrap, styles.mt0]}>
          {areas.map((a, i) => (
            <WarmFact key={`${a}-${i}`} icon="location-on" text={a} />
          ))}
        </View>
      )}
    </BookingCard>
  );
}

/**
 * Separates two conditions: whether the button can be pressed, set by onPress, and whether work is
 * running, set by busy. Null and idle gives a faded, disabled button; null and busy gives a
 * disabled one at full opacity with a spinner.
 */
export function _ContactButton({
  label,
  icon,
  busy,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Gives way to the spinner while busy, with the label staying underneath.
   */
  icon: React.ReactNode;
  /**
   * Changes the look but doesn't disable the button. A caller that wants to stop repeated presses
   * during the work must also pass null as onPress.
   */
  busy: boolean;
  /**
   * Null disables the button. It is turned into undefined for Pressable, whose onPress prop is
   * optional.
   */
  onPress: (() => void) | null;
  testID: string;
}) {
  // The label is also given as the accessibility label, so a screen reader still names the button
  // while the spinner stands in for the icon.
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!onPress}
      style={[styles.contact, !onPress && !busy ? styles.faded : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color={colors.navy} /> : icon}
      <FitText style={warmText(11, { w: 700 })}>{label}</FitText>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so mt0 has to come after wrap to cancel its top margin of
 * 10; the trust and areas cards use that pair because their chips start at the top of the card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  mt0: { marginTop: 0 },
  mt4: { marginTop: 4 },
  mt8: { marginTop: 8 },
  mt10: { marginTop: 10 },
  mv4: { marginVertical: 4 },
  ml8: { marginLeft: 8 },
  ml12: { marginLeft: 12 },
  // Pressed to open the reviews: as tall as a finger needs.
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_MIN,
    gap: 6,
    backgroundColor: colors.canvas,
    borderRadius: 12,
    padding: 10,
    marginTop: 12,
  },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginTop: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  newBox: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: colors.orangeWash,
    borderColor: colors.orangeBorder,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginTop: 12,
  },
  blocked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.dangerA06,
    borderColor: colors.dangerA25,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 12 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  centre: { alignItems: 'center', paddingVertical: 8 },
  centreText: { textAlign: 'center', marginTop: 4 },
  // At least this wide; a longer label widens the pill rather than run past it.
  contact: {
    minWidth: 64,
    paddingHorizontal: 6,
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    backgroundColor: colors.white,
  },
  faded: { opacity: 0.5 },
});
