import { openPathFromKit } from '../core/navigation_seam';
import { Dialogues } from '../utils/dialogue_service/dialogues';
import { tr } from '../utils/localization/app_translation';
import { findHome, KYC_STATUS_UNKNOWN, type HomeState } from '../model/home_state';
import { RoleId } from '../core/model/role_ids';

/**
 * What a KYC gate did: `go` lets the action run; otherwise the gate has already shown or opened
 * what fits (`notChecked` and `noHome` show nothing).
 */
export type KycGateOutcome = 'go' | 'notChecked' | 'pending' | 'offline' | 'kycScreen' | 'noHome';

export const OWNER_KYC_PAGE = '/owner-kyc';
export const SHIPPER_KYC_PAGE = '/shipper-kyc';

function decide(checked: boolean, status: string, failure: string | null, kycPage: string): KycGateOutcome {
  // Before the check has run there is nothing to tell the user yet.
  if (!checked) return 'notChecked';
  if (status === 'VERIFIED') return 'go';
  if (status === 'PENDING') {
    Dialogues.showKycPendingDialog();
    return 'pending';
  }
  // The lookup failed: the user may well be verified, so no KYC screen. It says why, as every
  // screen words that failure; a lookup that broke on our side has no words of its own.
  if (status === KYC_STATUS_UNKNOWN) {
    Dialogues.warningToast(failure ?? tr('svcGeneric'));
    return 'offline';
  }
  openPathFromKit(kycPage);
  return 'kycScreen';
}

/** The owner's KYC gate, on `ownerKycChecked` and `ownerKycStatus`. */
export function ownerKycGate(home: HomeState | null = findHome()): KycGateOutcome {
  if (!home) return 'noHome';
  return decide(home.ownerKycChecked, home.ownerKycStatus, home.ownerKycFailure, OWNER_KYC_PAGE);
}

/** The shipper's KYC gate, on `shipperKycChecked` and `shipperKycStatus`. */
export function shipperKycGate(home: HomeState | null = findHome()): KycGateOutcome {
  if (!home) return 'noHome';
  return decide(home.shipperKycChecked, home.shipperKycStatus, home.shipperKycFailure, SHIPPER_KYC_PAGE);
}

/**
 * The tap rule of service tiles, backend menus and the menu footer: roles "3" and "4" go on; a
 * shipper ("9") passes the shipper gate once its check has run; every other case goes on.
 */
export function runMenuTapGated(action: () => void, home: HomeState | null = findHome()): boolean {
  const roleId = home?.currentRole?.id;
  if (home && roleId === RoleId.shipper && home.shipperKycChecked && shipperKycGate(home) !== 'go') return false;
  action();
  return true;
}
