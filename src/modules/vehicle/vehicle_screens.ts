import type { OwnerVehicleVerification } from '../../model/vehicle_verification_model';
import { pageAddress, type PageAddress } from '../../navigation/page_args';

/** Screen names of the vehicle pages' own stack. */
export const VehicleScreen = {
  list: 'OwnerVehicleListScreen',
  setup: 'VehicleProfileSetup',
  status: 'VehicleStatusScreen',
  added: 'VehicleAddedScreen',
} as const;

export interface VehicleStatusParams {
  vehicleId: number;
  registrationNo: string | null;
  /** Opens the truck's Fix & Resubmit over the status once the truck is read (its address named it). */
  reopenFix?: boolean;
}

/** The `step` of a truck's status address that names its Fix & Resubmit. */
export const FIX_STEP = 'fix';

/** A truck's status page names itself on the list's address, so a reload opens it again. */
export function vehicleStatusAddress(vehicleId: number): PageAddress {
  return pageAddress('/add-vehicle', { vehicle: vehicleId });
}

// The record the wizard fixes stays out of the navigation state, which holds plain values only.
const held = new Map<string, OwnerVehicleVerification>();
let next = 1;

export function holdVerification(v: OwnerVehicleVerification): string {
  const key = `verification-${next++}`;
  held.set(key, v);
  return key;
}

/** The held record; read as often as the wizard's screen is set up (a record per tap on Edit & Resubmit). */
export function verificationFor(key: unknown): OwnerVehicleVerification | null {
  return typeof key === 'string' ? (held.get(key) ?? null) : null;
}
