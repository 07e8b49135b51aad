// One fuel-card plan in full with what its provider publishes, and the start of its order.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { usePageController } from '../../core/use_page_controller';
import { FUEL_BLUE, type FuelPlanDetail, type FuelProviderDetail } from '../../model/fuel_card_model';
import { useFlowParams, usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { CatalogNetworkImage } from '../../widgets/catalog_network_image';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmCardShimmer, WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsuranceInfoRow, InsurancePage, InsuranceSection, InsuranceTag } from '../../widgets/insurance_ui';
import { SupportCard, SupportIconTile, SupportSectionTitle } from '../../widgets/support_widgets';
import {
  FuelCardArt,
  FuelFaqList,
  FuelGradientButton,
  FuelPriceRow,
  FuelProviderLogo,
  FuelRecommendedPill,
  FuelRequiredDocsCard,
  FuelSupportCard,
  FuelTextSection,
  fcIcon,
  fcTaxNote,
} from './fuel_card_ui';
import { devDate, devRupees } from '../../widgets/store_format';
import { FuelScreen, fuelBuy, fuelStepAddress } from './fuel_flow';
import { FuelPlanController } from './fuel_store_controllers';
import { BoundedText } from '../../widgets/bounded_text';

/**
 * Builds the page body as a flat list of keyed blocks, in the order they appear on the page. It
 * holds no state: the screen passes in the plan, the provider and the callback for opening another
 * plan. The provider `p` may be null when its request failed; the plan then still renders, without
 * the network, eligibility, FAQ and other-plan blocks.
 */
export const FuelPlanContent = {
  build(d: FuelPlanDetail, openPlan: (planId: number) => void, p: FuelProviderDetail | null): React.ReactNode[] {
    const k = d.card;
    // The fuller provider record comes first, then the one inside the plan. Both can be absent,
    // which is why later reads use `c?.` with a fallback.
    const c = p?.card ?? d.provider;
    const accent = c?.accentColor ?? FUEL_BLUE;
    const n = c ? c.name : d.providerName;
    const picture = c?.bannerUrl ?? d.promoImageUrl;
    const tax = fcTaxNote(k.taxMode, k.gstPercent);
    // Tests the length because an empty list is not null and `??` would keep it. A plan with no
    // benefits of its own borrows at most the first six provider features.
    const benefits = k.benefits.length ? k.benefits : (c?.features.slice(0, 6) ?? []);
    // The plan's own document list replaces the provider's as a whole; the two are not merged.
    const docs = d.requiredDocuments.length ? d.requiredDocuments : (p?.requiredDocuments ?? []);
    const terms = d.terms ?? p?.terms ?? null;
    // The provider's list includes the plan on show, so it is filtered out by id.
    const others = p ? p.plans.filter((x) => x.id !== k.id) : [];
    const artName = c?.shortName ?? c?.name ?? n;
    // Null means the plan has no such fee, while 0 still earns a row. With a minimum top-up of
    // 500, no monthly fee and an annual fee of 0, the list holds two entries, 500 and 0.
    const later: [string, number][] = [];
    if (k.minTopUp !== null) later.push(['fcMinTopUp', k.minTopUp]);
    if (k.monthlyFee !== null) later.push(['fcMonthlyFee', k.monthlyFee]);
    if (k.annualFee !== null) later.push(['fcAnnualFee', k.annualFee]);
    // An earlier price is mentioned only when it is higher: 300 against a fee of 200 shows it, 200
    // against 200 keeps the ordinary detail line.
    const was = k.originalCardFee !== null && k.originalCardFee > k.cardFee;
    const out: React.ReactNode[] = [];
    if (picture)
      out.push(
        <View key="pic" style={styles.picture}>
          <CatalogNetworkImage url={picture} height={140} />
        </View>,
      );
    // Zero is treated differently from row to row. A card fee of 0 reads as free, the service fee
    // is listed at any amount, and delivery is listed whenever the card is delivered, even at 0.
    // The first load and the deposit appear only above 0. So a digital card with fee 0, service
    // fee 50 and no load or deposit shows two rows.
    out.push(
      <SupportCard key="head" testID="fc-plan-head">
        <View style={styles.row}>
          <FuelProviderLogo name={n || k.name} logoUrl={c?.logoUrl ?? null} color={accent} width={56} height={44} />
          <View style={styles.fill}>
            {k.isRecommended ? <FuelRecommendedPill /> : null}
            <BoundedText style={warmText(16, { w: 800 })}>{k.name}</BoundedText>
            <Text style={warmText(12, { c: colors.textMuted })}>{[n, k.cardType].filter(Boolean).join(' · ')}</Text>
          </View>
          <FuelCardArt name={artName} imageUrl={k.cardImageUrl} color={accent} width={92} height={56} />
        </View>
        {(k.tagline ?? c?.tagline) ? (
          <Text style={[warmText(13, { w: 600 }), styles.gap8]}>{k.tagline ?? c?.tagline}</Text>
        ) : null}
        {(d.description ?? p?.description) ? (
          <Text style={[warmText(13, { c: colors.textMuted, h: 1.45 }), styles.gap4]}>
            {d.description ?? p?.description}
          </Text>
        ) : null}
        {k.promoLabel ? (
          <View style={styles.gap8}>
            <InsuranceTag label={k.promoLabel} color={colors.orange} />
          </View>
        ) : null}
      </SupportCard>,
      <InsuranceSection
        key="now"
        title={tr('fcPayNowFees')}
        testID="fc-plan-fees"
        child={
          <View>
            <FuelPriceRow
              label={tr('fcCardPrice')}
              amount={k.cardFee === 0 ? tr('fcFree') : devRupees(k.cardFee)}
              color={k.cardFee === 0 ? colors.success : null}
              detail={was ? tr('fcWasPrice', { amount: devRupees(k.originalCardFee) }) : tr('fcCardPriceDetail')}
              testID="fc-plan-card-fee"
            />
            <FuelPriceRow
              label={tr('fcServiceFee')}
              amount={devRupees(k.serviceFee)}
              detail={tr('fcServiceFeeDetail')}
            />
            {k.isDelivery ? (
              <FuelPriceRow
                label={tr('fcLineDelivery')}
                amount={devRupees(k.deliveryFee)}
                detail={tr('fcDeliveryFeeDetail')}
                testID="fc-plan-delivery"
              />
            ) : null}
            {k.initialLoad > 0 ? (
              <FuelPriceRow
                label={tr('fcLineInitialLoad')}
                amount={devRupees(k.initialLoad)}
                detail={tr('fcInitialLoadDetail')}
              />
            ) : null}
            {k.deposit > 0 ? (
              <FuelPriceRow
                label={tr(k.depositRefundable ? 'fcLineDepositRefundable' : 'fcLineDeposit')}
                amount={devRupees(k.deposit)}
                detail={tr(k.depositRefundable ? 'fcDepositRefundDetail' : 'fcDepositDetail')}
              />
            ) : null}
            <View style={styles.divider} />
            <Text style={warmText(12, { c: colors.textMuted })}>{tr('fcPerVehicleNote')}</Text>
            {tax ? <Text style={warmText(12, { c: colors.textMuted })}>{tax}</Text> : null}
            {k.hasVehiclePricing ? (
              <Text style={warmText(12, { c: colors.textMuted })}>{tr('fcPriceByVehicle')}</Text>
            ) : null}
          </View>
        }
      />,
    );
    // The text keys differ from one another, so they double as React keys. These fees stay out of
    // the pay-now section because the provider charges them.
    if (later.length)
      out.push(
        <InsuranceSection
          key="later"
          title={tr('fcLaterFees')}
          child={
            <View>
              {later.map(([key, v]) => (
                <FuelPriceRow key={key} label={tr(key)} amount={devRupees(v)} detail={tr('fcChargedByProvider')} />
              ))}
            </View>
          }
        />,
      );
    // The index is part of each key because two benefits may carry the same label. The first row
    // gets no top gap.
    if (benefits.length)
      out.push(
        <SupportSectionTitle key="bt" title={tr('fcBenefits')} />,
        <SupportCard key="b">
          {benefits.map((b, i) => (
            <View key={`${i}-${b.label}`} style={[styles.row, i > 0 ? styles.gap8 : null]}>
              <SupportIconTile icon={fcIcon(b.icon)} color={accent} size={34} square filled={false} />
              <Text style={[warmText(13.5), styles.fill]}>{b.label}</Text>
            </View>
          ))}
        </SupportCard>,
      );
    // Rewards come from the plan, the network text from the provider, so the second also depends
    // on the provider having loaded.
    if (d.rewardsInfo)
      out.push(<FuelTextSection key="rw" title={tr('fcRewards')} text={d.rewardsInfo} testID="fc-rewards" />);
    if (p?.networkInfo)
      out.push(<FuelTextSection key="nw" title={tr('fcNetwork')} text={p.networkInfo} testID="fc-network" />);
    // Missing limits are put into words instead of being left blank. A null maximum with a minimum
    // of 2 shows just the minimum, and an empty class list reads as all truck types. A null number
    // of days drops its row altogether.
    out.push(
      <SupportSectionTitle key="ht" title={tr('fcHowYouGetIt')} />,
      <SupportCard key="how" testID="fc-plan-how">
        <InsuranceInfoRow
          label={tr('fcFulfilment')}
          value={tr(k.fulfilmentType === 'DIGITAL' ? 'fcFulfilDigital' : 'fcFulfilDelivery')}
        />
        {k.estimatedDays !== null ? (
          <InsuranceInfoRow label={tr('fcEstimatedTime')} value={tr('fcNDays', { n: k.estimatedDays })} />
        ) : null}
        <InsuranceInfoRow
          label={tr('fcVehiclesPerOrder')}
          value={
            d.maxVehicles === null
              ? tr('fcMinVehicles', { n: d.minVehicles })
              : tr('fcMinMaxVehicles', { min: d.minVehicles, max: d.maxVehicles })
          }
        />
        <InsuranceInfoRow
          label={tr('fcVehicleClasses')}
          value={d.vehicleClasses.length ? d.vehicleClasses.join(', ') : tr('fcAllTruckTypes')}
        />
        {p?.supportedRegions ? <InsuranceInfoRow label={tr('fcRegions')} value={p.supportedRegions} /> : null}
        {d.validTo ? <InsuranceInfoRow label={tr('fcOfferValidTill')} value={devDate(d.validTo)} /> : null}
      </SupportCard>,
    );
    if (p?.eligibility)
      out.push(<FuelTextSection key="el" title={tr('fcEligibility')} text={p.eligibility} testID="fc-eligibility" />);
    // The heading is pushed together with its card, so it cannot stand over an empty space. The
    // FAQ and other-plan blocks do the same.
    if (docs.length)
      out.push(
        <SupportSectionTitle key="dt" title={tr('fcDocsRequired')} />,
        <FuelRequiredDocsCard key="d" docs={docs} />,
      );
    // With no provider the optional chain gives undefined, which skips the block just as an empty
    // list does.
    if (p?.faqs.length)
      out.push(<SupportSectionTitle key="ft" title={tr('fcFaq')} />, <FuelFaqList key="f" faqs={p.faqs} />);
    if (terms) out.push(<FuelTextSection key="tm" title={tr('fcTerms')} text={terms} testID="fc-terms" />);
    if (d.refundPolicy)
      out.push(<FuelTextSection key="rf" title={tr('fcRefundPolicy')} text={d.refundPolicy} testID="fc-refund" />);
    // These plans come from the same provider, so the name and accent worked out above serve their
    // card art too. Tapping one hands its id to the callback; this builder does no navigation
    // itself.
    if (others.length)
      out.push(
        <SupportSectionTitle key="ot" title={tr('fcOtherPlans', { name: n })} />,
        ...others.map((o) => (
          <SupportCard key={`o${o.id}`} onTap={() => openPlan(o.id)} testID={`fc-other-plan-${o.id}`}>
            <View style={styles.row}>
              <FuelCardArt name={artName} imageUrl={o.cardImageUrl} color={accent} width={72} height={44} />
              <View style={styles.fill}>
                <BoundedText numberOfLines={2} style={warmText(14, { w: 700 })}>
                  {o.name}
                </BoundedText>
                <Text
                  style={warmText(12, { c: colors.textMuted })}
                >{`${tr('fcCardPrice')}: ${devRupees(o.cardFee)}`}</Text>
              </View>
              <MaterialIcons name="chevron-right" size={22} color={colors.textFaint} />
            </View>
          </SupportCard>
        )),
      );
    // Added without a condition, so the page ends with a support card even when no provider phone
    // is known.
    out.push(<FuelSupportCard key="sup" phone={c?.supportPhone ?? null} />);
    return out;
  },
};

export const FuelPlanScreen = observer(function FuelPlanScreen() {
  const params = useFlowParams<{ planId: number; providerId: number }>();
  // A missing or non-numeric parameter becomes 0. Provider id 0 means "not known yet": the
  // controller then takes the provider from the loaded plan. A plan opened by address arrives this
  // way.
  const c = usePageController(() => new FuelPlanController(Number(params.planId) || 0, Number(params.providerId) || 0));
  const flow = usePageFlow();
  const plan = c.plan;
  // The plan is tested before the error, so a failed refresh leaves the plan already read on
  // screen; the error message needs a page with no plan at all. Moving to another plan replaces
  // this step instead of stacking on it, and passes the loaded provider's id so that the next page
  // can request plan and provider together.
  let body: React.ReactNode;
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!plan)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('fcErrTitle')}
        message={c.error ?? tr('fcErrLoad')}
        actionLabel={tr('fcRetry')}
        onAction={c.load}
        testID="fc-error"
      />
    );
  else
    body = FuelPlanContent.build(
      plan,
      (id) =>
        flow.replace(FuelScreen.plan, { planId: id, providerId: c.loadedProviderId, ...fuelStepAddress({ plan: id }) }),
      c.provider,
    );
  // The title prefers the provider's name and falls back to the card's. The buy button exists only
  // once there is a plan, and hands over the plan already read.
  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={plan ? plan.providerName || plan.card.name : tr('fcTitle')}
          subtitle={plan?.card.name}
          icon="local-gas-station"
          compact
        />
      }
      onRefresh={c.load}
      bottom={
        plan ? (
          <FuelGradientButton
            label={tr('fcSelectVehicles')}
            arrow
            onTap={() => void fuelBuy(flow, plan.card.id, plan)}
            height={50}
            testID="fc-plan-buy"
          />
        ) : null
      }
      testID="fc-plan-screen"
    >
      <View style={styles.stack}>{body}</View>
    </InsurancePage>
  );
});

/**
 * The picture box repeats the image's height of 140 and hides overflow, so that its rounded
 * corners clip the image.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  picture: { height: 140, borderRadius: 14, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 8 },
});
