/*
 * Runs the lorry receipt service against the local backend through the real service classes,
 * signing in before each test. The first test walks one receipt from draft to issued, and its
 * steps depend on one another. The second counts, for several users, the bookings whose receipt
 * they may edit.
 */
import { signIn, suiteBackend } from '../../src/test_support/backend';
import { BookingService } from '../../src/services/booking/booking_service';
import { LorryReceiptService } from '../../src/services/lr/lorry_receipt_service';

const backend = suiteBackend();
beforeEach(() => signIn(backend));

// The poster's booking with a driver (seeded 505th of the default user).
const bookingId = () => backend.state.users.get('9876543210')!.userId * 1000 + 505;

describe('lorry receipts of the local backend', () => {
  it('refuses a stale row version, issues from the series and then locks it', async () => {
    const s = new LorryReceiptService();
    const draft = (await s.byBooking(bookingId())).data!;
    const fields = {
      ...draft.editableFields(),
      consignorName: 'A',
      consignorAddress: 'B',
      consigneeName: 'C',
      consigneeAddress: 'D',
      goodsDescription: 'E',
    };
    expect((await s.saveDraft(draft.id, fields, 'r0')).statusCode).toBe(409);
    // Uses the version read at the start, so this also shows that the refused save left it
    // current.
    const ready = (await s.saveDraft(draft.id, fields, draft.rowVersion)).data!;
    expect(ready.canIssue).toBe(true);
    // Must run before saveSettings, because it expects no number series yet.
    expect((await s.issue(ready.id)).code).toBe('SERIES_NOT_CONFIGURED');
    await s.saveSettings({
      prefix: 'ABCRDW',
      startingNumber: 7,
      terms: '',
      defaultFreightBasis: null,
      defaultRiskType: null,
      hideFreightOnLorryCopy: true,
      defaultPlaceOfIssue: '',
    });
    const issued = (await s.issue(ready.id)).data!;
    // Starting number 7 is padded to four digits after the two-part year.
    expect(issued.lrNumber).toMatch(/^ABCRDW\/\d{2}-\d{2}\/0007$/);
    expect((await s.settings()).data?.canChangeNumbering).toBe(false);
  });

  it.each([
    ['9876543216', 1],
    ['9876543210', 0],
    ['9876543219', 0],
  ])('%s lists %p booking whose LR the user fills', async (mobile, count) => {
    await signIn(backend, mobile);
    const listed = (await new BookingService().list(50, 'OWNER')).data!;
    const fillable = [];
    for (const b of listed) if ((await new LorryReceiptService().byBooking(b.id)).data?.canEdit) fillable.push(b.id);
    expect(fillable).toHaveLength(count);
  });
});
