/*
 * Draws the confirmation of a quote request: its number, its vehicles with their indicative
 * prices, a summary of the contact details and the notes on the final premium. The request and the
 * provider arrive as whole objects, either as props or as parameters held for the page, and
 * nothing is fetched here. From the page the user goes on to the list of requests or back home.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import type {
  InsuranceProviderDetail,
  InsuranceQuoteRequest,
  InsuranceQuoteVehicle,
} from '../../model/insurance_model';
import { usePageFlow } from '../../navigation/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { warmText } from '../../widgets/warm_list_parts';
import { WarmPageHeader } from '../../widgets/warm_page_header';
import { useHeldParam } from '../../widgets/store_held';
import { storeBackToHome } from '../../widgets/store_back_home';
import { SupportCard, SupportPrimaryButton, SupportScaffold } from '../../widgets/support_widgets';
import {
  InsuranceInfoRow,
  InsuranceOutlineButton,
  InsuranceSection,
  insContactTimeLabel,
  insCoverageLabel,
  insRange,
} from '../../widgets/insurance_ui';
import { InsuranceScreen } from './insurance_screens';

/**
 * The price part has three outcomes. With a lower estimate the range is shown, even for an
 * estimate of 0, because the test is against null. Without one, the text that the team will price
 * it appears, except for the coverage NOT_SURE, where nothing is said about a price. The coverage
 * comes from the request, since the choice was made for all its vehicles together.
 */
function _VehicleLine({ v, coverage, index }: { v: InsuranceQuoteVehicle; coverage: string; index: number }) {
  return (
    <View style={styles.line} testID={`ins-submitted-vehicle-${index}`}>
      <Text style={warmText(14.5, { w: 800 })} testID={`ins-submitted-vehicle-${index}-no`}>
        {v.registrationNo}
      </Text>
      {v.vehicleSummary ? <Text style={warmText(12.5, { c: colors.textMuted })}>{v.vehicleSummary}</Text> : null}
      {v.estimateMin !== null ? (
        <View style={styles.price}>
          <Text style={warmText(12, { c: colors.textMuted })}>{tr('insIndicativeRange')}</Text>
          <Text style={warmText(14, { w: 800 })} testID={`ins-submitted-vehicle-${index}-range`}>
            {insRange(v.estimateMin, v.estimateMax)}
          </Text>
        </View>
      ) : coverage !== 'NOT_SURE' ? (
        <Text style={warmText(12.5, { c: colors.textMuted })} testID={`ins-submitted-vehicle-${index}-team`}>
          {tr('insPriceByTeam')}
        </Text>
      ) : null}
    </View>
  );
}

/** The confirmation of a request the form just created; it calls nothing. */
export function InsuranceSubmittedScreen(props: {
  /**
   * Both props are optional: an owner that has the objects passes them, and a page opened through
   * navigation finds them in its parameters.
   */
  request?: InsuranceQuoteRequest;
  provider?: InsuranceProviderDetail;
}) {
  // The three hooks run before the early return below and whether or not props were given, because
  // React needs the same hooks in the same order on every render.
  const flow = usePageFlow();
  const ownRequest = useHeldParam<InsuranceQuoteRequest>('request', true);
  const ownProvider = useHeldParam<InsuranceProviderDetail>('provider', true);
  // A prop wins over the held parameter, separately for each of the two, so a request from props
  // can be paired with a provider from the parameters.
  const request = props.request ?? ownRequest;
  const provider = props.provider ?? ownProvider;
  // Without a request there is nothing to confirm, so the page draws nothing at all, not even the
  // scaffold and its buttons. A missing provider is no obstacle, as it serves only as a second
  // source for the disclaimer.
  if (!request) return null;
  // The request's own disclaimer comes first and the provider's is used only when that one is null
  // or undefined. If neither has one, the line is left out.
  const disclaimer = request.disclaimer ?? provider?.disclaimer ?? null;
  // Each vehicle line gets the coverage of the whole request and its position, and a divider goes
  // before each line but the first. The closing note names the provider from the request, so it
  // doesn't need the provider object.
  const body = (
    <ScrollView testID="ins-submitted">
      <WarmPageHeader compact title={tr('insSubmittedTitle')} subtitle={request.providerName} icon="task-alt" />
      <View style={styles.column}>
        <View style={styles.banner} testID="ins-submitted-banner">
          <MaterialIcons name="check-circle" size={28} color={colors.success} />
          <View style={styles.fill}>
            <Text style={warmText(15, { w: 800, c: colors.success })}>{tr('insSubmittedBanner')}</Text>
            <Text style={warmText(13, { h: 1.4 })} testID="ins-submitted-text">
              {tr('insSubmittedText', { no: request.requestNo })}
            </Text>
          </View>
        </View>
        <InsuranceSection
          title={tr('insVehicleDetails')}
          testID="ins-submitted-vehicles"
          child={request.vehicles.map((v, i) => (
            <View key={i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <_VehicleLine v={v} coverage={request.coverageType} index={i} />
            </View>
          ))}
        />
        <InsuranceSection
          title={tr('insSummary')}
          testID="ins-submitted-summary"
          child={
            <>
              <InsuranceInfoRow label={tr('insRequestNo')} value={request.requestNo} bold testID="ins-submitted-no" />
              <InsuranceInfoRow label={tr('insInsuranceType')} value={insCoverageLabel(request.coverageType)} />
              <InsuranceInfoRow
                label={tr('insContactTime')}
                value={insContactTimeLabel(request.preferredContactTime)}
              />
              <InsuranceInfoRow label={tr('insContactName')} value={request.contactName} />
              <InsuranceInfoRow label={tr('insContactMobile')} value={request.contactMobile} />
            </>
          }
        />
        <SupportCard background={colors.orange045}>
          <View style={styles.note}>
            <MaterialIcons name="info-outline" size={20} color={colors.orange} />
            <Text style={[warmText(12.5, { h: 1.4 }), styles.fill]}>
              {tr('insFinalPremiumNote', { provider: request.providerName })}
            </Text>
          </View>
        </SupportCard>
        {disclaimer ? (
          <Text style={warmText(11, { c: colors.textMuted, h: 1.4 })} testID="ins-submitted-disclaimer">
            {disclaimer}
          </Text>
        ) : null}
      </View>
    </ScrollView>
  );
  // Stands outside the ScrollView, so a request with many vehicles doesn't push the buttons out of
  // reach. The list takes the place of this page through replace, so the confirmation isn't left
  // waiting underneath it.
  const bottom = (
    <View style={styles.bottom}>
      <SupportPrimaryButton
        label={tr('insViewRequests')}
        onTap={() => flow.replace(InsuranceScreen.requests)}
        testID="ins-view-requests"
      />
      <InsuranceOutlineButton
        label={tr('insBackHome')}
        icon="home"
        onPressed={() => storeBackToHome(flow)}
        testID="ins-back-home"
      />
    </View>
  );
  return <SupportScaffold body={body} bottom={bottom} />;
}

/**
 * In the banner and the note, fill gives the text the width left beside the icon, so that a long
 * translation wraps instead of running out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16, gap: 14 },
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.green063,
    alignItems: 'center',
  },
  line: { paddingVertical: 8, gap: 2 },
  price: { marginTop: 4 },
  divider: { height: 1, backgroundColor: colors.border },
  note: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  bottom: { gap: 10 },
});
