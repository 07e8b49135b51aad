import { tr } from '../utils/localization/app_translation';
import { parseIso } from '../core/utils/dates';
import { asText, intTrunc, requireObject, textOrNull } from '../core/utils/json_readers';
import { colors } from '../core/theme';

// A zone at the end of an ISO time: "Z", or an offset written ±hh:mm, ±hhmm or ±hh.
const ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
const TIME = /[T ]\d{2}:\d{2}/;

/**
 * A time keeps the zone it is written with; only a time without one is a UTC time. None when
 * missing, empty or unparsable.
 */
function _utc(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  let t = asText(v).trim();
  if (t === '') return null;
  // A date alone ("2026-03-05") ends in digits that look like an offset; it is midnight UTC.
  if (!TIME.test(t)) t += 'T00:00:00';
  if (!ZONE.test(t.slice(t.search(TIME)))) t += 'Z';
  return parseIso(t);
}

/** The RC verification record of one of the owner's vehicles. */
export class OwnerVehicleVerification {
  constructor(
    readonly vehicleId: number,
    readonly registrationNo: string | null,
    readonly vehicleSource: string | null,
    readonly rcVerificationStatus: string | null,
    readonly remarks: string | null,
    readonly rcDocumentCount: number,
    readonly documentStatus: string,
    readonly canRetry: boolean,
    readonly retryAvailableAt: Date | null,
    readonly canResubmit: boolean,
  ) {}

  /** A vehicle entered by hand rather than found in the transport authority's records. */
  get isManual(): boolean {
    return this.vehicleSource === 'MANUAL';
  }

  /** Throws only when `vehicleId` or `rcDocumentCount` is present but not a JSON number. */
  static fromJson(json: unknown): OwnerVehicleVerification {
    const o = requireObject(json, 'vehicle verification');
    return new OwnerVehicleVerification(
      intTrunc(o, 'vehicleId', 0),
      textOrNull(o, 'registrationNo'),
      textOrNull(o, 'vehicleSource'),
      textOrNull(o, 'rcVerificationStatus'),
      textOrNull(o, 'remarks'),
      intTrunc(o, 'rcDocumentCount', 0),
      textOrNull(o, 'documentStatus') ?? 'Pending',
      o.canRetry === true,
      _utc(o.retryAvailableAt),
      o.canResubmit === true,
    );
  }
}

/** Material icon names of the verification looks. */
export type VerificationIcon = 'check-circle' | 'verified' | 'hourglass-top' | 'manage-search' | 'error' | 'cancel';

const GREEN = { color: colors.green, background: colors.greenWash };
const ORANGE = { color: colors.orange549, background: colors.paleAmber };
const BLUE = { color: colors.blue582, background: colors.slate059 };
const RED = { color: colors.red533, background: colors.redWash };

/** How one verification state looks on the vehicle card and the status screen. */
export class VehicleVerificationUi {
  constructor(
    readonly label: string,
    readonly title: string,
    readonly hint: string,
    readonly color: string,
    readonly background: string,
    readonly icon: VerificationIcon,
  ) {}

  private static make(label: string, title: string, hint: string, tone: typeof GREEN, icon: VerificationIcon) {
    return new VehicleVerificationUi(tr(label), tr(title), tr(hint), tone.color, tone.background, icon);
  }

  /**
   * The status is matched exactly; "REJECTED" and "ADMIN_REVIEW" win over the document status,
   * which decides only for states outside the table.
   */
  static of(status: string | null | undefined, documentStatus: string): VehicleVerificationUi {
    const doc = documentStatus.toLowerCase();
    const approved = doc.includes('approved');
    const rejected = doc.includes('rejected');
    const make = VehicleVerificationUi.make;
    switch (status) {
      case 'VERIFIED':
        return approved
          ? make('mdlVerVerified', 'mdlVerRcVerifiedActive', 'mdlVerVehicleLive', GREEN, 'check-circle')
          : make('mdlVerVerifiedAwaiting', 'mdlVerRcVerified', 'mdlVerTeamWillApprove', GREEN, 'verified');
      case 'PENDING':
      case 'IN_PROGRESS':
      case 'RETRY_REQUIRED':
        return make('mdlVerPending', 'mdlVerPending', 'mdlVerAutoVerify', ORANGE, 'hourglass-top');
      case 'ADMIN_REVIEW':
        return make('mdlVerUnderReview', 'mdlVerUnderReview', 'mdlVerTeamChecking', BLUE, 'manage-search');
      case 'REJECTED':
        return make('mdlVerActionRequired', 'mdlVerActionRequired', 'mdlVerTapToFix', RED, 'error');
    }
    if (approved) return make('mdlVerVerified', 'mdlVerRcVerifiedActive', 'mdlVerVehicleLive', GREEN, 'check-circle');
    if (rejected) return make('mdlVerActionRequired', 'mdlVerDocsRejected', 'mdlVerReuploadRequired', RED, 'cancel');
    return make(
      'mdlStatusPendingApproval',
      'mdlStatusPendingApproval',
      'mdlVerAdminReviewing',
      ORANGE,
      'hourglass-top',
    );
  }
}
