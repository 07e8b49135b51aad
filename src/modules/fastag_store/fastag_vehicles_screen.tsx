// Step 1 of a FASTag order: which trucks get a tag.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { usePageController } from '../../core/use_page_controller';
import type { FastagPlanDetail, FastagVehicle } from '../../model/fastag_store_model';
import { useFlowParams, usePageFlow } from '../../routes/page_flow';
import { StoreVehicleCard, StoreVehiclesPage, storeVehicleLookTexts, storeVehiclesTexts, type StoreVehicleLook } from '../store_common/store_vehicles_page';
import { FastagScreen } from './fastag_flow';
import { heldFor, holdForScreen } from '../store_common/store_held';
import { FastagStepIndicator, ftgBlockedText, ftgRcChip, ftgTagChip } from './fastag_store_ui';
import { FastagVehiclesController, isSelectable } from './fastag_vehicles_controller';

const look = (): StoreVehicleLook<FastagVehicle> => ({
  id: 'ftg',
  selectable: isSelectable,
  rcChip: (v) => ftgRcChip(v.rcStatus),
  productChip: (v) => ftgTagChip(v.fastagStatus),
  blockedText: ftgBlockedText,
  inProgress: (v) => v.blockedReason === 'IN_PROGRESS' || v.fastagStatus === 'IN_PROGRESS',
  ...storeVehicleLookTexts('ftg'),
});

const texts = () => storeVehiclesTexts('ftg');

export function FastagVehicleCard(props: { vehicle: FastagVehicle; selected: boolean; onToggle: () => void; onTrack: (() => void) | null }) {
  return <StoreVehicleCard {...props} look={look()} />;
}

export const FastagVehiclesScreen = observer(function FastagVehiclesScreen() {
  const params = useFlowParams<{ planId: number; planKey: string }>();
  const c = usePageController(() => new FastagVehiclesController(Number(params.planId) || 0, heldFor<FastagPlanDetail>(params.planKey)));
  const flow = usePageFlow();
  const draft = c.draft;
  return (
    <StoreVehiclesPage
      c={c}
      look={look()}
      texts={texts()}
      subtitle={draft ? [draft.plan.partnerName, draft.plan.card.name].filter(Boolean).join(' · ') : undefined}
      step={<FastagStepIndicator step={1} />}
      onContinue={async () => {
        if (draft) await flow.open(FastagScreen.summary, { draftKey: holdForScreen(draft) });
      }}
      onTrack={(id) => void flow.open(FastagScreen.order, { orderId: id })}
    />
  );
});
