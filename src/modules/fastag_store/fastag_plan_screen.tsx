// One plan's page: fees per vehicle, benefits, how the tag reaches the truck, limits, documents,
// terms; "Buy This Plan" hands the loaded plan to the vehicle step, which then asks nothing again.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePageController } from '../../core/use_page_controller';
import type { FastagPlanDetail } from '../../model/fastag_store_model';
import { useFlowParams, usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import { WarmCardShimmer, WarmMessage, warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { InsuranceInfoRow, InsurancePage, InsuranceSection, InsuranceTag } from '../../widgets/insurance_ui';
import { SupportCard, SupportSectionTitle } from '../../widgets/support_widgets';
import { fastagBuy } from './fastag_flow';
import { FastagPlanController } from './fastag_store_controllers';
import {
  FastagBulletCard,
  FastagPriceRow,
  FastagRequiredDocsCard,
  FastagSupportCard,
  devDate,
  devRupees,
  ftgFulfilmentLabel,
  ftgTaxNote,
} from './fastag_store_ui';
import {
  FastagArrowButton,
  FastagFeatureGrid,
  FastagPartnerLogo,
  FastagTagRow,
  FastagTextSection,
} from './fastag_store_views';
import { colors } from '../../core/theme';
import { BoundedText } from '../../widgets/bounded_text';

/**
 * Builds the page body as a list of sections in display order, without hooks or state. Optional
 * sections are left out together with their titles, so no empty heading remains. The entries are
 * siblings in an array, so each needs its own fixed key.
 */
export const FastagPlanContent = {
  build(d: FastagPlanDetail): React.ReactNode[] {
    const p = d.card;
    const partner = d.partner;
    // The plan's name stands in when the partner name is empty, so the logo always has a text to
    // work with.
    const name = d.partnerName || p.name;
    // Null when the tax mode is NONE or the percentage is not above zero; the note is then left
    // out.
    const taxNote = ftgTaxNote(p.taxMode, p.gstPercent);
    const out: React.ReactNode[] = [];
    out.push(
      <SupportCard key="head" testID="ftg-plan-head">
        <View style={styles.row}>
          <FastagPartnerLogo name={name} logoUrl={partner?.logoUrl ?? null} width={76} height={46} />
          <View style={styles.fill}>
            <View style={styles.row}>
              <BoundedText style={[warmText(16, { w: 800 }), styles.shrink]}>{p.name}</BoundedText>
              {p.isRecommended ? <InsuranceTag label={tr('ftgRecommended')} color={colors.success} /> : null}
            </View>
            {partner ? <Text style={warmText(12.5, { c: colors.textMuted })}>{partner.displayName}</Text> : null}
            {d.description ? (
              <Text style={[warmText(12.5, { c: colors.textMuted }), styles.gap4]}>{d.description}</Text>
            ) : null}
          </View>
        </View>
      </SupportCard>,
    );
    // The old price is shown only for a real reduction: 150 against an original 200 qualifies,
    // while equal fees or no original fee do not.
    const was = p.originalTagFee !== null && p.tagFee < p.originalTagFee;
    // Tag cost, service fee and first recharge have a row even at zero, and a tag fee of 0 reads
    // as free in green. Installation and delivery appear only above zero, since a plan may involve
    // just one of them.
    out.push(
      <InsuranceSection
        key="fees"
        title={tr('ftgFees')}
        testID="ftg-plan-fees"
        child={
          <View>
            <FastagPriceRow
              label={tr('ftgTagCost')}
              amount={p.tagFee === 0 ? tr('ftgFree') : devRupees(p.tagFee)}
              color={p.tagFee === 0 ? colors.success : null}
              detail={was ? tr('ftgWasPrice', { amount: devRupees(p.originalTagFee) }) : null}
              testID="ftg-plan-tag-fee"
            />
            <FastagPriceRow
              label={tr('ftgServiceFee')}
              amount={devRupees(p.serviceFee)}
              testID="ftg-plan-service-fee"
            />
            {p.installationFee > 0 ? (
              <FastagPriceRow
                label={tr('ftgLineInstallation')}
                amount={devRupees(p.installationFee)}
                testID="ftg-plan-installation"
              />
            ) : null}
            {p.deliveryFee > 0 ? (
              <FastagPriceRow
                label={tr('ftgLineDelivery')}
                amount={devRupees(p.deliveryFee)}
                testID="ftg-plan-delivery"
              />
            ) : null}
            <FastagPriceRow
              label={tr('ftgFirstRecharge')}
              amount={devRupees(p.initialRecharge)}
              detail={tr('ftgRechargeDetail')}
            />
            <View style={styles.divider} />
            <Text style={warmText(11.5, { c: colors.textFaint })}>{tr('ftgPerVehicleNote')}</Text>
            {taxNote ? (
              <Text style={warmText(11.5, { c: colors.textFaint })} testID="ftg-plan-tax-note">
                {taxNote}
              </Text>
            ) : null}
            {p.hasVehiclePricing ? (
              <Text style={warmText(11.5, { c: colors.textFaint })}>{tr('ftgPriceByVehicle')}</Text>
            ) : null}
          </View>
        }
      />,
    );
    // Title and card are pushed together under one condition, so neither can appear alone.
    if (p.benefits.length) {
      out.push(<SupportSectionTitle key="bt" title={tr('ftgBenefits')} />);
      out.push(
        <SupportCard key="b">
          <View style={styles.gap10}>
            {p.benefits.map((b, i) => (
              <FastagTagRow key={i} tag={b} />
            ))}
          </View>
        </SupportCard>,
      );
    }
    // Without a partner the optional chain gives undefined, which skips the section just as an
    // empty list does.
    if (partner?.whyChoose.length) {
      out.push(<SupportSectionTitle key="wt" title={tr('ftgWhyChoose', { name: d.partnerName })} />);
      out.push(<FastagBulletCard key="w" texts={partner.whyChoose} />);
    }
    if (partner?.features.length) {
      out.push(<SupportSectionTitle key="ft" title={tr('ftgKeyFeatures')} />);
      out.push(<FastagFeatureGrid key="f" tags={partner.features} />);
    }
    // The heading has no condition, because the card below always has the fulfilment and the
    // vehicle limits to show.
    out.push(<SupportSectionTitle key="ht" title={tr(p.isDelivery ? 'ftgHowDelivered' : 'ftgHowInstalled')} />);
    // estimatedDays is compared with null rather than tested for truth, so 0 days would still be
    // shown. A null maxVehicles means no upper limit: a minimum of 1 then shows only the minimum,
    // while a maximum of 5 shows both.
    out.push(
      <SupportCard key="h" testID="ftg-plan-fulfilment">
        <InsuranceInfoRow label={tr('ftgFulfilment')} value={ftgFulfilmentLabel(p.fulfilmentType)} />
        {p.estimatedDays !== null ? (
          <InsuranceInfoRow label={tr('ftgEstimatedTime')} value={tr('ftgNDays', { n: p.estimatedDays })} />
        ) : null}
        <InsuranceInfoRow
          label={tr('ftgVehiclesPerOrder')}
          value={
            d.maxVehicles === null
              ? tr('ftgMinVehicles', { n: d.minVehicles })
              : tr('ftgMinMaxVehicles', { min: d.minVehicles, max: d.maxVehicles })
          }
          testID="ftg-plan-limits"
        />
        {d.validTo ? <InsuranceInfoRow label={tr('ftgOfferValidTill')} value={devDate(d.validTo)} /> : null}
      </SupportCard>,
    );
    // Plans that ask for no documents skip the heading too.
    if (d.requiredDocuments.length) {
      out.push(<SupportSectionTitle key="dt" title={tr('ftgDocsRequired')} />);
      out.push(<FastagRequiredDocsCard key="d" docs={d.requiredDocuments} />);
    }
    // Terms and refund policy are independent texts; a null or empty one leaves out only its own
    // section.
    if (d.terms) out.push(<FastagTextSection key="t" title={tr('ftgTerms')} text={d.terms} testID="ftg-plan-terms" />);
    if (d.refundPolicy)
      out.push(
        <FastagTextSection key="r" title={tr('ftgRefundPolicy')} text={d.refundPolicy} testID="ftg-plan-refund" />,
      );
    // Support closes the page for every plan; the card gets null when there is no partner or no
    // phone, and has to cope with that.
    out.push(<FastagSupportCard key="s" phone={partner?.supportPhone ?? null} />);
    return out;
  },
};

/**
 * Loads one plan by its id and shows a placeholder, an error with a retry, or the plan. The header
 * and the bottom button follow the held data rather than the loading flag, so a refresh leaves
 * them in place.
 */
export const FastagPlanScreen = observer(function FastagPlanScreen() {
  const { planId, partnerId } = useFlowParams<{ planId: number; partnerId?: number }>();
  // Route values may arrive as text, so the id is converted: '12' becomes 12, and a missing or
  // non-numeric one becomes 0 instead of NaN.
  const c = usePageController(() => new FastagPlanController(Number(planId) || 0));
  const flow = usePageFlow();
  const d = c.data;
  let body: React.ReactNode;
  // The order of the branches matters. loading is true only while no plan is held, so a refresh
  // keeps the plan on screen. The error branch also asks for missing data, so a failed refresh
  // does not replace a plan that is already shown.
  if (c.loading) body = <WarmCardShimmer count={3} shrinkWrap />;
  else if (!d)
    body = (
      <WarmMessage
        icon="cloud-off"
        title={tr('ftgErrTitle')}
        message={c.error ?? tr('ftgErrLoad')}
        actionLabel={tr('ftgRetry')}
        onAction={c.load}
        testID="ftg-error"
      />
    );
  else body = <View style={styles.stack}>{FastagPlanContent.build(d)}</View>;
  // Pull to refresh and the retry button take c.load directly, which works because the loader
  // binds it. The buy button exists only once a plan is held, as it passes that plan on; partnerId
  // is undefined when the page was opened without one.
  return (
    <InsurancePage
      header={
        <WarmPageHeader
          title={d ? tr('ftgWhyChoose', { name: d.partnerName || d.card.name }) : tr('ftgTitle')}
          subtitle={d ? d.card.name : undefined}
          icon="toll"
          compact
        />
      }
      onRefresh={c.load}
      bottom={
        d ? (
          <FastagArrowButton
            label={tr('ftgBuyThisPlan')}
            onTap={() => void fastagBuy(flow, d.card.id, { plan: d, partnerId })}
            testID="ftg-plan-buy"
          />
        ) : null
      }
      testID="ftg-plan-screen"
    >
      {body}
    </InsurancePage>
  );
});

/**
 * shrink lets a long plan name give way to the recommended tag beside it, while fill gives the
 * text column the width left by the logo.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  stack: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap4: { marginTop: 4 },
  gap10: { gap: 10 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: 8 },
});
