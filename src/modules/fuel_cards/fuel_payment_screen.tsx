// Step 4 of a fuel-card order, and Pay now of an unpaid order: the stores' payment page with the fuel-card kit.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { usePageController } from '../../core/use_page_controller';
import { FUEL_BLUE, type FuelOrder } from '../../model/fuel_card_model';
import { useFlowParams } from '../../navigation/page_flow';
import { StoreDocPaymentPage, type StoreDocPaymentKit } from '../store_common/store_doc_payment_page';
import { heldFor } from '../../widgets/store_held';
import { FuelPriceBreakdown, FuelProviderLogo, FuelStepIndicator, fcDocLabel, fcFulfilmentLabel } from './fuel_card_ui';
import { FuelScreen } from './fuel_flow';
import type { FuelOrderDraft } from './fuel_order_draft';
import { FuelPaymentController } from './fuel_payment_controller';

/**
 * Holds only what differs for fuel cards; the shared page calls these functions with whichever of
 * draft and order it has.
 */
const kit: StoreDocPaymentKit<FuelOrderDraft, FuelOrder> = {
  id: 'fc',
  key: 'fc',
  confirmedScreen: FuelScreen.confirmed,
  // An order's own facts win over the draft's. The logo falls through on null, so an order without
  // one can still use the draft's.
  facts: (draft, order) => ({
    partnerName: order ? order.providerName : (draft?.plan.providerName ?? ''),
    fulfilment: order ? order.fulfilmentType : (draft?.plan.card.fulfilmentType ?? 'DELIVERY'),
    logoUrl: order?.logoUrl ?? draft?.plan.provider?.logoUrl ?? null,
  }),
  // The accent colour comes from the draft alone, so a page opened from an existing order uses
  // `FUEL_BLUE`.
  logo: ({ name, logoUrl, draft }) => (
    <FuelProviderLogo
      name={name}
      logoUrl={logoUrl}
      color={draft?.plan.provider?.accentColor ?? FUEL_BLUE}
      width={64}
      height={44}
    />
  ),
  step: <FuelStepIndicator step={4} />,
  // The cast converts nothing at run time: the totals passed in must already carry the fields the
  // breakdown reads.
  breakdown: (totals, testID) => FuelPriceBreakdown.totals(totals as FuelOrder, testID),
  docLabel: fcDocLabel,
  fulfilmentLabel: fcFulfilmentLabel,
  payNowByGivenOrder: true,
};

/**
 * The route carries keys, and the objects are looked up by them. With neither object held it
 * renders nothing, and the inner view, with its controller, is not mounted.
 */
export const FuelPaymentScreen = observer(function FuelPaymentScreen() {
  const { draftKey, orderKey } = useFlowParams<{ draftKey: string; orderKey: string }>();
  const draft = heldFor<FuelOrderDraft>(draftKey);
  const order = heldFor<FuelOrder>(orderKey);
  if (!draft && !order) return null;
  return <FuelPaymentView draft={draft} existingOrder={order} />;
});

/**
 * Separate from the screen so that its hook is not placed after the screen's early return, which
 * React's hook rules forbid. At least one of the two props should be non-null.
 */
export function FuelPaymentView({
  draft,
  existingOrder,
}: {
  draft: FuelOrderDraft | null;
  existingOrder: FuelOrder | null;
}) {
  const c = usePageController(() => new FuelPaymentController(draft, existingOrder));
  return <StoreDocPaymentPage c={c} draft={draft} givenOrder={existingOrder} kit={kit} />;
}
