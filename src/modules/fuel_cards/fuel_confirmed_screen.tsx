// The page after a paid fuel-card order: what was bought and paid, the price, what happens next.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../core/theme';
import type { FuelOrder } from '../../model/fuel_card_model';
import { useFlowParams } from '../../routes/page_flow';
import { tr } from '../../utils/localization/app_translation';
import MaterialIcons from '../../widgets/icons/material_icons';
import { WarmStatusBadge, warmText, withOpacity } from '../../widgets/warm_list_parts';
import { InsuranceInfoRow, InsuranceOutlineButton, InsuranceSection } from '../insurance/insurance_ui';
import { SupportCard, SupportPrimaryButton, SupportScaffold } from '../support/widgets/support_widgets';
import { FuelAlert, FuelPriceBreakdown, FuelSupportCard, devRupees, fcOrderStatusColor, fcOrderStatusLabel, fcPaymentStatus, storeColors as C } from './fuel_card_ui';
import { FuelScreen, heldFor } from './fuel_flow';

export function _nextStep(order: FuelOrder, failedUploads: number): string {
  if (failedUploads < 1 && !order.needsAction) {
    const base = tr(order.isDelivery ? 'fcNextDelivery' : 'fcNextDigital');
    return order.estimatedDays !== null ? `${base} ${tr('fcUsuallyNDays', { n: order.estimatedDays })}` : base;
  }
  return tr('fcNextUploadDocs');
}

export const FuelConfirmedScreen = observer(function FuelConfirmedScreen() {
  const { orderKey, failed } = useFlowParams<{ orderKey: string; failed: number }>();
  const order = heldFor<FuelOrder>(orderKey);
  const navigation = useContext(NavigationContext);
  if (!order) return null;
  const failedUploads = Number(failed) || 0;
  const attention = order.needsAction || failedUploads > 0;
  const pay = fcPaymentStatus(order.paymentStatus);
  const toDetail = () => navigation?.dispatch(StackActions.replace(FuelScreen.order, { orderId: order.id }));
  const body = (
    <ScrollView contentContainerStyle={styles.confirmBody} testID="fc-confirmed-screen">
      <View style={styles.check} accessible accessibilityLabel={tr('fcPaymentConfirmed')}>
        <MaterialIcons name="check-circle" size={56} color={argb(C.green)} />
      </View>
      <Text style={[warmText(21, { w: 800 }), styles.centred]} testID="fc-confirmed-title">
        {tr('fcPaymentConfirmed')}
      </Text>
      <Text style={[warmText(13.5, { c: C.slate, h: 1.45 }), styles.centred]}>{tr('fcOrderPlacedText')}</Text>
      <SupportCard testID="fc-confirmed-facts">
        <InsuranceInfoRow label={tr('fcOrderNo')} value={order.orderNo} bold />
        <InsuranceInfoRow label={tr('fcPlan')} value={[order.providerName, order.planName].filter(Boolean).join(' · ')} />
        <InsuranceInfoRow
          label={tr('fcVehicles')}
          value={order.applications.length ? order.applications.map((a) => a.registrationNo).join(', ') : String(order.quantity)}
          testID="fc-confirmed-vehicles"
        />
        <InsuranceInfoRow label={tr('fcAmountPaid')} value={devRupees(order.amountPaid > 0 ? order.amountPaid : order.totalAmount)} bold />
        <View style={styles.badgeRow}>
          <Text style={warmText(13, { c: C.slate })}>{tr('fcPaymentStatus')}</Text>
          <WarmStatusBadge label={pay.label} color={pay.color} />
        </View>
        <View style={styles.badgeRow}>
          <Text style={warmText(13, { c: C.slate })}>{tr('fcOrderStatus')}</Text>
          <WarmStatusBadge label={fcOrderStatusLabel(order.status)} color={fcOrderStatusColor(order.status)} />
        </View>
      </SupportCard>
      <InsuranceSection title={tr('fcPriceDetails')} child={FuelPriceBreakdown.totals(order, 'fc-confirmed-breakdown')} testID="fc-confirmed-price" />
      <FuelAlert title={tr('fcNextStep')} message={_nextStep(order, failedUploads)} color={attention ? C.orange : C.blue} icon="flag" testID="fc-next-step" />
      <FuelSupportCard phone={order.supportPhone} />
    </ScrollView>
  );
  const bottom = (
    <View style={styles.buttons}>
      <SupportPrimaryButton
        label={tr('fcTrackOrder')}
        onTap={toDetail}
        leading={<MaterialIcons name="route" size={18} color="#FFFFFF" />}
        testID="fc-confirmed-track"
      />
      <InsuranceOutlineButton label={tr('fcViewOrderDetails')} icon="receipt-long" onPressed={toDetail} testID="fc-confirmed-details" />
    </View>
  );
  return <SupportScaffold body={body} bottom={bottom} />;
});


const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  confirmBody: { padding: 16, paddingTop: 48, gap: 14 },
  check: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: withOpacity(C.green, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  buttons: { gap: 10 },
});
