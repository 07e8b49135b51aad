import type MaterialIcons from '../../widgets/icons/material_icons';
import type React from 'react';
import { tr } from '../../utils/localization/app_translation';
import { colors } from '../../core/theme';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** What a status pill draws for a KYC application status. */
export interface KycStatusDisplay {
  /** The pill's background. */
  readonly color: string;
  /** The same value under the name the account page reads. */
  readonly colour: string;
  readonly icon: IconName;
  readonly label: string;
}

const ROWS: Record<string, { colour: string; icon: IconName; key: string }> = {
  APPROVED: { colour: colors.green, icon: 'verified', key: 'kycStatusVerified' },
  UNDER_REVIEW: { colour: colors.amber498, icon: 'hourglass-top', key: 'kycStatusUnderReview' },
  RESUBMISSION_REQUIRED: { colour: colors.orange518, icon: 'error-outline', key: 'kycActionRequired' },
  // The outlined crossed circle.
  REJECTED: { colour: colors.red533, icon: 'highlight-off', key: 'kycRejected' },
  DOCUMENTS_UPLOADED: { colour: colors.blue467, icon: 'upload-file', key: 'kycStatusReadyToSubmit' },
};

const OTHER = { colour: colors.grey380, icon: 'error-outline' as IconName, key: 'kycCompleteKyc' };

/**
 * Matched exactly, letter case included; anything else (absent, "DRAFT", the session's own
 * "VERIFIED"/"PENDING") reads "Complete KYC". The label is looked up on every call so that it
 * follows the current language.
 */
export function kycStatusDisplay(status: string | null | undefined): KycStatusDisplay {
  const row =
    (status != null && Object.prototype.hasOwnProperty.call(ROWS, status) ? ROWS[status] : undefined) ?? OTHER;
  return { color: row.colour, colour: row.colour, icon: row.icon, label: tr(row.key) };
}
