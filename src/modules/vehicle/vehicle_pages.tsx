// The pages "/add-vehicle" and "/add-vehicle-form". Each holds a small stack of its own, so the
// wizard, the status screen and the success page open on top of the list and hand back their
// results; the wizard page by URL starts at the wizard.
import { queryInt } from '../../navigation/page_args';
import { createPageStack } from '../../navigation/page_stack';
import React from 'react';
import { OwnerVehicleListScreen } from './owner_vehicle_list_screen';
import { VehicleAddedScreen } from './vehicle_added_screen';
import { VehicleProfileSetup } from './vehicle_profile_setup';
import { FIX_STEP, VehicleScreen, vehicleStatusAddress, type VehicleStatusParams } from './vehicle_screens';
import { VehicleStatusScreen } from './vehicle_status_screen';

const Stack = createPageStack();

// The wizard's steps answer the system back themselves; no swipe may skip them.
const WIZARD_OPTIONS = { gestureEnabled: false } as const;

/**
 * The page "/add-vehicle": the owner's trucks; "?vehicle=" (a reload, a typed address) opens on that
 * truck's status, and "&step=fix" on its Fix & Resubmit over that status.
 */
export function OwnerVehicleListPage({ query }: { query?: Record<string, string> }) {
  const vehicle = queryInt(query ?? {}, 'vehicle');
  const status: VehicleStatusParams | undefined =
    vehicle > 0
      ? {
          vehicleId: vehicle,
          registrationNo: null,
          ...(query?.step === FIX_STEP ? { reopenFix: true } : {}),
          ...vehicleStatusAddress(vehicle),
        }
      : undefined;
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      initialRouteName={status ? VehicleScreen.status : VehicleScreen.list}
    >
      <Stack.Screen name={VehicleScreen.list} component={OwnerVehicleListScreen} />
      <Stack.Screen name={VehicleScreen.setup} component={VehicleProfileSetup} options={WIZARD_OPTIONS} />
      <Stack.Screen name={VehicleScreen.status} component={VehicleStatusScreen} initialParams={status} />
      <Stack.Screen name={VehicleScreen.added} component={VehicleAddedScreen} />
    </Stack.Navigator>
  );
}

/** The page "/add-vehicle-form": the wizard for a new truck. */
export function VehicleProfileSetupPage() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={VehicleScreen.setup} component={VehicleProfileSetup} options={WIZARD_OPTIONS} />
      <Stack.Screen name={VehicleScreen.added} component={VehicleAddedScreen} />
    </Stack.Navigator>
  );
}
