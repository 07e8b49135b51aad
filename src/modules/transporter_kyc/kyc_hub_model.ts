// What the KYC hub shows for an application, as plain values: the step tiles, the status card,
// the progress lines and the hint under the button. The hub draws them; tests read them directly.
import type React from 'react';
import type { TransporterKyc } from '../../model/transporter_kyc';
import { tr } from '../../utils/localization/app_translation';
import type MaterialIcons from '../../widgets/icons/material_icons';
import { CategoryLook } from '../../widgets/category_look';
import { accountTypeLabels } from './kyc_account_type_screen';
import { KycStepScreen, type KycStepScreenName } from './kyc_step_navigation';
import { formatKycDate } from './widgets/kyc_widgets';
import { colors } from '../../core/theme';

/**
 * Taken from the icon component's own property, so a name the component does not accept fails to
 * compile.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A step the hub opens: the step screen and what it is given. */
export interface HubTarget {
  screen: KycStepScreenName;
  /**
   * Set only for the category screen, which is told its mode; the other steps open without any.
   */
  params?: object;
}

/**
 * Done and enabled are independent: under review, the category tile is done and can no longer be
 * pressed, while details is done and still opens. Attention is raised by the documents tile alone.
 */
export interface HubStep {
  key: 'category' | 'type' | 'details' | 'documents' | 'bank';
  number: number;
  title: string;
  subtitle: string;
  done: boolean;
  enabled: boolean;
  attention: boolean;
  opens: HubTarget;
}

/**
 * The applicant is still filling in the form for the first time. Any other status, an unknown one
 * included, counts as past that, which locks a type or category already chosen, changes the submit
 * label and brings up the category-change card.
 */
const isOpenStatus = (status: string) => status === 'DRAFT' || status === 'DOCUMENTS_UPLOADED';

function typeTile(k: TransporterKyc, typeSet: boolean, open: boolean): HubStep {
  const owner = k.isOwner;
  let subtitle: string;
  // Company is tested first; any other type that is set gets the individual wording.
  if (k.accountType === 'COMPANY') subtitle = tr(owner ? 'kycBusinessFleetOwner' : 'kycCompanyBusiness');
  else if (typeSet) subtitle = tr(owner ? 'kycIndividualOwner' : 'kycIndividual');
  else subtitle = tr(owner ? 'kycOwnerTypeChoose' : 'kycAccountTypeChoose');
  // The tile can be pressed as long as no type is set, whatever the status, because the later
  // steps depend on it. Once a type is set, it can be changed only while the status is open.
  return {
    key: 'type',
    number: 1,
    title: tr(owner ? 'kycOwnerType' : 'kycAccountType'),
    subtitle,
    done: typeSet,
    enabled: !typeSet || open,
    attention: false,
    opens: { screen: KycStepScreen.accountType },
  };
}

/**
 * One tile stands for two choices, category and account type, and is done when both are made.
 */
function categoryTile(k: TransporterKyc, typeSet: boolean, settled: boolean, open: boolean): HubStep {
  let subtitle = tr('catChooseHint');
  if (settled) {
    subtitle = CategoryLook.of(k.registrationCategory).title;
    // The non-null assertion holds because the caller derives typeSet from accountType not being
    // null. A settled business with a company type reads "Manufacturer / Trader / Business ·
    // Company / Firm".
    if (typeSet) subtitle += ` · ${accountTypeLabels(k, k.accountType!, false)[0]}`;
  }
  // The tile leads to the category step in every case but one: category settled and type missing.
  // Then it goes straight to the account type, so the applicant is not asked for the category
  // again.
  return {
    key: 'category',
    number: 1,
    title: tr('catWhoAreYou'),
    subtitle,
    done: settled && typeSet,
    enabled: !settled || open,
    attention: false,
    opens:
      !settled || typeSet
        ? { screen: KycStepScreen.category, params: { mode: 'choose' } }
        : { screen: KycStepScreen.accountType },
  };
}

/** The hub's step tiles, in order. */
export function hubSteps(k: TransporterKyc): HubStep[] {
  const typeSet = k.accountType !== null;
  const settled = !k.needsCategory;
  const open = isOpenStatus(k.status);
  const company = k.accountType === 'COMPANY';
  // Counts the rejected documents that have not been replaced yet. It drives both the documents
  // subtitle and its attention mark.
  const rejected = k.rejectedNotReplaced.length;
  // The first tile depends on whether the profile has categories. Both variants carry number 1, so
  // the numbering of the following tiles holds either way.
  const steps: HubStep[] = [k.hasCategories ? categoryTile(k, typeSet, settled, open) : typeTile(k, typeSet, open)];

  let detailsHint: string;
  if (k.hasDetails) detailsHint = tr('kycSavedTapToReview');
  else if (k.isOwner) detailsHint = tr(company ? 'kycStepOwnerBizDetails' : 'kycStepOwnerPersonal');
  else detailsHint = tr(company ? 'kycStepCompanyDetails' : 'kycStepPersonalDetails');
  // The status plays no part in enabling this tile, so saved details can still be opened under
  // review. An unsettled category keeps it closed even when the type is set.
  steps.push({
    key: 'details',
    number: 2,
    title: tr(company ? 'kycBusinessDetails' : 'kycPersonalDetails'),
    subtitle: detailsHint,
    done: k.hasDetails,
    enabled: typeSet && settled,
    attention: false,
    opens: { screen: KycStepScreen.details },
  });

  let docsHint: string;
  // The order matters: without a type the applicant is sent to choose one, whatever has been
  // uploaded. After that, rejected documents outrank the upload count, so two rejected out of
  // three reads "2 documents to replace".
  if (!typeSet) docsHint = tr('kycChooseTypeFirst');
  else if (rejected === 0) docsHint = tr('kycRequiredUploaded', { done: k.mandatoryUploaded, total: k.mandatoryTotal });
  else docsHint = rejectedText(rejected);
  // Done asks for a type as well, since an empty pending list alone would tick the tile before a
  // type is chosen.
  steps.push({
    key: 'documents',
    number: 3,
    title: tr(k.isOwner ? 'kycIdentityDocuments' : 'kycDocuments'),
    subtitle: docsHint,
    done: typeSet && k.pendingMandatory.length === 0,
    enabled: typeSet && settled,
    attention: rejected >= 1,
    opens: { screen: KycStepScreen.documents },
  });

  // Both conditions are needed: a transporter gets no bank tile whatever the bank setting says.
  // This tile is what makes the list four long, and the hint below relies on that length.
  if (k.isOwner && k.showsBankStep) {
    steps.push({
      key: 'bank',
      number: 4,
      title: tr('kycBankAccount'),
      subtitle: k.hasBank
        ? `${k.bankAccountNumberMasked ?? tr('kycSavedShort')} · ${k.bankIfsc ?? ''}`
        : tr('kycBankStepHint'),
      done: k.hasBank,
      enabled: typeSet,
      attention: false,
      opens: { screen: KycStepScreen.bank },
    });
  }
  return steps;
}

/**
 * Shared by the documents tile and the hint, so the two say the same for the same count.
 */
function rejectedText(count: number): string {
  return count === 1 ? tr('kycDocsToReplaceOne') : tr('kycDocsToReplaceMany', { count });
}

/** The centred hint under the hub's button; null when the application is ready to submit. */
export function hubHint(k: TransporterKyc): string | null {
  // Asked first, so a ready application gets no hint even if the counts below would produce one.
  if (k.readyToSubmit) return null;
  const rejected = k.rejectedNotReplaced.length;
  // The count said is the count of tiles shown: three, or four with an owner's bank step.
  if (rejected === 0) return tr(hubSteps(k).length === 4 ? 'kycCompleteFourSteps' : 'kycCompleteThreeSteps');
  return rejectedText(rejected);
}

/** The transporter's submit button: its label and whether it may be pressed. */
export function transporterSubmit(k: TransporterKyc, controllerBusy: boolean): { label: string; enabled: boolean } {
  // The label depends on the status and the button's state on readiness, so a rejected application
  // reads "Resubmit" even while the button is disabled. A running operation disables it too, which
  // prevents a second press from submitting again.
  return {
    label: tr(isOpenStatus(k.status) ? 'kycSubmitForVerification' : 'kycResubmitForVerification'),
    enabled: k.readyToSubmit && !controllerBusy,
  };
}

/**
 * Fields that do not apply are null or false. For a transporter exactly one of choosePackage and
 * packagesLocked is true; for an owner both are false.
 */
export interface StatusCardContent {
  tone: string;
  icon: IconName;
  title: string;
  body: string;
  /** The rejection reason with the button that leads to the documents. */
  fix: { reason: string; buttonLabel: string } | null;
  /** The owner's approved check list. */
  checks: string[] | null;
  /** The transporter's "Choose a Package" once approved. */
  choosePackage: boolean;
  /** The transporter's lock line while not approved. */
  packagesLocked: boolean;
}

function statusTone(status: string): string {
  switch (status) {
    case 'APPROVED':
      return colors.success;
    case 'REJECTED':
      return colors.red533;
    case 'RESUBMISSION_REQUIRED':
      return colors.orange549;
    case 'UNDER_REVIEW':
      return colors.blue467;
    // Covers drafts, uploaded documents and any status not listed above.
    default:
      return colors.textMuted;
  }
}

export function statusCardContent(k: TransporterKyc): StatusCardContent {
  const owner = k.isOwner;
  const s = k.status;
  // Both statuses share icon, title, body and fix button; the tone alone tells them apart.
  const needsFix = s === 'REJECTED' || s === 'RESUBMISSION_REQUIRED';
  let icon: IconName;
  let title: string;
  let body: string;
  if (s === 'UNDER_REVIEW') {
    icon = 'hourglass-top';
    const date = formatKycDate(k.submittedDate);
    title = tr(owner ? 'kycOwnerUnderReviewTitle' : 'kycTUnderReviewTitle');
    body = tr(owner ? 'kycOwnerUnderReviewBody' : 'kycTUnderReviewBody', { date });
  } else if (s === 'APPROVED') {
    icon = 'verified';
    title = tr(owner ? 'kycVerifiedTitle' : 'kycApprovedTitle');
    body = owner ? tr('kycAccountVerified') : tr('kycTApprovedBody', { date: formatKycDate(k.reviewedDate) });
  } else if (needsFix) {
    icon = 'error-outline';
    title = tr(owner ? 'kycActionRequired' : 'kycTChangesTitle');
    body = tr(owner ? 'kycOwnerFixBody' : 'kycTChangesBody');
  } else {
    // Reached by drafts, uploaded documents and unknown statuses, so title and body are set on
    // every path. An owner at 0 % sees the introduction; at 20 % the body is "You're 20%
    // complete."
    icon = 'badge';
    title = tr(owner ? 'kycCompleteYourKyc' : 'kycTVerifyTitle');
    if (!owner) body = tr('kycTVerifyBody');
    else
      body =
        k.progressPercent === 0 ? tr('kycOwnerVerifyIntro') : tr('kycPercentComplete', { percent: k.progressPercent });
  }
  // Null and an empty string are made one case, so the fix block below needs a single test.
  const reason = k.rejectionReason ?? '';
  return {
    tone: statusTone(s),
    icon,
    title,
    body,
    fix:
      needsFix && reason !== '' ? { reason, buttonLabel: tr(owner ? 'kycFixResubmit' : 'kycResubmitDocuments') } : null,
    checks:
      owner && s === 'APPROVED'
        ? [tr('kycIdentity'), tr('kycAddress'), ...(k.isCompany ? [tr('kycBusinessDetails')] : []), tr('kycBank')]
        : null,
    choosePackage: !owner && s === 'APPROVED',
    packagesLocked: !owner && s !== 'APPROVED',
  };
}

/** The owner's progress card: five lines, each a label and whether it is done. */
export function progressLines(k: TransporterKyc): { label: string; done: boolean }[] {
  const typeSet = k.accountType !== null;
  // The documents line uses the same condition as the documents tile; change them together or the
  // card and the tile will disagree. The last line is never ticked, as it stands for the
  // submission still to come.
  return [
    { label: tr('kycOwnerType'), done: typeSet },
    { label: tr(k.accountType === 'COMPANY' ? 'kycBusinessDetails' : 'kycPersonalDetails'), done: k.hasDetails },
    { label: tr('kycIdentityDocuments'), done: typeSet && k.pendingMandatory.length === 0 },
    { label: tr('kycBankAccount'), done: k.hasBank },
    { label: tr('kycReviewSubmit'), done: false },
  ];
}

/** Whether the hub shows the category-change card under its content. */
export function showsCategoryChange(k: TransporterKyc): boolean {
  // A transporter under review gets the card. One in draft does not, as the category tile can
  // still be pressed then, and neither does an owner.
  return k.hasCategories && !isOpenStatus(k.status);
}
