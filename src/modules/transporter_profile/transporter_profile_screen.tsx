import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadPricing } from '../../core/utils/load_pricing';
import type { Query } from '../../core/navigation/page_args';
import { usePageController } from '../../core/use_page_controller';
import { useFlowParams, usePageFlow, type PageFlow } from '../../routes/page_flow';
import { NavigationService, URL_PAGE } from '../../services/navigation/navigation_service';
import type { TransporterLoadContext, TransporterProfile, TransporterReview, TransporterVerification } from '../../services/transporter_trust/transporter_trust_models';
import { tr } from '../../utils/localization/app_translation';
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import MaterialIcons from '../../widgets/icons/material_icons';
import { showModalSheet } from '../../widgets/modal_sheet';
import { WarmFact, WarmMessage, WarmRoute, WarmStatusBadge, warmText, type WarmIconName } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { BookingCard, bookingDate, BookingInfoRow, BookingPrimaryButton, BookingSecondaryButton, BookingSectionTitle } from '../bookings/booking_ui';
import { LoadPriceSummary } from '../loads/widgets/load_price_summary';
import { supportSvg } from '../support/widgets/support_widgets';
import { showBusinessProfileSheet } from './business_profile_sheet';
import { showRateTransporterSheet } from './rate_transporter_sheet';
import { shareTransporterProfile, showReportTransporterSheet } from './transporter_actions';
import { primaryAction, TransporterProfileController } from './transporter_profile_controller';
import { openTransporterReviews } from './transporter_reviews_screen';
import {
  CategoryAverages,
  PerformanceTile,
  RatingBreakdown,
  TransporterAvatar,
  TransporterProfileSkeleton,
  TransporterReviewCard,
  TrustTagPill,
  VerificationBadgeChip,
  trustAverage,
  tpColors,
  trustMemberSince,
} from './transporter_trust_widgets';

const PROFILE_PATH = '/transporter';

/**
 * Opens a transporter's profile on the caller's navigator. True only when the profile closed with
 * true (the owner blocked the transporter of the load it was opened from).
 */
export async function openTransporterProfile(
  flow: PageFlow,
  displayName: string | null,
  transporterUserId: number,
  { loadId = null }: { loadId?: string | null } = {},
): Promise<boolean> {
  const query: Query = { id: String(transporterUserId) };
  if (loadId) query.loadId = loadId;
  const result = await flow.open(URL_PAGE, { path: PROFILE_PATH, query, extra: null, displayName: displayName ?? null });
  return result === true;
}

// ---------------------------------------------------------------------------------------------
// Rules of the sections

/** The cancellation figure's colour: grey without a rate, navy up to 10 %, red from 11 %. */
export function cancellationColor(rate: number | null): string {
  if (rate === null) return tpColors.lightGrey;
  return rate > 10 ? tpColors.red : tpColors.navy;
}

/** The weight chip of a load: whole numbers without decimals. */
export const tonsText = (w: number): string => tr('tpTons', { count: String(w) });

export function experienceText(years: number | null): string | null {
  if (years === null) return null;
  if (years === 0) return tr('tpLessThanYear');
  return years === 1 ? tr('tpYearsOne') : tr('tpYearsMany', { count: years });
}

const reviewsText = (n: number) => (n === 1 ? tr('tpReviewsOne') : tr('tpReviewsMany', { count: n }));
const tripsText = (n: number) => (n === 1 ? tr('tpTripsOne') : tr('tpTripsMany', { count: n }));
const accountLine = (p: TransporterProfile) => (p.isCompany ? p.legalForm ?? tr('tpCompany') : tr('tpIndividualTransporter'));

// ---------------------------------------------------------------------------------------------
// Sections

function _Meta({ icon, text }: { icon: WarmIconName; text: string }) {
  return (
    <View style={styles.meta}>
      <MaterialIcons name={icon} size={15} color={tpColors.grey} />
      <Text style={warmText(12.5, { c: tpColors.grey })} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function _IdentityCard({ p, own, onReviews }: { p: TransporterProfile; own: boolean; onReviews: (() => void) | null }) {
  const avg = trustAverage(p.rating.average);
  const strip = (
    <>
      <MaterialIcons name="star" size={20} color={tpColors.amber} />
      {avg ? (
        <>
          <Text style={warmText(20, { w: 800 })} testID="identity-average">
            {avg}
          </Text>
          <Text style={warmText(12.5, { c: tpColors.grey })}>{reviewsText(p.rating.count)}</Text>
        </>
      ) : (
        <Text style={warmText(13, { w: 600, c: tpColors.grey })} testID="identity-no-rating">
          {tr('tpNoRatingYet')}
        </Text>
      )}
      <View style={styles.flex} />
      <MaterialIcons name="local-shipping" size={16} color={tpColors.grey} />
      <Text style={warmText(12.5, { c: tpColors.grey })}>{tripsText(p.performance.completedTrips)}</Text>
      {onReviews ? <MaterialIcons name="chevron-right" size={20} color={tpColors.lightGrey} testID="identity-chevron" /> : null}
    </>
  );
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
          <Text style={warmText(17, { w: 800 })} numberOfLines={2} testID="identity-name">
            {p.displayName}
          </Text>
          <Text style={[warmText(12.5, { c: tpColors.grey }), styles.mv4]}>{accountLine(p)}</Text>
          <WarmStatusBadge
            label={tr(p.verification.kycVerified ? 'tpVerifiedTransporterBadge' : 'tpVerificationPendingBadge')}
            color={p.verification.kycVerified ? 0xff1b9e4b : 0xff5b6784}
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
          <MaterialIcons name="auto-awesome" size={18} color={tpColors.orange} />
          <View style={styles.flex}>
            <Text style={warmText(13.5, { w: 800, c: tpColors.orange })}>{tr('tpNewOnVelmora')}</Text>
            <Text style={warmText(12, { c: tpColors.grey })}>{tr('tpNewNote')}</Text>
          </View>
        </View>
      ) : null}
    </BookingCard>
  );
}

function _BlockedBanner() {
  return (
    <View style={styles.blocked} testID="blocked-banner">
      <MaterialIcons name="block" size={18} color={tpColors.red} />
      <Text style={[warmText(13, { w: 600, c: tpColors.red }), styles.flex]}>{tr('tpBlockedBanner')}</Text>
    </View>
  );
}

/** The chips of the current load: truck type, weight, product, in that order, each when present. */
export function loadFacts(l: TransporterLoadContext): string[] {
  const out: string[] = [];
  if (l.truckTypeName) out.push(l.truckTypeName);
  if (l.loadWeight !== null && l.loadWeight > 0) out.push(tonsText(l.loadWeight));
  if (l.productName) out.push(l.productName);
  return out;
}

function _CurrentLoadCard({ l }: { l: TransporterLoadContext }) {
  return (
    <BookingCard borderColor={0xfffde2ca} testID="current-load-card">
      <View style={styles.row}>
        <Text style={[warmText(12.5, { w: 800, c: tpColors.orange }), styles.flex]}>{tr('tpOffering')}</Text>
        {l.postedDate ? <Text style={warmText(11.5, { c: tpColors.lightGrey })}>{tr('tpPostedOn', { date: bookingDate(l.postedDate) })}</Text> : null}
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
            pricing={new LoadPricing(l.price, (l.priceType ?? '').toLowerCase().includes('ton'), l.loadWeight ?? 0, Math.round(l.advancePayment ?? 0))}
          />
        </>
      ) : null}
    </BookingCard>
  );
}

function _PerformanceGrid({ p }: { p: TransporterProfile }) {
  const perf = p.performance;
  const avg = trustAverage(p.rating.average);
  const after = tr('tpShownAfter', { count: perf.minBookingsForRates });
  return (
    <View style={styles.grid} testID="performance-grid">
      <View style={styles.gridRow}>
        <PerformanceTile
          icon="star"
          value={avg ?? '—'}
          label={tr('tpRating')}
          note={p.rating.count > 0 ? reviewsText(p.rating.count) : tr('tpNoReviewsYet')}
          color={avg ? tpColors.navy : tpColors.lightGrey}
          testID="tile-rating"
        />
        <PerformanceTile icon="local-shipping" value={String(perf.completedTrips)} label={tr('tpCompletedTrips')} testID="tile-trips" />
      </View>
      <View style={styles.gridRow}>
        <PerformanceTile
          icon="task-alt"
          value={perf.completionRate === null ? '—' : `${perf.completionRate}%`}
          label={tr('tpCompletion')}
          note={perf.completionRate === null ? after : null}
          color={perf.completionRate === null ? tpColors.lightGrey : tpColors.green}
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

function _TrustCard({ v }: { v: TransporterVerification }) {
  return (
    <BookingCard testID="trust-card">
      {v.badges.length === 0 ? (
        <View style={styles.row}>
          <MaterialIcons name="hourglass-empty" size={18} color={tpColors.grey} />
          <Text style={[warmText(13, { c: tpColors.grey }), styles.ml8]}>{tr('tpVerificationIncomplete')}</Text>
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
            <MaterialIcons name="verified-user" size={18} color={tpColors.green} />
            <Text style={[warmText(13, { w: 600 }), styles.ml8, styles.flex]} testID="trust-kyc-line">
              {v.verifiedOn ? tr('tpKycVerifiedByOn', { date: bookingDate(v.verifiedOn) }) : tr('tpKycVerifiedBy')}
            </Text>
          </>
        ) : (
          <>
            <MaterialCommunityIcons name="shield-outline" size={18} color={tpColors.lightGrey} />
            <Text style={[warmText(13, { c: tpColors.grey }), styles.ml8, styles.flex]} testID="trust-kyc-line">
              {tr('tpKycNotVerified')}
            </Text>
          </>
        )}
      </View>
      <Text style={[warmText(11.5, { c: tpColors.lightGrey }), styles.mt8]}>{tr('tpVerificationOnlyNote')}</Text>
    </BookingCard>
  );
}

function _ReviewsSection({ p, reviews, onReviews }: { p: TransporterProfile; reviews: TransporterReview[]; onReviews: () => void }) {
  const r = p.rating;
  if (r.count === 0)
    return (
      <BookingCard testID="reviews-empty">
        <View style={styles.centre}>
          <MaterialIcons name="rate-review" size={28} color={tpColors.lightGrey} />
          <Text style={[warmText(14, { w: 700 }), styles.mt8]}>{tr('tpNoReviewsYet')}</Text>
          <Text style={[warmText(12.5, { c: tpColors.grey }), styles.centreText]}>{tr('tpNotEnoughReviewed')}</Text>
        </View>
      </BookingCard>
    );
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
          <BookingSecondaryButton label={tr('tpSeeAllReviews', { count: r.count })} onPressed={onReviews} testID="see-all-reviews" />
        </View>
      ) : null}
    </View>
  );
}

function _BusinessCard({ p }: { p: TransporterProfile }) {
  const exp = experienceText(p.yearsInBusiness);
  const about = p.about?.trim() ?? '';
  return (
    <BookingCard testID="business-card">
      <BookingInfoRow label={tr(p.isCompany ? 'tpBusinessName' : 'tpTransporter')} value={p.displayName} strong />
      <BookingInfoRow label={tr('tpTransporterType')} value={p.isCompany ? p.legalForm ?? tr('tpCompany') : tr('tpIndividual')} testID="business-type" />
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

function _AreasCard({ areas }: { areas: string[] }) {
  return (
    <BookingCard testID="areas-card">
      {areas.length === 0 ? (
        <Text style={warmText(13, { c: tpColors.grey })}>{tr('tpAreasUnavailable')}</Text>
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

function _ContactButton({ label, icon, busy, onPress, testID }: { label: string; icon: React.ReactNode; busy: boolean; onPress: (() => void) | null; testID: string }) {
  return (
    <Pressable
      onPress={onPress ?? undefined}
      disabled={!onPress}
      style={[styles.contact, !onPress && !busy ? styles.faded : null]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {busy ? <ActivityIndicator size="small" color={tpColors.navy} /> : icon}
      <Text style={warmText(11, { w: 700 })}>{label}</Text>
    </Pressable>
  );
}

// ---------------------------------------------------------------------------------------------
// The screen

type MenuChoice = 'report' | 'block' | 'unblock' | 'help' | 'terms';

async function chooseFromMenu(blocked: boolean): Promise<MenuChoice | null> {
  const rows: [MenuChoice, string, WarmIconName, string][] = [
    ['report', 'tpReportTransporter', 'flag', tpColors.red],
    blocked ? ['unblock', 'tpUnblockTransporter', 'lock-open', tpColors.navy] : ['block', 'tpBlockTransporter', 'block', tpColors.red],
    ['help', 'tpHelpSupport', 'help-outline', tpColors.navy],
    ['terms', 'tpViewTerms', 'description', tpColors.navy],
  ];
  return showModalSheet<MenuChoice>(
    (close) => (
      <View style={styles.menu} testID="profile-menu">
        {rows.map(([value, key, icon, color]) => (
          <Pressable key={value} onPress={() => close(value)} style={styles.menuRow} accessibilityRole="menuitem" testID={`profile-menu-${value}`}>
            <MaterialIcons name={icon} size={20} color={color} />
            <Text style={warmText(14.5, { w: 600, c: color })}>{tr(key)}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { testID: 'profile-menu-sheet' },
  );
}

const _HeaderActions = observer(function _HeaderActions({ c, flow }: { c: TransporterProfileController; flow: PageFlow }) {
  const p = c.profile;
  if (!p) return null;
  if (c.ownProfile)
    return (
      <View style={styles.row}>
        <_IconButton icon="share" label={tr('tpShareMyProfile')} onPress={() => void shareTransporterProfile({ isShown: () => c.isOpen })} testID="profile-share" />
        <_IconButton icon="edit" label={tr('tpEditBusinessProfile')} onPress={() => void editBusiness(c)} testID="profile-edit" />
      </View>
    );
  const rel = p.relationship;
  const onMenu = async () => {
    const choice = await chooseFromMenu(rel.isBlocked);
    const shown = c.profile;
    if (!choice || !shown || !c.isOpen) return;
    if (choice === 'report') void showReportTransporterSheet(c.loadId, shown.transporterUserId);
    else if (choice === 'block') void c.setBlocked(true);
    else if (choice === 'unblock') void c.setBlocked(false);
    else if (choice === 'help') NavigationService.toNamed('/help-support');
    else NavigationService.toNamed('/terms-conditions');
  };
  return (
    <View style={styles.row}>
      <_IconButton
        icon="share"
        label={tr('tpShareProfile')}
        onPress={() => void shareTransporterProfile({ transporterUserId: p.transporterUserId, isShown: () => c.isOpen })}
        testID="profile-share"
      />
      {!rel.isBlocked ? (
        c.favoriteBusy ? (
          <View style={styles.iconButton}>
            <ActivityIndicator size="small" color={tpColors.orange} />
          </View>
        ) : (
          <_IconButton
            icon={rel.isFavorite ? 'favorite' : 'favorite-border'}
            color={rel.isFavorite ? tpColors.red : tpColors.navy}
            label={tr(rel.isFavorite ? 'tpRemoveFromFavouritesAction' : 'tpAddToFavourites')}
            onPress={() => void c.toggleFavorite()}
            testID="profile-favorite"
          />
        )
      ) : null}
      <_IconButton icon="more-vert" label={tr('tpMore')} onPress={() => void onMenu()} testID="profile-more" />
    </View>
  );
});

function _IconButton({ icon, label, onPress, color = tpColors.navy, testID }: { icon: WarmIconName; label: string; onPress: () => void; color?: string; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.iconButton} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

async function editBusiness(c: TransporterProfileController): Promise<void> {
  if (c.profile && (await showBusinessProfileSheet(c.profile))) void c.load({ silent: true });
}

async function rate(c: TransporterProfileController): Promise<void> {
  const p = c.profile;
  const id = p?.relationship.rateableBookingId;
  if (!p || id === null || id === undefined) return;
  if (await showRateTransporterSheet(id, p.displayName)) void c.load({ silent: true });
}

function openReviews(c: TransporterProfileController, flow: PageFlow): void {
  const p = c.profile;
  if (!p) return;
  void openTransporterReviews(flow, { transporterUserId: p.transporterUserId, displayName: p.displayName, summary: p.rating, ownProfile: c.ownProfile });
}

const _ActionBar = observer(function ActionBar({ c, flow }: { c: TransporterProfileController; flow: PageFlow }) {
  const insets = useSafeAreaInsets();
  const p = c.profile;
  if (!p) return null;
  let bar: React.ReactNode;
  if (c.ownProfile)
    bar = (
      <View style={styles.flex}>
        <BookingPrimaryButton label={tr('tpEditBusinessProfile')} icon="edit" onPressed={() => void editBusiness(c)} testID="profile-primary" />
      </View>
    );
  else if (p.relationship.isBlocked)
    bar = <BookingSecondaryButton label={tr('tpUnblockTransporter')} busy={c.blockBusy} onPressed={() => void c.setBlocked(false)} testID="profile-unblock" />;
  else {
    const primary = primaryAction(p, c.loadId);
    const run = () => {
      if (primary.kind === 'rate') void rate(c);
      else if (primary.kind === 'booking') void flow.open(URL_PAGE, { path: '/booking', query: { id: String(p.relationship.activeBookingId) }, extra: null });
      else if (primary.kind === 'reviews') openReviews(c, flow);
      else flow.close(false);
    };
    const contacting = c.contacting !== null;
    bar = (
      <>
        <_ContactButton
          label="WhatsApp"
          icon={supportSvg('ic_whatsapp_glyph', 20, '#1FAF55')}
          busy={c.contacting === 'whatsapp'}
          onPress={contacting ? null : () => void c.contact('whatsapp')}
          testID="profile-whatsapp"
        />
        <_ContactButton
          label={tr('tpCall')}
          icon={<MaterialIcons name="phone" size={20} color={tpColors.navy} />}
          busy={c.contacting === 'call'}
          onPress={contacting ? null : () => void c.contact('call')}
          testID="profile-call"
        />
        <View style={styles.flex}>
          <BookingPrimaryButton label={primary.label} icon={primary.icon} onPressed={run} testID="profile-primary" />
        </View>
      </>
    );
  }
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]} testID="profile-action-bar">
      {bar}
    </View>
  );
});

const _Body = observer(function Body({ c, flow }: { c: TransporterProfileController; flow: PageFlow }) {
  const [refreshing, setRefreshing] = useState(false);
  const p = c.profile;
  if (!p && c.loading) return <TransporterProfileSkeleton />;
  if (!p)
    return (
      <FlatList
        data={[0]}
        keyExtractor={() => 'error'}
        renderItem={() => (
          <WarmMessage
            icon="cloud-off"
            title={tr('tpUnableToLoadProfile')}
            message={c.error ?? tr('tpPleaseTryAgain')}
            actionLabel={tr('tpTryAgain')}
            onAction={() => void c.load()}
            testID="profile-error"
          />
        )}
      />
    );
  const rel = p.relationship;
  const onReviews = () => openReviews(c, flow);
  const refresh = async () => {
    setRefreshing(true);
    await c.load({ silent: true });
    setRefreshing(false);
  };
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[tpColors.orange]} tintColor={tpColors.orange} />}
      testID="profile-body"
    >
      {c.ownProfile ? (
        <View style={styles.preview} testID="profile-preview-note">
          <MaterialIcons name="info-outline" size={18} color={tpColors.orange} />
          <Text style={[warmText(12.5, { c: tpColors.navy, h: 1.4 }), styles.flex]}>{tr('tpPreviewNote')}</Text>
        </View>
      ) : null}
      <_IdentityCard p={p} own={c.ownProfile} onReviews={p.rating.count >= 1 ? onReviews : null} />
      {rel.isBlocked ? <_BlockedBanner /> : null}
      {p.currentLoad ? (
        <View style={styles.mt12}>
          <_CurrentLoadCard l={p.currentLoad} />
        </View>
      ) : null}
      <BookingSectionTitle title={tr('tpPerformance')} />
      <_PerformanceGrid p={p} />
      <BookingSectionTitle title={tr('tpTrustVerification')} />
      <_TrustCard v={p.verification} />
      <BookingSectionTitle
        title={tr('tpReviewsFromOwners')}
        trailing={
          p.rating.count >= 4 ? (
            <Pressable onPress={onReviews} testID="see-all-link" accessibilityRole="link">
              <Text style={warmText(13, { w: 700, c: tpColors.orange })}>{tr('tpSeeAllCount', { count: p.rating.count })}</Text>
            </Pressable>
          ) : null
        }
      />
      <_ReviewsSection p={p} reviews={c.reviews} onReviews={onReviews} />
      <BookingSectionTitle
        title={tr('tpBusinessInformation')}
        trailing={
          c.ownProfile ? (
            <Pressable onPress={() => void editBusiness(c)} testID="business-edit-link" accessibilityRole="link">
              <Text style={warmText(13, { w: 700, c: tpColors.orange })}>{tr('tpEdit')}</Text>
            </Pressable>
          ) : null
        }
      />
      <_BusinessCard p={p} />
      <BookingSectionTitle title={tr('tpServiceAreas')} />
      <_AreasCard areas={p.serviceAreas} />
      {rel.completedTogether > 0 ? (
        <>
          <BookingSectionTitle title={tr('tpYourHistory')} />
          <BookingCard testID="history-card">
            <View style={styles.row}>
              <MaterialIcons name="check-circle" size={20} color={tpColors.green} />
              <Text style={[warmText(13.5, { w: 600 }), styles.ml8, styles.flex]}>
                {tr(rel.completedTogether === 1 ? 'tpCompletedTogetherOne' : 'tpCompletedTogetherMany', { count: rel.completedTogether, name: p.displayName })}
              </Text>
            </View>
          </BookingCard>
        </>
      ) : null}
    </ScrollView>
  );
});

export interface TransporterProfileScreenProps {
  transporterUserId: number;
  loadId?: string | null;
  displayName?: string | null;
  ownProfile?: boolean;
}

export const TransporterProfileScreen = observer(function TransporterProfileScreen({
  transporterUserId,
  loadId = null,
  displayName = null,
  ownProfile = false,
}: TransporterProfileScreenProps) {
  const flow = usePageFlow();
  const c = usePageController(() => new TransporterProfileController(transporterUserId, loadId, ownProfile, (v) => flow.close(v)));
  return (
    <View style={styles.page} testID="transporter-profile">
      <WarmPageHeader
        title={tr(ownProfile ? 'tpMyPublicProfile' : 'tpTransporterProfile')}
        subtitle={ownProfile ? tr('tpHowOwnersSeeYou') : c.profile?.displayName ?? displayName ?? undefined}
        trailing={c.profile ? <_HeaderActions c={c} flow={flow} /> : undefined}
        compact
      />
      <View style={styles.flex}>
        <_Body c={c} flow={flow} />
      </View>
      <_ActionBar c={c} flow={flow} />
    </View>
  );
});

/** "/transporter?id=&loadId=": a missing or non-numeric id reads as 0. */
export function profileArgsOf(query: Query | null | undefined): { transporterUserId: number; loadId: string | null } {
  const id = query?.id;
  const n = typeof id === 'string' && /^\s*-?\d+\s*$/.test(id) ? Number.parseInt(id, 10) : 0;
  const loadId = typeof query?.loadId === 'string' ? query.loadId : null;
  return { transporterUserId: Number.isSafeInteger(n) ? n : 0, loadId };
}

export function TransporterProfileRoute({ query }: { query: Query }) {
  const { displayName } = useFlowParams<{ displayName: string | null }>();
  const args = profileArgsOf(query);
  return <TransporterProfileScreen transporterUserId={args.transporterUserId} loadId={args.loadId} displayName={displayName ?? null} />;
}

export function MyPublicProfilePage() {
  return <TransporterProfileScreen transporterUserId={0} ownProfile />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tpColors.soft },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  mt0: { marginTop: 0 },
  mt4: { marginTop: 4 },
  mt8: { marginTop: 8 },
  mt10: { marginTop: 10 },
  mt12: { marginTop: 12 },
  mv4: { marginVertical: 4 },
  ml8: { marginLeft: 8 },
  ml12: { marginLeft: 12 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: tpColors.soft, borderRadius: 12, padding: 10, marginTop: 12 },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginTop: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  newBox: { flexDirection: 'row', gap: 10, backgroundColor: tpColors.orangeWash, borderColor: tpColors.orangeBorder, borderWidth: 1, borderRadius: 12, padding: 10, marginTop: 12 },
  blocked: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(229,51,42,0.06)', borderColor: 'rgba(229,51,42,0.25)', borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 12 },
  divider: { height: 1, backgroundColor: tpColors.border, marginVertical: 12 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  centre: { alignItems: 'center', paddingVertical: 8 },
  centreText: { textAlign: 'center', marginTop: 4 },
  preview: { flexDirection: 'row', gap: 8, backgroundColor: tpColors.orangeWash, borderColor: tpColors.orangeBorder, borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  contact: { width: 64, height: 52, borderRadius: 14, borderWidth: 1, borderColor: tpColors.border, alignItems: 'center', justifyContent: 'center', gap: 2, backgroundColor: '#FFFFFF' },
  faded: { opacity: 0.5 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 10, backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: -2 }, elevation: 8 },
  iconButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingVertical: 10 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, height: 52 },
});
