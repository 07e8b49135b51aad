// The cards of the plans screen: the current plan with its usage, the renewal notice, the free
// trial and one card per package on sale.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  FeatureCode,
  type Entitlement,
  type SubscriptionPackage,
  type SubscriptionSummary,
  type TransporterPackages,
  type TrialOffer,
} from '../../model/subscription_models';
import { tr } from '../../utils/localization/app_translation';
import { BoundedText } from '../../widgets/bounded_text';
import { FitText } from '../../widgets/fit_text';
import MaterialCommunityIcons from '../../widgets/icons/material_community_icons';
import type { PackageController } from './package_controller';
import {
  _buyLabel,
  _limitsSentence,
  _lockedLabel,
  _trackingText,
  gstPayableLine,
  planLengthDays,
  priceText,
  renewalNotice,
  trialTerms,
  trialUnavailableNote,
  usageShare,
  type Comparison,
} from './package_rules';
import { _CreditBreakdown, _date, _OrangeButton, _shadow, _svg, _t, creditQuote } from './payment_summary_sheet';
import { colors } from '../../core/theme';

/**
 * Takes a fraction, not a percentage: a share of 0.25 fills 25% of the track. It does not clamp
 * the value itself; the track merely hides whatever runs past its end, so callers should pass 0 to
 * 1.
 */
function _Bar({ share, color, testID }: { share: number; color: string; testID: string }) {
  return (
    <View style={styles.barTrack} testID={testID}>
      <View style={[styles.barFill, { width: `${share * 100}%`, backgroundColor: color }]} testID={`${testID}-fill`} />
    </View>
  );
}

/**
 * One quota line of the active plan. The count and the bar share one colour, so a used-up quota
 * shows in both places at once.
 */
export function _UsageRow({
  label,
  entitlement,
  openLoads,
  testID,
}: {
  label: string;
  entitlement: Entitlement;
  openLoads: boolean;
  testID: string;
}) {
  // The limit may be null by type. _ActivePlan skips such features before drawing a row, so the 0
  // is only a fallback; with it, any count would be drawn as used up.
  const limit = entitlement.limit ?? 0;
  const used = entitlement.used;
  // Reaching the limit is enough to change the colour: 4 of 5 is navy, 5 of 5 is orange.
  const color = used >= limit ? colors.orange : colors.navy;
  // Open loads are worded as a number open now, the other quotas as an amount used. Both texts
  // take the same two numbers.
  const count = tr(openLoads ? 'pkgOpenOfLimit' : 'pkgUsedOfLimit', { used, limit });
  return (
    <View style={styles.usage} testID={testID}>
      <View style={styles.rowBetween}>
        <Text style={_t(13, { color: colors.textMuted, weight: '600' })}>{label}</Text>
        <Text style={_t(13, { color, weight: '700' })} testID={`${testID}-count`}>
          {count}
        </Text>
      </View>
      <_Bar share={usageShare(used, limit)} color={color} testID={`${testID}-bar`} />
    </View>
  );
}

/**
 * Shows whether a feature is part of the plan through icon, colour and the accessibility state, so
 * the meaning does not rest on colour alone. It is not pressable. The chips split their row
 * equally, so the label's box is allowed to shrink beside the icon.
 */
export function _FeatureChip({ label, enabled, testID }: { label: string; enabled: boolean; testID: string }) {
  return (
    <View style={[styles.chip, !enabled && styles.chipOff]} testID={testID} accessibilityState={{ disabled: !enabled }}>
      {enabled ? _svg('ic_check_circle_green', 14) : _svg('ic_lock', 14, colors.textFaint)}
      <FitText
        style={_t(12, { color: enabled ? colors.navy : colors.textFaint, weight: '600' })}
        boxStyle={styles.shrink}
      >
        {label}
      </FitText>
    </View>
  );
}

/**
 * The order here is the order of the rows on the card. Labels are translation keys and are
 * translated while drawing, not when the module loads, so they follow the language in use at that
 * moment. The code finds the feature and also forms the row's key and test ID.
 */
const USAGE: { code: string; label: string; openLoads: boolean }[] = [
  { code: FeatureCode.postLoad, label: 'pkgLoadPosts', openLoads: false },
  { code: FeatureCode.activeLoads, label: 'pkgOpenLoads', openLoads: true },
  { code: FeatureCode.bookVehicle, label: 'pkgBookings', openLoads: false },
];

/**
 * Draws a running plan purely from its summary: days left, name, progress, end date, quotas and
 * feature chips. The tracking chip lights up when either basic or GPS tracking is allowed, so a
 * plan needs only one of them.
 */
function _ActivePlan({ summary }: { summary: SubscriptionSummary }) {
  const name = summary.isTrial ? tr('pkgTrialName', { name: summary.packageName }) : summary.packageName;
  // The progress bar is drawn only for a length above 0, which also keeps the division below from
  // dividing by zero.
  const length = planLengthDays(summary.startDate, summary.endDate);
  // The bar shows time left, so it shrinks as the plan runs: 12 days of 30 give 0.4, a 40% fill.
  // The share is clamped, so 31 days of 30 fill it completely and a negative count leaves it
  // empty. Exactly one day has its own wording; 0 uses the plural text.
  const days = summary.daysRemaining;
  return (
    <View style={[styles.card, styles.warmCard]} testID="current-plan-card">
      <View style={styles.rowBetween}>
        <View style={[styles.pill, { backgroundColor: colors.success }]}>
          <Text style={_t(11, { color: colors.white, weight: '800', spacing: 0.5 })}>{tr('pkgCurrentPlanBadge')}</Text>
        </View>
        <View style={styles.outlinedChip}>
          <Text style={_t(12, { color: colors.orange, weight: '700' })} testID="current-plan-days">
            {days === 1 ? tr('pkgDaysRemainingOne') : tr('pkgDaysRemainingMany', { count: days })}
          </Text>
        </View>
      </View>
      <Text style={[_t(20, { weight: '800' }), styles.gapTop]} testID="current-plan-name">
        {name}
      </Text>
      {length > 0 ? (
        <_Bar share={Math.min(1, Math.max(0, days / length))} color={colors.orange} testID="current-plan-progress" />
      ) : null}
      {summary.endDate ? (
        <Text style={[_t(12, { color: colors.textMuted }), styles.gapTop]} testID="current-plan-valid-till">
          {tr('pkgValidTill', { date: _date(summary.endDate) })}
        </Text>
      ) : null}
      {USAGE.map(({ code, label, openLoads }) => {
        const e = summary.feature(code);
        // A row needs a feature that exists, is enabled and has a limit, since without a limit
        // there is no share to draw. The test is against null and not for a falsy value, so a
        // limit of 0 still gets its row.
        if (!e || !e.isEnabled || e.limit === null) return null;
        return (
          <_UsageRow key={code} label={tr(label)} entitlement={e} openLoads={openLoads} testID={`usage-${code}`} />
        );
      })}
      <View style={styles.chips}>
        <_FeatureChip
          label={tr('pkgFeaturePostLoad')}
          enabled={summary.can(FeatureCode.postLoad)}
          testID="chip-post-load"
        />
        <_FeatureChip
          label={tr('pkgFeatureVehicleBooking')}
          enabled={summary.can(FeatureCode.bookVehicle)}
          testID="chip-booking"
        />
        <_FeatureChip
          label={tr('pkgFeatureTripTracking')}
          enabled={summary.can(FeatureCode.basicTracking) || summary.can(FeatureCode.gpsTracking)}
          testID="chip-tracking"
        />
      </View>
    </View>
  );
}

/**
 * Chooses one of three cards, and the order of the checks matters. An ACTIVE status wins first,
 * then a scheduled plan is recognised, and whatever remains is drawn as ended. A new status that
 * is neither active nor scheduled would therefore appear to the user as an ended plan.
 */
export function _CurrentPlanCard({ summary }: { summary: SubscriptionSummary }) {
  if (summary.status === 'ACTIVE') return <_ActivePlan summary={summary} />;
  // A plan that is paid and booked has not ended: it is told by its start.
  if (summary.isScheduled) {
    // Without a start date the sentence about the start cannot be formed, so the card falls back
    // to the bare package name.
    return (
      <View style={[styles.card, styles.row]} testID="scheduled-plan-card">
        <View style={styles.iconDisc}>{_svg('ic_clock', 22)}</View>
        <Text style={[_t(15, { weight: '700' }), styles.fill]} testID="scheduled-plan-title">
          {summary.startDate
            ? tr('pkgNameStartsOn', { name: summary.packageName, date: _date(summary.startDate) })
            : summary.packageName}
        </Text>
      </View>
    );
  }
  // Only load postings are summed up for an ended plan; the other quotas are left out of this
  // card.
  const posts = summary.feature(FeatureCode.postLoad);
  let text = tr('pkgChoosePackageToContinue');
  // Added behind the first sentence with its own leading space. A plan without a posting limit
  // keeps just the invitation to choose a package, because there is no "used of limit" pair to
  // quote.
  if (posts && posts.limit !== null) text += ` ${tr('pkgUsedLoadPostings', { used: posts.used, limit: posts.limit })}`;
  return (
    <View style={[styles.card, styles.endedCard, styles.row]} testID="ended-plan-card">
      <MaterialCommunityIcons name="timer-off-outline" size={28} color={colors.red533} />
      <View style={styles.fill}>
        <Text style={_t(15, { color: colors.red533, weight: '700' })} testID="ended-plan-title">
          {summary.isTrial
            ? tr('pkgFreeTrialEnded', { name: summary.packageName })
            : tr('pkgPlanEnded', { name: summary.packageName })}
        </Text>
        <Text style={[_t(13, { color: colors.textMuted, height: 1.4 }), styles.gapTopSmall]} testID="ended-plan-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Only draws: title, text and highlighting are all decided by renewalNotice from the same data.
 * The warm style comes last in the array so that its background and border replace those of the
 * plain card.
 */
export function _RenewalNotice({ data }: { data: TransporterPackages }) {
  const n = renewalNotice(data);
  return (
    <View style={[styles.card, styles.row, n.highlighted && styles.warmCard]} testID="renewal-notice">
      <View style={styles.iconDisc}>{_svg('ic_clock', 22)}</View>
      <View style={styles.fill}>
        <Text style={_t(15, { weight: '700' })} testID="renewal-title">
          {n.title}
        </Text>
        <Text style={[_t(13, { color: colors.textMuted, height: 1.4 }), styles.gapTopSmall]} testID="renewal-text">
          {n.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Reads trialBusy while drawing, which lets the observer redraw the card when an activation starts
 * or ends. While it is busy the button loses its handler, is disabled and shows a spinner, so a
 * second tap cannot start another activation.
 */
export const _TrialCard = observer(function _TrialCard({
  trial,
  controller,
}: {
  trial: TrialOffer;
  controller: PackageController;
}) {
  // The note is worked out only for a trial that is not available, so the activate button and the
  // note never appear together. If there is no reason to give, the card shows neither.
  const note = trial.isAvailable ? null : trialUnavailableNote(trial);
  return (
    <View style={[styles.card, styles.trialCard]} testID="trial-card">
      <View style={[styles.pill, { backgroundColor: colors.white, alignSelf: 'flex-start' }]}>
        <Text style={_t(11, { color: colors.orange, weight: '800', spacing: 0.5 })} testID="trial-badge">
          {tr('pkgFreeTrialBadge', { name: trial.packageName.toUpperCase() })}
        </Text>
      </View>
      <Text style={[_t(30, { color: colors.white, weight: '800' }), styles.gapTop]}>₹0</Text>
      <Text style={[_t(13, { color: colors.white, height: 1.4 }), styles.gapTopSmall]} testID="trial-terms">
        {trialTerms(trial)}
      </Text>
      {trial.isAvailable ? (
        <Pressable
          onPress={controller.trialBusy ? undefined : () => void controller.activateTrial()}
          disabled={controller.trialBusy}
          accessibilityRole="button"
          accessibilityState={{ disabled: controller.trialBusy, busy: controller.trialBusy }}
          style={styles.trialButton}
          testID="trial-activate"
        >
          {controller.trialBusy ? (
            <ActivityIndicator color={colors.orange} testID="trial-activate-busy" />
          ) : (
            <Text style={_t(15, { color: colors.orange, weight: '800' })}>{tr('pkgActivateFreeTrial')}</Text>
          )}
        </Pressable>
      ) : null}
      {note ? (
        <Text style={[_t(13, { color: colors.white, weight: '600' }), styles.gapTop]} testID="trial-note">
          {note}
        </Text>
      ) : null}
    </View>
  );
});

// Rebuilds on its own when a purchase starts or ends.
const _PurchaseArea = observer(function _PurchaseArea({
  pkg,
  controller,
  isCurrent,
  canBuy,
}: {
  /**
   * What this area shows depends on isCurrent, canBuy and the price together. The current package
   * can still reach the buy button, and isCurrent is passed to the label so its wording can
   * differ.
   */
  pkg: SubscriptionPackage;
  controller: PackageController;
  isCurrent: boolean;
  canBuy: boolean;
}) {
  // Built the same way as in _PackageCard, so the IDs of both parts share one prefix: package 7
  // has "package-7-buy" beside "package-7-price".
  const id = `package-${pkg.id}`;
  const purchase = pkg.purchase;
  // Stays null for the current package when it cannot be bought here: that card ends without a
  // button, since there is nothing to offer.
  let area: React.ReactNode = null;
  // Both conditions are required. A package priced 0 never gets a buy button, even when buying is
  // allowed; unless it is the current one, it falls through to the button saying that online
  // payment is unavailable.
  if (canBuy && pkg.price > 0) {
    // A package without purchase details counts as purchasable. Only details that are present and
    // say otherwise lock it.
    const purchasable = !purchase || purchase.canPurchase;
    // One purchase at a time for all cards: while buyingPackageId is set, no card has a buy
    // action, but only the matching one shows the busy state. With package 7 being bought, card 7
    // is busy and card 8 merely loses its handler. The locked button is given no action at all.
    const button = purchasable ? (
      <_OrangeButton
        label={_buyLabel(pkg, isCurrent)}
        onPress={controller.buyingPackageId === null ? () => void controller.buy(pkg) : undefined}
        busy={controller.buyingPackageId === pkg.id}
        testID={`${id}-buy`}
      />
    ) : (
      <_OrangeButton label={_lockedLabel(pkg)} testID={`${id}-locked`} />
    );
    // The message is left out when there is a credit quote, because the card already shows the
    // credit breakdown above for the same package. An empty message becomes null too, so no blank
    // line is drawn.
    const message = purchase?.message && !creditQuote(pkg) ? purchase.message : null;
    area = (
      <>
        {button}
        {message ? (
          <Text
            style={[_t(12, { color: purchasable ? colors.textMuted : colors.textFaint, height: 1.4 }), styles.centred]}
            testID={`${id}-message`}
          >
            {message}
          </Text>
        ) : null}
      </>
    );
  } else if (!isCurrent) {
    // This button has no action. It covers packages that cannot be bought here as well as those
    // without a price above 0.
    area = <_OrangeButton label={tr('pkgOnlinePaymentUnavailable')} testID={`${id}-unavailable`} />;
  }
  // The support note depends on canBuy alone, not on the price. A free package on a screen that
  // allows buying gets the unavailable button without the note; when buying is not allowed, it
  // gets both.
  return (
    <View style={styles.purchase}>
      {area}
      {!isCurrent && !canBuy ? (
        <Text style={[_t(12, { color: colors.textMuted, height: 1.4 }), styles.centred]} testID={`${id}-support-note`}>
          {tr('pkgContactSupportToUpgrade')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Hands the controller on without reading it. A change of buyingPackageId by itself therefore
 * redraws only the purchase area and not the whole card with its feature list. Reading controller
 * state here would undo that.
 */
export const _PackageCard = observer(function _PackageCard({
  pkg,
  comparison,
  controller,
  isCurrent,
  canBuy,
}: {
  pkg: SubscriptionPackage;
  /**
   * Null hides the extras box. Otherwise the box names the similarly priced plan and joins the
   * extras with commas into one sentence.
   */
  comparison: Comparison | null;
  controller: PackageController;
  isCurrent: boolean;
  canBuy: boolean;
}) {
  const id = `package-${pkg.id}`;
  // Being current wins over being recommended: the user's own package keeps the success frame and
  // does not show the recommended pill.
  const highlighted = pkg.isRecommended && !isCurrent;
  // The purchase area asks creditQuote the same question to decide whether to drop its message.
  // Both must keep using it, or the card could show the breakdown and the message together, or
  // neither.
  const credit = creditQuote(pkg);
  const gstLine = gstPayableLine(pkg);
  const limits = _limitsSentence(pkg);
  // Either kind of tracking is enough for the box; the wording for the kind included is left to
  // _trackingText.
  const tracking = pkg.includes(FeatureCode.basicTracking) || pkg.includes(FeatureCode.gpsTracking);
  // Optional parts vanish when their value is empty, so cards differ in height. Features that are
  // switched off stay in the list, greyed and with a cross. Their keys join the code with the
  // position, so a code listed twice still gets distinct keys.
  return (
    <View
      style={[styles.card, isCurrent ? styles.currentFrame : highlighted ? styles.highlightFrame : null]}
      testID={id}
    >
      {highlighted ? (
        <View style={[styles.pill, styles.recommended]} testID={`${id}-recommended`}>
          <Text style={_t(10, { color: colors.white, weight: '800', spacing: 0.6 })}>{tr('pkgRecommended')}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        {_svg('ic_crown_gold', 20)}
        <Text style={[_t(16, { weight: '800', spacing: 0.4 }), styles.fill]} testID={`${id}-name`}>
          {pkg.name.toUpperCase()}
        </Text>
        {isCurrent ? (
          <View
            style={[styles.pill, styles.row, styles.pillTight, { backgroundColor: colors.success }]}
            testID={`${id}-current`}
          >
            {_svg('ic_check_circle_white', 12)}
            <Text style={_t(11, { color: colors.white, weight: '700' })}>{tr('pkgCurrent')}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.gapTop]} testID={`${id}-price`}>
        <Text style={_t(26, { weight: '800' })}>{priceText(pkg.price)}</Text>
        <Text style={_t(14, { color: colors.textMuted })}>{` / ${pkg.periodLabel}`}</Text>
      </Text>
      {credit ? <_CreditBreakdown quote={credit} testID={`${id}-credit`} /> : null}
      {gstLine ? (
        <Text style={[_t(12, { color: colors.textMuted }), styles.gapTopSmall]} testID={`${id}-gst`}>
          {gstLine}
        </Text>
      ) : null}
      {comparison ? (
        <View style={[styles.box, { backgroundColor: colors.orange037 }]} testID={`${id}-extras`}>
          <MaterialCommunityIcons name="creation" size={16} color={colors.orange} />
          <Text style={[_t(12, { height: 1.4 }), styles.fill]} testID={`${id}-extras-text`}>
            {tr('pkgSamePriceExtras', { plan: comparison.similarName, features: comparison.extras.join(', ') })}
          </Text>
        </View>
      ) : null}
      {limits ? (
        <View style={[styles.box, { backgroundColor: colors.slate033 }]} testID={`${id}-limits`}>
          <Text style={[_t(12, { color: colors.blue518, height: 1.4 }), styles.fill]}>{limits}</Text>
        </View>
      ) : null}
      {tracking ? (
        <View style={[styles.box, { backgroundColor: colors.green057 }]} testID={`${id}-tracking`}>
          <MaterialCommunityIcons name="map-marker-radius" size={16} color={colors.success} />
          <Text style={[_t(12, { height: 1.4 }), styles.fill]}>{_trackingText(pkg)}</Text>
        </View>
      ) : null}
      {pkg.description ? (
        <BoundedText
          style={[_t(13, { color: colors.textMuted, height: 1.4 }), styles.gapTop]}
          testID={`${id}-description`}
        >
          {pkg.description}
        </BoundedText>
      ) : null}
      <View style={styles.divider} />
      {pkg.features.map((f, i) => (
        <View key={`${f.featureCode}-${i}`} style={[styles.row, styles.featureRow]} testID={`${id}-feature-${i}`}>
          {f.isEnabled ? (
            _svg('ic_check_circle_green', 16)
          ) : (
            <MaterialCommunityIcons name="close-circle" size={16} color={colors.textFaint} />
          )}
          <Text style={[_t(13, { color: f.isEnabled ? colors.navy : colors.textFaint }), styles.fill]}>{f.label}</Text>
          {f.limitLabel ? (
            <View style={[styles.pill, styles.pillTight, { backgroundColor: colors.orange037 }]}>
              <BoundedText style={_t(11, { color: colors.orange, weight: '700' })} testID={`${id}-feature-${i}-limit`}>
                {f.limitLabel}
              </BoundedText>
            </View>
          ) : null}
        </View>
      ))}
      <_PurchaseArea pkg={pkg} controller={controller} isCurrent={isCurrent} canBuy={canBuy} />
    </View>
  );
});

/**
 * Variants change only what differs from the base and must come after it in a style array, since
 * later entries win. The current badge relies on this: pillTight follows row, so its gap of 4
 * replaces 10. The highlight frame likewise overrides parts of the shared shadow. The bar's track
 * and fill need the same height and radius to line up, and the icon disc's radius is half of its
 * side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    marginBottom: 14,
    ..._shadow,
  },
  warmCard: { backgroundColor: colors.orange037, borderColor: colors.orange108 },
  endedCard: { backgroundColor: colors.red025, borderColor: colors.red104 },
  trialCard: { backgroundColor: colors.orange, borderColor: colors.orange },
  currentFrame: { borderColor: colors.success, borderWidth: 2 },
  highlightFrame: {
    borderColor: colors.orange,
    borderWidth: 2,
    shadowColor: colors.orange,
    shadowOpacity: 0.25,
    shadowRadius: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  gapTop: { marginTop: 10 },
  gapTopSmall: { marginTop: 4 },
  centred: { textAlign: 'center', marginTop: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillTight: { paddingHorizontal: 8, paddingVertical: 3, gap: 4 },
  recommended: { backgroundColor: colors.orange, alignSelf: 'flex-start', marginBottom: 10 },
  outlinedChip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.orange,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  barTrack: { height: 6, borderRadius: 3, backgroundColor: colors.navyA08, overflow: 'hidden', marginTop: 8 },
  barFill: { height: 6, borderRadius: 3 },
  usage: { marginTop: 12 },
  chips: { flexDirection: 'row', gap: 6, marginTop: 14 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  chipOff: { backgroundColor: colors.grey043 },
  iconDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.orangeA10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trialButton: {
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  box: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', borderRadius: 12, padding: 10, marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textFaint, marginVertical: 12 },
  featureRow: { paddingVertical: 4 },
  purchase: { marginTop: 14 },
});
