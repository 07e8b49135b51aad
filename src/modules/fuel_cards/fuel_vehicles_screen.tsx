// Step 1 of a fuel-card order: which trucks get a card.

import React from 'react';
import type { FuelPlanDetail, FuelVehicle } from '../../model/fuel_card_model';
import {
  StoreVehicleCard,
  StoreVehicleStep,
  storeVehicleLookTexts,
  type StoreVehicleLook,
} from '../store_common/store_vehicles_page';
import { FuelScreen } from './fuel_flow';
import { heldFor } from '../../widgets/store_held';
import { FuelStepIndicator, fcBlockedText, fcCardChip, fcRcChip } from './fuel_card_ui';
import { FuelVehiclesController } from './fuel_vehicles_controller';

/**
 * A function and not a constant, so the texts are made again on each render instead of once at
 * module load. The spread comes last: a key it shares with the lines above would replace them.
 */
const look = (): StoreVehicleLook<FuelVehicle> => ({
  id: 'fc',
  selectable: (v) => v.selectable,
  rcChip: (v) => fcRcChip(v.rcStatus),
  productChip: (v) => fcCardChip(v.cardStatus),
  blockedText: fcBlockedText,
  // Either field is enough: a vehicle whose `cardStatus` is IN_PROGRESS counts even when
  // `blockedReason` names something else.
  inProgress: (v) => v.blockedReason === 'IN_PROGRESS' || v.cardStatus === 'IN_PROGRESS',
  ...storeVehicleLookTexts('fc'),
});

export function FuelVehicleCard(props: {
  vehicle: FuelVehicle;
  selected: boolean;
  onToggle: () => void;
  onTrack: (() => void) | null;
}) {
  return <StoreVehicleCard {...props} look={look()} />;
}

export function FuelVehiclesScreen() {
  // A plan held under `planKey` lets the controller start with a draft; without one it has only
  // `planId` to go by.
  return (
    <StoreVehicleStep
      make={(planId, planKey) => new FuelVehiclesController(planId, heldFor<FuelPlanDetail>(planKey))}
      look={look()}
      seller={(d) => d.plan.providerName}
      step={<FuelStepIndicator step={1} />}
      screens={{ summary: FuelScreen.summary, order: FuelScreen.order }}
    />
  );
}
