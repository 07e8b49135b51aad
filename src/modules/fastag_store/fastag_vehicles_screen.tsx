// Step 1 of a FASTag order: which trucks get a tag.

import React from 'react';
import type { FastagPlanDetail, FastagVehicle } from '../../model/fastag_store_model';
import {
  StoreVehicleCard,
  StoreVehicleStep,
  storeVehicleLookTexts,
  type StoreVehicleLook,
} from '../store_common/store_vehicles_page';
import { FastagScreen } from './fastag_flow';
import { heldFor } from '../../widgets/store_held';
import { FastagStepIndicator, ftgBlockedText, ftgRcChip, ftgTagChip } from './fastag_store_ui';
import { FastagVehiclesController, isSelectable } from './fastag_vehicles_controller';

/**
 * A function rather than a constant, so the texts are looked up again on each call. They are
 * spread last and would win over an entry of the same name above.
 */
const look = (): StoreVehicleLook<FastagVehicle> => ({
  id: 'ftg',
  selectable: isSelectable,
  rcChip: (v) => ftgRcChip(v.rcStatus),
  productChip: (v) => ftgTagChip(v.fastagStatus),
  blockedText: ftgBlockedText,
  // Either field is enough, so a truck whose tag status says in progress counts even when its
  // blocking reason is null or something else.
  inProgress: (v) => v.blockedReason === 'IN_PROGRESS' || v.fastagStatus === 'IN_PROGRESS',
  ...storeVehicleLookTexts('ftg'),
});

export function FastagVehicleCard(props: {
  vehicle: FastagVehicle;
  selected: boolean;
  onToggle: () => void;
  onTrack: (() => void) | null;
}) {
  return <StoreVehicleCard {...props} look={look()} />;
}

/**
 * The plan is looked up by its key and may be null. The controller then starts without a draft and
 * makes one from the plan it fetches.
 */
export function FastagVehiclesScreen() {
  return (
    <StoreVehicleStep
      make={(planId, planKey) => new FastagVehiclesController(planId, heldFor<FastagPlanDetail>(planKey))}
      look={look()}
      seller={(d) => d.plan.partnerName}
      step={<FastagStepIndicator step={1} />}
      screens={{ summary: FastagScreen.summary, order: FastagScreen.order }}
    />
  );
}
