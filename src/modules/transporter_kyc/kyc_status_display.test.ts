import { setLocale } from '../../utils/localization/app_translation';
import { kycStatusDisplay } from './kyc_status_display';

afterEach(() => setLocale('en_US'));

describe('kycStatusDisplay', () => {
  it.each<[string | null | undefined, number, string, string]>([
    ['APPROVED', 0xff2e7d32, 'verified', 'Verified'],
    ['UNDER_REVIEW', 0xfff59e0b, 'hourglass-top', 'Under Review'],
    ['RESUBMISSION_REQUIRED', 0xffea580c, 'error-outline', 'Action Required'],
    ['REJECTED', 0xffc62828, 'highlight-off', 'Rejected'],
    ['DOCUMENTS_UPLOADED', 0xff2563eb, 'upload-file', 'Ready to Submit'],
    ['DRAFT', 0xff9e9e9e, 'error-outline', 'Complete KYC'],
    [null, 0xff9e9e9e, 'error-outline', 'Complete KYC'],
    [undefined, 0xff9e9e9e, 'error-outline', 'Complete KYC'],
    ['', 0xff9e9e9e, 'error-outline', 'Complete KYC'],
    // Exact match only: other letter cases and the session's own words fall to the last row.
    ['approved', 0xff9e9e9e, 'error-outline', 'Complete KYC'],
    ['VERIFIED', 0xff9e9e9e, 'error-outline', 'Complete KYC'],
    ['PENDING', 0xff9e9e9e, 'error-outline', 'Complete KYC'],
    ['toString', 0xff9e9e9e, 'error-outline', 'Complete KYC'],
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
