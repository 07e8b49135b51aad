// Step 1 of a fuel-card order: which trucks get a card.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { usePageController } from '../../core/use_page_controller';
import type { FuelPlanDetail, FuelVehicle } from '../../model/fuel_card_model';
import { useFlowParams, usePageFlow } from '../../routes/page_flow';
import { StoreVehicleCard, StoreVehiclesPage, storeVehicleLookTexts, storeVehiclesTexts, type StoreVehicleLook } from '../store_common/store_vehicles_page';
import { FuelScreen } from './fuel_flow';
import { heldFor, holdForScreen } from '../store_common/store_held';
import { FuelStepIndicator, fcBlockedText, fcCardChip, fcRcChip } from './fuel_card_ui';
import { FuelVehiclesController } from './fuel_vehicles_controller';

const look = (): StoreVehicleLook<FuelVehicle> => ({
  id: 'fc',
  selectable: (v) => v.selectable,
  rcChip: (v) => fcRcChip(v.rcStatus),
  productChip: (v) => fcCardChip(v.cardStatus),
  blockedText: fcBlockedText,
  inProgress: (v) => v.blockedReason === 'IN_PROGRESS' || v.cardStatus === 'IN_PROGRESS',
  ...storeVehicleLookTexts('fc'),
});

const texts = () => storeVehiclesTexts('fc');

export function FuelVehicleCard(props: { vehicle: FuelVehicle; selected: boolean; onToggle: () => void; onTrack: (() => void) | null }) {
  return <StoreVehicleCard {...props} look={look()} />;
}

export const FuelVehiclesScreen = observer(function FuelVehiclesScreen() {
  const params = useFlowParams<{ planId: number; planKey: string }>();
  const c = usePageController(() => new FuelVehiclesController(Number(params.planId) || 0, heldFor<FuelPlanDetail>(params.planKey)));
  const flow = usePageFlow();
  const draft = c.draft;
  return (
    <StoreVehiclesPage
      c={c}
      look={look()}
      texts={texts()}
      subtitle={draft ? [draft.plan.providerName, draft.plan.card.name].filter(Boolean).join(' · ') : undefined}
      step={<FuelStepIndicator step={1} />}
      onContinue={async () => {
        if (draft) await flow.open(FuelScreen.summary, { draftKey: holdForScreen(draft) });
      }}
      onTrack={(id) => void flow.open(FuelScreen.order, { orderId: id })}
    />
  );
});
