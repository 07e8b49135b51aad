// What shared code reads of the signed-in home. The home module's controller has this shape and is
// found by its registry name, so a shared widget or helper never loads the home module.
import type { MenuModel } from './menu_model';
import { ControllerKey } from '../core/controller_keys';
import { Controllers } from '../core/controller_registry';

/**
 * The KYC status after a lookup that failed (no answer, or the check itself broke) while no
 * earlier lookup had found one. It is not "NOT_STARTED": a verified user without network must not
 * be sent to the KYC screen.
 */
export const KYC_STATUS_UNKNOWN = 'UNKNOWN';

export interface HomeState {
  /** The role the home acts for; its `id` is a text ("3" the vehicle owner, "9" the shipper). */
  readonly currentRole: { readonly id: string } | null;
  /** The backend menus whose type is "bottom" or "both". */
  readonly bottomMenus: readonly MenuModel[];
  readonly ownerKycChecked: boolean;
  readonly ownerKycStatus: string;
  /** The words of the last failed owner lookup (too slow, not sent, not renewed); null after one that answered. */
  readonly ownerKycFailure: string | null;
  readonly shipperKycChecked: boolean;
  readonly shipperKycStatus: string;
  readonly shipperKycFailure: string | null;
}

/** The registered home state, or null before the shell has created it. */
export function findHome(): HomeState | null {
  return Controllers.findByKey<HomeState>(ControllerKey.home);
}
