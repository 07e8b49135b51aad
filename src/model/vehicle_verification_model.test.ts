/*
 * Checks how verification records are read and how a status becomes the look shown to the owner.
 * Reading cases cover defaults, the strictness of the two numeric fields and the time zone rules
 * of retryAvailableAt. Look cases feed a status and a document status to VehicleVerificationUi.of
 * and compare label, title, icon and colours. The expected words are English, so they depend on
 * the translations as well as on the choice of state.
 */
import { JsonKindError } from '../core/utils/json_readers';
import { OwnerVehicleVerification, VehicleVerificationUi } from './vehicle_verification_model';

describe('OwnerVehicleVerification.fromJson', () => {
  // An empty object is a readable record: numbers become 0, permissions false and the document
  // status 'Pending'.
  it('fills the defaults', () => {
    const v = OwnerVehicleVerification.fromJson({});
    expect(v).toMatchObject({
      vehicleId: 0,
      rcDocumentCount: 0,
      documentStatus: 'Pending',
      canRetry: false,
      canResubmit: false,
      retryAvailableAt: null,
    });
    expect(v.isManual).toBe(false);
  });

  it('reads the record', () => {
    // Fractions are cut, not rounded, so 17.8 gives 17. The text 'true' does not grant
    // canResubmit, since the flag must be the JSON value true, and the unknown key statusLabel is
    // ignored.
    const v = OwnerVehicleVerification.fromJson({
      vehicleId: 17.8,
      registrationNo: 'MH31AB1234',
      vehicleSource: 'MANUAL',
      rcVerificationStatus: 'REJECTED',
      remarks: 'Photo unreadable',
      rcDocumentCount: 2,
      documentStatus: 'Rejected',
      canRetry: true,
      canResubmit: 'true',
      statusLabel: 'ignored',
    });
    expect(v).toMatchObject({
      vehicleId: 17,
      rcDocumentCount: 2,
      canRetry: true,
      canResubmit: false,
      remarks: 'Photo unreadable',
    });
    expect(v.isManual).toBe(true);
  });

  it.each([
    ['vehicleId', '17'],
    ['rcDocumentCount', '2'],
  ])('fails when %s is the text %p', (key, value) => {
    // The record holds just the one wrong key, so the error can come from nothing else. Digits
    // inside a text are not converted.
    expect(() => OwnerVehicleVerification.fromJson({ [key]: value })).toThrow(JsonKindError);
  });

  // Most rows name the same instant in different spellings: 12:00 at +05:30 and 01:30 at -05:00
  // are both 06:30 UTC. The date alone matters because its final "-05" looks like an hour offset.
  it.each([
    ['a time without a zone is UTC', '2026-03-05T06:30:00', '2026-03-05T06:30:00.000Z'],
    ['a time with Z', '2026-03-05T06:30:00Z', '2026-03-05T06:30:00.000Z'],
    ['a positive offset keeps its offset', '2026-03-05T12:00:00+05:30', '2026-03-05T06:30:00.000Z'],
    ['a negative offset keeps its offset', '2026-03-05T01:30:00-05:00', '2026-03-05T06:30:00.000Z'],
    ['an offset without a colon', '2026-03-05T12:00:00+0530', '2026-03-05T06:30:00.000Z'],
    ['a negative offset without a colon', '2026-03-05T01:30:00-0500', '2026-03-05T06:30:00.000Z'],
    ['an offset of hours only', '2026-03-05T01:30:00-05', '2026-03-05T06:30:00.000Z'],
    ['a lower-case z', '2026-03-05T06:30:00.250z', '2026-03-05T06:30:00.250Z'],
    ['fractions without a zone are UTC', '2026-03-05T06:30:00.5', '2026-03-05T06:30:00.500Z'],
    ['a date alone is midnight UTC', '2026-03-05', '2026-03-05T00:00:00.000Z'],
    ['a space for the T, without a zone', '2026-03-05 06:30:00', '2026-03-05T06:30:00.000Z'],
    ['a space for the T, with an offset', '2026-03-05 12:00+05:30', '2026-03-05T06:30:00.000Z'],
  ])('retryAvailableAt: %s', (_label, text, iso) => {
    // Comparing in UTC keeps the result independent of the time zone of the machine that runs the
    // test. A null date would give undefined here and fail the case.
    expect(OwnerVehicleVerification.fromJson({ retryAvailableAt: text }).retryAvailableAt?.toISOString()).toBe(iso);
  });

  // The last row has a well-formed offset but an impossible month and hour; it must give null, not
  // throw or roll over to a later date.
  it.each([[''], ['soon'], [null], ['2026-13-45T99:00:00-05:00']])('retryAvailableAt %p gives none', (text) => {
    expect(OwnerVehicleVerification.fromJson({ retryAvailableAt: text }).retryAvailableAt).toBeNull();
  });
});

describe('VehicleVerificationUi.of', () => {
  // Documents matter for VERIFIED and for statuses outside the table, but cannot change PENDING,
  // ADMIN_REVIEW or REJECTED. Matching is exact, so 'verified' and ' VERIFIED' are outside it: the
  // first looks approved through its document text, the second falls to the default.
  it.each([
    ['VERIFIED', 'Approved', 'Verified', 'RC Verified & Active', 'check-circle'],
    ['VERIFIED', 'Pending', 'Verified · Awaiting Approval', 'RC verified', 'verified'],
    ['PENDING', 'Approved', 'Verification Pending', 'Verification Pending', 'hourglass-top'],
    ['IN_PROGRESS', 'Pending', 'Verification Pending', 'Verification Pending', 'hourglass-top'],
    ['RETRY_REQUIRED', 'Pending', 'Verification Pending', 'Verification Pending', 'hourglass-top'],
    ['ADMIN_REVIEW', 'Rejected', 'Under Review', 'Under Review', 'manage-search'],
    ['REJECTED', 'Approved', 'Action Required', 'Action Required', 'error'],
    ['verified', 'APPROVED by admin', 'Verified', 'RC Verified & Active', 'check-circle'],
    [null, 'Documents rejected', 'Action Required', 'Documents Rejected', 'cancel'],
    [undefined, 'Pending', 'Pending Approval', 'Pending Approval', 'hourglass-top'],
    [' VERIFIED', 'Pending', 'Pending Approval', 'Pending Approval', 'hourglass-top'],
  ])('%p with documents %p reads %p', (status, doc, label, title, icon) => {
    const ui = VehicleVerificationUi.of(status, doc);
    expect([ui.label, ui.title, ui.icon]).toEqual([label, title, icon]);
  });

  // Empty document texts show that the colour then comes from the status alone; without a status
  // the default orange remains.
  it('colours the states', () => {
    expect(VehicleVerificationUi.of('VERIFIED', 'Approved').color).toBe('#2E7D32');
    expect(VehicleVerificationUi.of('ADMIN_REVIEW', '').background).toBe('#E3F0FD');
    expect(VehicleVerificationUi.of('REJECTED', '').color).toBe('#C62828');
    expect(VehicleVerificationUi.of(null, '').color).toBe('#E65100');
  });
});
