/*
 * Pins the colour, icon and label drawn for each KYC status, with literal hex values so that a
 * changed theme colour shows up here. Values without a row of their own must all give the same
 * grey "Complete KYC". A second test switches the language between two calls, and the locale is
 * put back after each test because the table expects English.
 */
import { setLocale } from '../../utils/localization/app_translation';
import { kycStatusDisplay } from './kyc_status_display';

afterEach(() => setLocale('en_US'));

describe('kycStatusDisplay', () => {
  // "toString" is there because every plain object inherits it: a lookup without an own-property
  // check would find a function.
  it.each<[string | null | undefined, string, string, string]>([
    ['APPROVED', '#2E7D32', 'verified', 'Verified'],
    ['UNDER_REVIEW', '#F59E0B', 'hourglass-top', 'Under Review'],
    ['RESUBMISSION_REQUIRED', '#EA580C', 'error-outline', 'Action Required'],
    ['REJECTED', '#C62828', 'highlight-off', 'Rejected'],
    ['DOCUMENTS_UPLOADED', '#2563EB', 'upload-file', 'Ready to Submit'],
    ['DRAFT', '#9E9E9E', 'error-outline', 'Complete KYC'],
    [null, '#9E9E9E', 'error-outline', 'Complete KYC'],
    [undefined, '#9E9E9E', 'error-outline', 'Complete KYC'],
    ['', '#9E9E9E', 'error-outline', 'Complete KYC'],
    // Exact match only: other letter cases and the session's own words fall to the last row.
    ['approved', '#9E9E9E', 'error-outline', 'Complete KYC'],
    ['VERIFIED', '#9E9E9E', 'error-outline', 'Complete KYC'],
    ['PENDING', '#9E9E9E', 'error-outline', 'Complete KYC'],
    ['toString', '#9E9E9E', 'error-outline', 'Complete KYC'],
  ])('%s', (status, colour, icon, label) => {
    expect(kycStatusDisplay(status)).toEqual({ color: colour, colour, icon, label });
  });

  it('follows the current language on every call', () => {
    const english = kycStatusDisplay('APPROVED').label;
    setLocale('hi_IN');
    const hindi = kycStatusDisplay('APPROVED').label;
    expect(hindi).not.toBe(english);
    expect(hindi).not.toBe('kycStatusVerified');
  });
});
