/*
 * Checks LorryReceiptService from both ends against a local backend: what a caller gets for a
 * given answer, and what query or body was sent. Faults replace a path's answer once, and the
 * recorded calls show the request. Refused or unreadable answers resolve to a result with null
 * data, a message, a code and the status, so callers branch on the result and need no catch.
 */
import { signIn, suiteBackend } from '../../test_support/backend';
import { LorryReceiptService } from './lorry_receipt_service';

const backend = suiteBackend();
beforeEach(() => signIn(backend));

/**
 * The newest call to a path, or undefined if there was none; pop works on the filtered copy and
 * leaves the record intact.
 */
const last = (path: string) => backend.calls.filter((c) => c.path === path).pop();
const GENERIC = 'Something went wrong. Please try again.';

describe('LorryReceiptService', () => {
  it('lrDateJson writes the local calendar day at 06:30 UTC', () => {
    // Month 2 is March. Ten to midnight must stay on the 5th, although in a zone behind UTC that
    // instant already falls on the 6th there.
    expect(LorryReceiptService.lrDateJson(new Date(2025, 2, 5, 23, 50))).toBe('2025-03-05T06:30:00.000Z');
    expect(LorryReceiptService.lrDateJson(null)).toBeNull();
  });

  // A blank message counts as none, a numeric code becomes text, and a list on a 200 is no usable
  // record, though the status stays 200.
  it.each([
    [404, '{"message":"none"}', 'none', null],
    [400, '{"message":"   ","code":"BOOKING_NOT_CONFIRMED"}', GENERIC, 'BOOKING_NOT_CONFIRMED'],
    [400, '{"code":42}', GENERIC, '42'],
    [200, '[]', GENERIC, null],
  ])('byBooking answered %p %s gives %p / %p', async (status, body, message, code) => {
    backend.addFault({ path: 'lr/by-booking/5', status, body, times: 1 });
    const r = await new LorryReceiptService().byBooking(5);
    expect(r).toMatchObject({ data: null, message, code, statusCode: status });
  });

  it('gives the offline text when no answer came', async () => {
    backend.addFault({ path: 'lr/settings', noAnswer: true, times: 1 });
    expect(await new LorryReceiptService().settings()).toMatchObject({
      message: 'No internet connection. Check your network and try again.',
      statusCode: null,
    });
  });

  it.each([
    ['', {}],
    ['  ', {}],
    [' Pune ', { search: 'Pune' }],
  ])('parties(%p) sends %j', async (search, query) => {
    await new LorryReceiptService().parties(search);
    expect(last('lr/parties')?.query).toEqual(query);
  });

  it('deleteParty needs an object body on 200', async () => {
    backend.addFault({ path: 'lr/parties/1', status: 200, body: '', times: 1 });
    expect(await new LorryReceiptService().deleteParty(1)).toMatchObject({ data: null, statusCode: 200 });
    // The fault covers party 1 only, so this call gets the backend's normal answer.
    expect((await new LorryReceiptService().deleteParty(2)).data).toBe(true);
  });

  // The arguments are given in another order than the one sent. rowVersion occurs in both objects
  // and keeps its first place, and a null driverMobile is still sent as a key.
  it('sends the amendment keys in order, after the fields', async () => {
    const s = new LorryReceiptService();
    await s.amend(
      9,
      { remarks: 'x', rowVersion: 'old' },
      { driverMobile: null, driverName: 'D', reason: 'R', rowVersion: 'r2', vehicleNumber: 'MH1' },
    );
    expect(Object.keys(JSON.parse(last('lr/9/amend')!.body))).toEqual([
      'remarks',
      'rowVersion',
      'reason',
      'vehicleNumber',
      'driverName',
      'driverMobile',
    ]);
  });

  it('recordExternal leaves a blank note out', async () => {
    await new LorryReceiptService().recordExternal(5, { date: new Date(2025, 2, 5), note: '  ', number: 'B1' });
    // A note of spaces drops the key altogether instead of sending an empty text.
    expect(JSON.parse(last('lr/by-booking/5/external')!.body)).toEqual({
      lrNumber: 'B1',
      lrDate: '2025-03-05T06:30:00.000Z',
    });
  });

  // Unlike the other calls, pdf returns a bare null, so a caller cannot tell an empty file from a
  // refusal.
  it('pdf gives none on an empty body or a failure', async () => {
    backend.addFault({ path: 'lr/1/pdf', status: 200, body: '', times: 1 });
    expect(await new LorryReceiptService().pdf(1, 'ALL')).toBeNull();
    backend.addFault({ path: 'lr/1/pdf', status: 500, times: 1 });
    expect(await new LorryReceiptService().pdf(1, 'ALL')).toBeNull();
  });
});
