/*
 * Feeds application data in its JSON form through the model and compares what the hub would show:
 * tiles, status card, hint, progress lines and submit button. Four sample applications are run
 * through one table for tiles, card and hint. The later groups spread a sample and override a few
 * fields, so each case shows just what matters to it. Expected texts are the final English
 * wording, which means a changed translation fails here as well as changed logic.
 */
import { TransporterKyc } from '../../model/transporter_kyc';
import {
  hubHint,
  hubSteps,
  progressLines,
  showsCategoryChange,
  statusCardContent,
  transporterSubmit,
} from './kyc_hub_model';
import { KycStepScreen } from './kyc_step_navigation';

import { colors } from '../../core/theme';

type Json = Record<string, unknown>;
const doc = (id: number, status: string) => ({ id, status });
/**
 * A null document means nothing has been uploaded for this slot. The document's own id is separate
 * from its type id, and a slot is mandatory unless told otherwise.
 */
const slot = (id: number, document: Json | null, mandatory = true) => ({
  documentTypeId: id,
  documentName: `Doc ${id}`,
  isMandatory: mandatory,
  document,
});

/**
 * No account type is given, which is why the type tile alone is enabled in the expected tiles.
 */
const NEW_DRAFT: Json = {
  profileType: 'OWNER',
  status: 'DRAFT',
  isEditable: true,
  isBankStepEnabled: true,
  requirements: [slot(1, null), slot(2, null), slot(3, null)],
};
/**
 * Two of the three mandatory documents are rejected and one is approved, so the count shown has to
 * be 2. The type tile is done but locked, because a rejected application is past its draft.
 */
const REJECTED_TWO: Json = {
  profileType: 'OWNER',
  status: 'REJECTED',
  isEditable: true,
  accountType: 'INDIVIDUAL',
  isDetailsComplete: true,
  isBankComplete: true,
  isBankStepEnabled: true,
  bankAccountNumberMasked: 'XXXX4321',
  bankIfsc: 'SBIN0001234',
  rejectionReason: 'The photos are blurred.',
  requirements: [slot(1, doc(11, 'REJECTED')), slot(2, doc(12, 'REJECTED')), slot(3, doc(13, 'APPROVED'))],
};
/**
 * A category is present but not marked as chosen. The flag decides: the tile still asks for a
 * choice, and details and documents stay closed although the account type is set.
 */
const UNCATEGORISED: Json = {
  profileType: 'TRANSPORTER',
  status: 'DRAFT',
  isEditable: true,
  accountType: 'INDIVIDUAL',
  registrationCategory: 'TRANSPORTER',
  isCategoryChosen: false,
  requirements: [slot(11, null)],
};
/**
 * The single document is merely uploaded, not approved, and already counts as "1 of 1".
 */
const UNDER_REVIEW: Json = {
  profileType: 'TRANSPORTER',
  status: 'UNDER_REVIEW',
  isEditable: false,
  accountType: 'COMPANY',
  companyName: 'Ravi Roadways',
  contactPersonName: 'Ravi',
  registrationCategory: 'BUSINESS',
  isCategoryChosen: true,
  submittedDate: '2025-03-05T10:00:00',
  requirements: [slot(11, doc(21, 'UPLOADED'))],
};

/**
 * The order here must match the array built from each step in the tiles test below.
 */
type Tile = [key: string, subtitle: string, done: boolean, enabled: boolean, attention: boolean];

// Each row holds a name, the application, its tiles in order, the card's four values, the
// rejection reason and the hint. Null in the last two places means that nothing is shown there.
describe.each<
  [string, Json, Tile[], [tone: string, icon: string, title: string, body: string], string | null, string | null]
>([
  [
    'an owner’s new draft',
    NEW_DRAFT,
    [
      ['type', 'Individual or Business / Fleet Owner', false, true, false],
      ['details', 'Name, address and PAN', false, false, false],
      ['documents', 'Choose an account type first', false, false, false],
      ['bank', 'Account holder, number and IFSC', false, false, false],
    ],
    [colors.textMuted, 'badge', 'Complete your KYC', 'Verify your identity to start finding and booking loads.'],
    null,
    'Complete all four steps to submit.',
  ],
  [
    'an owner’s rejection with two documents',
    REJECTED_TWO,
    [
      ['type', 'Individual Owner', true, false, false],
      ['details', 'Saved — tap to review', true, true, false],
      ['documents', '2 documents to replace', false, true, true],
      ['bank', 'XXXX4321 · SBIN0001234', true, true, false],
    ],
    [
      colors.red533,
      'error-outline',
      'Action Required',
      'Please fix the items marked below and resubmit. Your other details are kept.',
    ],
    'The photos are blurred.',
    '2 documents to replace',
  ],
  [
    'a transporter whose category is not chosen',
    UNCATEGORISED,
    [
      ['category', 'Choose the option that best describes you.', false, true, false],
      ['details', 'Name, address, PAN and GST', false, false, false],
      ['documents', '0 of 1 required uploaded', false, false, false],
    ],
    [
      colors.textMuted,
      'badge',
      'Verify your account',
      'Complete KYC to unlock packages. It takes about 5 minutes — keep your PAN and ID proof ready.',
    ],
    null,
    // The hub shows three tiles, so it says three.
    'Complete all three steps to submit.',
  ],
  [
    'a transporter under review',
    UNDER_REVIEW,
    [
      ['category', 'Manufacturer / Trader / Business · Company / Firm', true, false, false],
      ['details', 'Saved — tap to review', true, true, false],
      ['documents', '1 of 1 required uploaded', true, true, false],
    ],
    [
      colors.blue467,
      'hourglass-top',
      'Your verification is under review.',
      'Submitted: 05 Mar 2025\nYou will be able to select a package after your KYC is approved.',
    ],
    null,
    null,
  ],
])('%s', (_name, json, tiles, [tone, icon, title, body], reason, hint) => {
  // Built once per row while the tests are being collected, and shared by the three cases below,
  // which only read it.
  const k = TransporterKyc.fromJson(json);

  it('has its tiles', () => {
    // Number, title and target are left out of the comparison; the targets are covered in the next
    // group.
    expect(hubSteps(k).map((s): Tile => [s.key, s.subtitle, s.done, s.enabled, s.attention])).toEqual(tiles);
  });

  it('has its status card', () => {
    const s = statusCardContent(k);
    expect([s.tone, s.icon, s.title, s.body]).toEqual([tone, icon, title, body]);
    // A missing fix block is turned into null, so a row can state "no reason" as plain null.
    expect(s.fix?.reason ?? null).toBe(reason);
  });

  it('has its hint', () => {
    expect(hubHint(k)).toBe(hint);
  });
});

describe('step targets', () => {
  it('the category tile opens the category step until the category is settled', () => {
    expect(hubSteps(TransporterKyc.fromJson(UNCATEGORISED))[0].opens).toEqual({
      screen: KycStepScreen.category,
      params: { mode: 'choose' },
    });
  });

  it('with the category chosen and no type, the tile shows the category alone and opens the account type', () => {
    // The spread comes first, so the fields after it win. The category is now settled and the type
    // missing, which is the one combination where this tile leads to the account type screen.
    const k = TransporterKyc.fromJson({
      ...UNCATEGORISED,
      accountType: null,
      isCategoryChosen: true,
      registrationCategory: 'FARMER',
    });
    const tile = hubSteps(k)[0];
    expect(tile.subtitle).toBe('Farmer');
    expect(tile.opens).toEqual({ screen: KycStepScreen.accountType });
    // Past the category's wizard, the hub's own three steps are left.
    expect(hubHint(k)).toBe('Complete all three steps to submit.');
  });

  it('an owner’s bank tile without masked number and IFSC says saved and nothing more', () => {
    const k = TransporterKyc.fromJson({ ...REJECTED_TWO, bankAccountNumberMasked: null, bankIfsc: null });
    expect(hubSteps(k).find((s) => s.key === 'bank')?.subtitle).toBe('Saved · ');
  });

  it('a company owner’s details tile names the business', () => {
    // Setting the type is enough to enable the details tile, since an owner has no category to
    // settle first.
    const k = TransporterKyc.fromJson({ ...NEW_DRAFT, accountType: 'COMPANY' });
    expect(hubSteps(k)[1]).toMatchObject({
      title: 'Business details',
      subtitle: 'Business, authorised person, address and PAN',
      enabled: true,
    });
    expect(hubSteps(k)[0].subtitle).toBe('Business / Fleet Owner');
  });

  it('an owner with the bank step off has no bank tile and three steps in the hint', () => {
    // The hint counts tiles, so switching the bank step off has to change its wording as well as
    // the tile list.
    const k = TransporterKyc.fromJson({ ...NEW_DRAFT, isBankStepEnabled: false });
    expect(hubSteps(k).map((s) => s.key)).toEqual(['type', 'details', 'documents']);
    expect(hubHint(k)).toBe('Complete all three steps to submit.');
  });

  it('one rejected document is said in the singular', () => {
    // Tile and hint are both checked because the same sentence appears in both places.
    const k = TransporterKyc.fromJson({
      ...REJECTED_TWO,
      requirements: [slot(1, doc(11, 'REJECTED')), slot(2, doc(12, 'APPROVED'))],
    });
    expect(hubSteps(k)[2].subtitle).toBe('1 document to replace');
    expect(hubHint(k)).toBe('1 document to replace');
  });
});

describe('status card extras', () => {
  it('a rejection without a reason shows neither reason nor fix button', () => {
    // An empty reason is treated like a missing one: the whole fix block goes, button included.
    expect(statusCardContent(TransporterKyc.fromJson({ ...REJECTED_TWO, rejectionReason: '' })).fix).toBeNull();
  });

  it('a transporter’s fix button says resubmit documents; a resubmission request is deep orange', () => {
    // The title is shared with a rejection; only the colour separates the two statuses.
    const s = statusCardContent(
      TransporterKyc.fromJson({ ...UNCATEGORISED, status: 'RESUBMISSION_REQUIRED', rejectionReason: 'Blurred' }),
    );
    expect(s.tone).toBe(colors.orange549);
    expect(s.fix?.buttonLabel).toBe('Resubmit Documents');
    expect(s.title).toBe('Verification requires changes.');
  });

  it.each([
    ['INDIVIDUAL', ['Identity', 'Address', 'Bank']],
    ['COMPANY', ['Identity', 'Address', 'Business details', 'Bank']],
  ])('an approved %s owner sees the check list', (accountType, checks) => {
    // The company's extra entry has to stand before the bank, as the list is compared in order.
    // Approval does not offer an owner packages.
    const s = statusCardContent(TransporterKyc.fromJson({ ...NEW_DRAFT, status: 'APPROVED', accountType }));
    expect(s.checks).toEqual(checks);
    expect(s.icon).toBe('verified');
    expect(s.choosePackage).toBe(false);
  });

  it('an approved transporter may choose a package; any other status shows the lock line', () => {
    // The review date differs from the sample's submission date of 5 March, so using the wrong one
    // would show up in the text.
    const approved = statusCardContent(
      TransporterKyc.fromJson({ ...UNDER_REVIEW, status: 'APPROVED', reviewedDate: '2025-03-07T09:00:00' }),
    );
    expect([approved.choosePackage, approved.packagesLocked, approved.body]).toEqual([
      true,
      false,
      'Verified on 07 Mar 2025. Package selection is now open to you.',
    ]);
    expect(statusCardContent(TransporterKyc.fromJson(UNDER_REVIEW)).packagesLocked).toBe(true);
  });

  it('an owner’s draft under way says how far it is', () => {
    // The account type alone brings the progress to 20 %. At 0 % the card shows its introduction
    // instead.
    const k = TransporterKyc.fromJson({ ...NEW_DRAFT, accountType: 'INDIVIDUAL' });
    expect(statusCardContent(k).body).toBe("You're 20% complete.");
  });
});

describe('progress card', () => {
  it('53 % for the example: type, details, no bank, 2 of 3 mandatory documents', () => {
    const k = TransporterKyc.fromJson({
      ...NEW_DRAFT,
      accountType: 'INDIVIDUAL',
      isDetailsComplete: true,
      requirements: [slot(1, doc(1, 'UPLOADED')), slot(2, doc(2, 'UPLOADED')), slot(3, null)],
    });
    // The figure fits 20 for the type, 20 for the details and two thirds of 20, about 13, for the
    // documents.
    expect(k.progressPercent).toBe(53);
    // Documents uploaded in part raise the percentage, but their line stays open until no
    // mandatory one is pending.
    expect(progressLines(k).map((l) => l.done)).toEqual([true, true, false, false, false]);
  });
});

describe('transporter submit and the category-change card', () => {
  it('submits only a ready application while nothing runs, and resubmits a rejected one', () => {
    // Compared with the sample, the category is chosen, a PAN is given and the one mandatory
    // document is uploaded.
    const ready = TransporterKyc.fromJson({
      ...UNCATEGORISED,
      isCategoryChosen: true,
      panNumber: 'ABCDE1234F',
      requirements: [slot(11, doc(1, 'UPLOADED'))],
    });
    expect(transporterSubmit(ready, false)).toEqual({ label: 'Submit for Verification', enabled: true });
    expect(transporterSubmit(ready, true).enabled).toBe(false);
    expect(transporterSubmit(TransporterKyc.fromJson(UNCATEGORISED), false).enabled).toBe(false);
    // The label follows the status alone, so it can be read from an application that is not ready.
    expect(transporterSubmit(TransporterKyc.fromJson({ ...UNCATEGORISED, status: 'REJECTED' }), false).label).toBe(
      'Resubmit for Verification',
    );
  });

  it.each([
    [UNDER_REVIEW, true],
    [UNCATEGORISED, false],
    [{ ...UNCATEGORISED, status: 'DOCUMENTS_UPLOADED' }, false],
    [{ ...REJECTED_TWO }, false],
  ])('the change card shows only past the first filling-in, for profiles with categories (%#)', (json, shows) => {
    // The last row is past its draft too, but it belongs to an owner, who has no categories. The
    // test names carry the row's index because the JSON would be too long.
    expect(showsCategoryChange(TransporterKyc.fromJson(json))).toBe(shows);
  });
});
