// Step 4 of a FASTag order, and Pay now of an unpaid order: the stores' payment page with FASTag's kit.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { usePageController } from '../../core/use_page_controller';
import type { FastagOrder } from '../../model/fastag_store_model';
import { useFlowParams } from '../../navigation/page_flow';
import { StoreDocPaymentPage, type StoreDocPaymentKit } from '../store_common/store_doc_payment_page';
import { heldFor } from '../../widgets/store_held';
import { FastagScreen } from './fastag_flow';
import type { FastagOrderDraft } from './fastag_order_draft';
import { FastagPaymentController } from './fastag_payment_controller';
import { FastagStepIndicator, ftgDocLabel, ftgFulfilmentLabel } from './fastag_store_ui';
import { FastagPartnerLogo } from './fastag_store_views';
import { FastagPriceBreakdown } from './fastag_summary_screen';

/**
 * The shared payment page holds the flow; this supplies the FASTag names, logo, step marker and
 * labels it shows.
 */
const kit: StoreDocPaymentKit<FastagOrderDraft, FastagOrder> = {
  id: 'ftg',
  key: 'ftg',
  confirmedScreen: FastagScreen.confirmed,
  // An order, when there is one, wins over the draft for name and fulfilment. The logo differs: an
  // order without one still falls back to the draft's partner. With neither source, fulfilment is
  // INSTALLATION.
  facts: (draft, order) => ({
    partnerName: order ? order.partnerName : (draft?.plan.partnerName ?? ''),
    fulfilment: order ? order.fulfilmentType : (draft?.plan.card.fulfilmentType ?? 'INSTALLATION'),
    logoUrl: order?.logoUrl ?? draft?.plan.partner?.logoUrl ?? null,
  }),
  logo: ({ name, logoUrl }) => <FastagPartnerLogo name={name} logoUrl={logoUrl} width={64} height={44} />,
  step: <FastagStepIndicator step={4} />,
  breakdown: (totals, testID) => FastagPriceBreakdown.totals(totals as FastagOrder, testID),
  docLabel: ftgDocLabel,
  fulfilmentLabel: ftgFulfilmentLabel,
  payNowByGivenOrder: false,
};

export const FastagPaymentScreen = observer(function FastagPaymentScreen() {
  // The route carries keys, not objects; the draft or order itself is looked up among the held
  // ones.
  const { draftKey, orderKey } = useFlowParams<{ draftKey: string; orderKey: string }>();
  const draft = heldFor<FastagOrderDraft>(draftKey);
  const order = heldFor<FastagOrder>(orderKey);
  // With neither held there is nothing to pay, so the page stays empty.
  if (!draft && !order) return null;
  return <FastagPaymentView draft={draft} givenOrder={order} />;
});

/**
 * A component of its own, because the controller hook may not follow the early return above. It
 * therefore mounts only with a draft or an order in hand.
 */
export function FastagPaymentView({
  draft,
  givenOrder,
}: {
  draft: FastagOrderDraft | null;
  givenOrder: FastagOrder | null;
}) {
  const c = usePageController(() => new FastagPaymentController(draft, givenOrder));
  return <StoreDocPaymentPage c={c} draft={draft} givenOrder={givenOrder} kit={kit} />;
}
