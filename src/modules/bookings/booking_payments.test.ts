/*
 * Drives the state of the payments section and of the cash sheet without rendering anything. The
 * service calls, the confirm dialog and the booking notification are replaced by spies, and the
 * user's answers by the plain callbacks of ui(). A case builds a state, runs pay, disputeCash or
 * submit, and then checks which requests went out, which toasts appeared and whether the state is
 * free again. Payment keys outlive a single state or sheet, so they are cleared between cases. The
 * polling cases install fake timers before they call pay, because the waits are set during that
 * call.
 */
import {
  BookingPaymentCheckout,
  BookingPaymentItem,
  BookingPaymentStep,
  BookingPaymentSummary,
} from '../../model/booking_payment_model';
import { paymentKeys } from '../../services/payment_keys';
import { fake as files } from '../../platform/files/memory';
import { BookingPaymentService } from '../../services/booking/booking_payment_service';
import { BookingResult } from '../../services/booking/booking_service';
import { BookingSync } from '../../services/booking/booking_sync';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { isPdf, BookingPaymentsState, showPaymentReceipt, type PaymentsUi } from './booking_payments_state';
import { CashSheetState, paiseOf, plain } from './cash_payment_sheet';
import * as kit from '../../widgets/booking_ui/sheets';
import { pastPressSettle } from '../../test_support/clock';

/**
 * The given json is spread last, so it overrides the defaults: step({ purpose: 'COMMISSION' }) is
 * a due fee that still has 1000 remaining.
 */
const step = (json: object) =>
  BookingPaymentStep.fromJson({ purpose: 'BALANCE', title: 'Balance', status: 'DUE', remaining: 1000, ...json });
/**
 * Payment id 9 and amount 1475 match the checkout below, so a polled status belongs to the payment
 * that was started.
 */
const item = (status: string) => BookingPaymentItem.fromJson({ paymentId: 9, status, amount: 1475 });
/**
 * The null in fields is deliberate: the first poll case reads it back as an empty string.
 */
const checkout = BookingPaymentCheckout.fromJson({
  paymentId: 9,
  paymentUrl: 'https://gw',
  fields: { a: null },
  amount: 1475,
  returnUrlPrefix: 'https://ret',
});
/**
 * Cases compare the whole list of messages, so an extra toast fails them just as a missing one
 * does.
 */
const toasts = () => feedback.toasts.map((t) => t.message);

/**
 * Stands for a user who agrees to everything and pays online. A case overrides the one answer it
 * is about, and over is spread last so that it wins.
 */
function ui(over: Partial<PaymentsUi> = {}): PaymentsUi {
  return {
    chooseMethod: async () => 'online',
    // Neither this nor chooseMethod calls the start function it may be handed, so in these cases
    // the request to startOnline is made by pay itself after the answer.
    confirmFee: async () => true,
    checkout: async () => true,
    cashSheet: async () => null,
    confirmCash: async () => true,
    // Mimics a sheet that sends the reason itself: send answers null on success, and the reason is
    // returned only then. Otherwise the result is null, as if nothing had been reported.
    disputeReason: async (_p, send) => ((await send('No cash given')) === null ? 'No cash given' : null),
    showImage: () => {},
    ...over,
  };
}

/**
 * Booking 77 gets its summary by hand, because start() is not called here and so nothing has been
 * loaded. Every call gives a fresh state, yet all of them share the same stored payment keys.
 */
function state(u: PaymentsUi = ui()) {
  const s = new BookingPaymentsState(77, u);
  s.summary = BookingPaymentSummary.fromJson({});
  return s;
}

// A key left behind would be picked up by the next case that pays the same step and amount of
// booking 77, and its key comparisons would then depend on the order of the cases. Real timers
// come back here for the cases that do not fake them.
afterEach(() => {
  paymentKeys.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the online poll', () => {
  it('a checkout field that is null is posted empty', () => {
    expect(checkout.fields).toEqual({ a: '' });
  });

  // Runs on real timers: FAILED is already a final answer, so the first status call ends the poll
  // and no 2 s pause is needed.
  it('stops at the first known non-INITIATED status without waiting', async () => {
    jest.spyOn(BookingPaymentService.prototype, 'startOnline').mockResolvedValue(BookingResult.ok(checkout));
    const status = jest
      .spyOn(BookingPaymentService.prototype, 'status')
      .mockResolvedValue(BookingResult.ok(item('FAILED')));
    // Any reload that pay makes gets this failure. The exact toast list below leaves no room for a
    // second toast about it.
    jest.spyOn(BookingPaymentService.prototype, 'summary').mockResolvedValue(BookingResult.fail('x'));
    const notify = jest.spyOn(BookingSync, 'notify');
    await state().pay(step({ purpose: 'COMMISSION' }));
    expect(status).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['The payment was not completed. You have not been charged.']);
    // A payment that failed is still announced, with the booking id given in state().
    expect(notify).toHaveBeenCalledWith(77);
  });

  it('at most 6 calls 2 s apart; a failed call keeps the last status', async () => {
    jest.useFakeTimers();
    jest.spyOn(BookingPaymentService.prototype, 'startOnline').mockResolvedValue(BookingResult.ok(checkout));
    jest.spyOn(BookingPaymentService.prototype, 'summary').mockResolvedValue(BookingResult.fail('x'));
    // The queue gives INITIATED, then a failed call; once it is empty the fallback below answers
    // INITIATED. The payment therefore stays open for all six calls: two from the queue and four
    // from the fallback.
    const answers = [BookingResult.ok(item('INITIATED')), BookingResult.fail<BookingPaymentItem>('offline')];
    const status = jest
      .spyOn(BookingPaymentService.prototype, 'status')
      .mockImplementation(async () => answers.shift() ?? BookingResult.ok(item('INITIATED')));
    const s = state();
    const done = s.pay(step({ purpose: 'COMMISSION' }));
    // Six rounds of 1,999 + 1 ms make 12 s, the length of the whole poll. The async form of the
    // advance lets pending promises run as well, so that the next wait is set before the clock
    // moves on.
    for (let i = 0; i < 6; i++) {
      await jest.advanceTimersByTimeAsync(1_999);
      await jest.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(status).toHaveBeenCalledTimes(6);
    // The failed second call did not count as a failed payment: the last known status was still
    // INITIATED, so the user reads that the payment is being confirmed.
    expect(toasts()).toEqual(['We are confirming your payment with PayU. It will show here within a few minutes.']);
    expect(s.busy).toBeNull();
  });

  // The start request succeeds here, and the checkout it returns is what stops the payment. Since
  // the page was not opened there is nothing to poll for, and busy must return to null or the
  // section would stay locked.
  it('a gateway address the page would refuse says nothing was charged and asks no status', async () => {
    const refused = BookingPaymentCheckout.fromJson({
      paymentId: 9,
      paymentUrl: 'http://gw.evil.test/pay',
      amount: 1475,
    });
    jest.spyOn(BookingPaymentService.prototype, 'startOnline').mockResolvedValue(BookingResult.ok(refused));
    const status = jest.spyOn(BookingPaymentService.prototype, 'status');
    const opened = jest.fn(async () => true);
    const s = state(ui({ checkout: opened }));
    await s.pay(step({ purpose: 'COMMISSION' }));
    expect(opened).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['The payment page could not be opened. Nothing was charged.']);
    expect(s.busy).toBeNull();
  });

  // Leaving is dispose() while pay is still pending. Its promise must still settle, or the await
  // at the end would hang.
  it('leaving during the poll ends it without toast or notification', async () => {
    jest.useFakeTimers();
    jest.spyOn(BookingPaymentService.prototype, 'startOnline').mockResolvedValue(BookingResult.ok(checkout));
    const status = jest
      .spyOn(BookingPaymentService.prototype, 'status')
      .mockResolvedValue(BookingResult.ok(item('INITIATED')));
    const notify = jest.spyOn(BookingSync, 'notify');
    const s = state();
    const done = s.pay(step({ purpose: 'COMMISSION' }));
    await jest.advanceTimersByTimeAsync(2_000);
    s.dispose();
    // 20 s is more than the 12 s a full poll takes, so a poll that went on after dispose would
    // exceed the bound of two status calls.
    await jest.advanceTimersByTimeAsync(20_000);
    await done;
    expect(status.mock.calls.length).toBeLessThanOrEqual(2);
    expect(toasts()).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
  });

  // Both calls are made in the same tick, before any answer can arrive. The second is stopped only
  // if pay marks the state as busy before its first await.
  it('a double tap on Pay starts one payment', async () => {
    const start = jest
      .spyOn(BookingPaymentService.prototype, 'startOnline')
      .mockResolvedValue(BookingResult.fail('no'));
    jest.spyOn(BookingPaymentService.prototype, 'summary').mockResolvedValue(BookingResult.fail('x'));
    const s = state();
    await Promise.all([s.pay(step({ purpose: 'COMMISSION' })), s.pay(step({ purpose: 'COMMISSION' }))]);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The start spy has no answer set up, because it must not be reached. A busy flag left set would
  // block the next try.
  it('a declined fee confirmation sends nothing and frees the section', async () => {
    const start = jest.spyOn(BookingPaymentService.prototype, 'startOnline');
    const s = state(ui({ confirmFee: async () => false }));
    await s.pay(step({ purpose: 'COMMISSION' }));
    expect(start).not.toHaveBeenCalled();
    expect(s.busy).toBeNull();
  });

  // ' ab ' has four characters as typed but two once trimmed, so this shows that the limit counts
  // the trimmed text.
  it('a dispute reason under 3 characters sends nothing', async () => {
    const dispute = jest.spyOn(BookingPaymentService.prototype, 'disputeCash');
    const s = state(ui({ disputeReason: async (_p, send) => ((await send(' ab ')) === null ? ' ab ' : null) }));
    await s.disputeCash(item('PENDING_OWNER_CONFIRMATION'));
    expect(dispute).not.toHaveBeenCalled();
    expect(s.busy).toBeNull();
  });
});

describe('the key of an online payment', () => {
  // The third argument of startOnline is the key. Keys are listed in the order of the calls.
  const keysSent = (start: jest.SpyInstance) => start.mock.calls.map((c: unknown[]) => c[2] as string);

  // The key is what makes a retry the same payment: it must survive every outcome that leaves the
  // payment open, and be replaced once the outcome is final.
  it('stays the same over failed starts and an unsettled poll, and is new once the payment settled', async () => {
    jest.useFakeTimers();
    jest.spyOn(BookingPaymentService.prototype, 'summary').mockResolvedValue(BookingResult.fail('x'));
    // The first two starts fail; from the third on the queue is empty and the fallback returns the
    // checkout, so only then is the status polled.
    const starts = [
      BookingResult.fail<BookingPaymentCheckout>('Server error'),
      BookingResult.fail<BookingPaymentCheckout>('offline'),
    ];
    const start = jest
      .spyOn(BookingPaymentService.prototype, 'startOnline')
      .mockImplementation(async () => starts.shift() ?? BookingResult.ok(checkout));
    // Read at the moment of each status call, so pay() below can choose the outcome of its own
    // poll.
    let current = 'INITIATED';
    jest
      .spyOn(BookingPaymentService.prototype, 'status')
      .mockImplementation(async () => BookingResult.ok(item(current)));
    const s = state();
    const fee = step({ purpose: 'COMMISSION', onlineAmount: 1475 });
    const pay = async (status: string) => {
      current = status;
      const done = s.pay(fee);
      // Longer than the 12 s of a poll that stays open, so done has settled by the time it is
      // awaited.
      await jest.advanceTimersByTimeAsync(15_000);
      await done;
    };
    await pay('INITIATED'); // a failed answer
    await pay('INITIATED'); // a lost answer
    await pay('INITIATED'); // the gateway was left, the payment still open after the poll
    await pay('FAILED'); // settled
    await pay('INITIATED'); // the next payment
    const keys = start.mock.calls.map((c) => c[2]);
    expect(keys).toHaveLength(5);
    // Payments one to four share a key although the fourth ended as FAILED: it was started before
    // that answer was known. The fifth starts after it and gets a new key.
    expect(new Set(keys.slice(0, 4)).size).toBe(1);
    expect(keys[4]).not.toBe(keys[0]);
  });

  // Sends a and b are identical and share a key. Against c (fee, 1500, booking 77), a differs in
  // the amount, d in the purpose and e in the booking, and each of these alone must give another
  // key. That makes four different keys from five sends.
  it('is new when the amount to pay changed, and differs between steps and bookings', async () => {
    const start = jest
      .spyOn(BookingPaymentService.prototype, 'startOnline')
      .mockResolvedValue(BookingResult.fail('no'));
    jest.spyOn(BookingPaymentService.prototype, 'summary').mockResolvedValue(BookingResult.fail('x'));
    const s = state();
    await s.pay(step({ purpose: 'COMMISSION', onlineAmount: 1475 }));
    await s.pay(step({ purpose: 'COMMISSION', onlineAmount: 1475 }));
    await s.pay(step({ purpose: 'COMMISSION', onlineAmount: 1500 }));
    await s.pay(step({ purpose: 'BALANCE', onlineAmount: 1500, canPayOnline: true }));
    const other = new BookingPaymentsState(78, ui());
    other.summary = BookingPaymentSummary.fromJson({});
    await other.pay(step({ purpose: 'COMMISSION', onlineAmount: 1500 }));
    const [a, b, c, d, e] = keysSent(start);
    expect(b).toBe(a);
    expect(new Set([a, c, d, e]).size).toBe(4);
  });

  // The second state shares nothing with the disposed one except the stored keys, so an equal key
  // must have come from there.
  it('survives leaving the page: a new section for the same booking retries with the same key', async () => {
    const start = jest
      .spyOn(BookingPaymentService.prototype, 'startOnline')
      .mockResolvedValue(BookingResult.fail('no'));
    jest.spyOn(BookingPaymentService.prototype, 'summary').mockResolvedValue(BookingResult.fail('x'));
    const first = state();
    await first.pay(step({ purpose: 'COMMISSION', onlineAmount: 1475 }));
    first.dispose();
    await state().pay(step({ purpose: 'COMMISSION', onlineAmount: 1475 }));
    const [a, b] = keysSent(start);
    expect(b).toBe(a);
  });
});

describe('receipts', () => {
  // The fake file platform is shared by these cases and the last one changes its opens flag, so
  // each case starts from a reset.
  beforeEach(() => files.reset());
  // The same four bytes pass with a fifth after them and fail alone, so a file that ends with its
  // signature is not treated as a PDF. The next case uses another fifth byte, which shows that its
  // value does not matter.
  it.each([
    [[0x25, 0x50, 0x44, 0x46, 0x2d], true],
    [[0x25, 0x50, 0x44, 0x46], false],
    [[0xff, 0xd8, 0xff, 0xe0, 0], false],
  ])('%p is a PDF: %p', (bytes, pdf) => expect(isPdf(new Uint8Array(bytes))).toBe(pdf));

  // Ids 41 and 42 tell the two receipts apart. That images holds just 42 also proves the PDF was
  // not shown as an image in addition to being opened.
  it('a PDF goes to payment_receipt_{id}.pdf and opens outside; the signature alone is an image', async () => {
    const images: number[] = [];
    await showPaymentReceipt(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x31]), 41, {
      showImage: (_b, id) => images.push(id),
    });
    expect(files.opened).toEqual([
      { uri: 'file:///data/user/0/cache/payment_receipt_41.pdf', mimeType: 'application/pdf' },
    ]);
    await showPaymentReceipt(new Uint8Array([0x25, 0x50, 0x44, 0x46]), 42, { showImage: (_b, id) => images.push(id) });
    expect(images).toEqual([42]);
  });

  // With opens set to false the fake platform finds no app for the file, which must end in a toast
  // and not in an error thrown to the caller.
  it('no PDF viewer gives the no-app toast', async () => {
    files.opens = false;
    await showPaymentReceipt(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x31]), 41, { showImage: () => {} });
    expect(toasts()).toEqual(['No app found to open this PDF.']);
  });
});

describe('the cash sheet', () => {
  // Whole rupees are written without decimals, anything else with two: 2500.5 becomes 2500.50.
  it.each([
    [5000, '5000'],
    [2500.5, '2500.50'],
  ])('opens %p as %p', (n, text) => expect(plain(n)).toBe(text));

  // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the decimals would give 28
  // paise; 29 is required. An empty text is null and not 0, which keeps "nothing typed" apart from
  // an amount.
  it('reads amounts as whole paise', () => {
    expect(paiseOf('2500.5')).toBe(250050);
    expect(paiseOf('0.29')).toBe(29);
    expect(paiseOf('')).toBeNull();
  });

  // Never cut into another amount: each is kept as typed and refused.
  it.each(['12.345', '2500.555', '-2500', '2,500', '1e3', '12345678901', 'abc'])(
    '%p is no amount and is not recorded',
    async (typed) => {
      const confirm = jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(true);
      const { s } = sheet();
      // With a receipt attached, the amount is the one thing that can stop this submit.
      s.receipt = { name: 'r.jpg', path: '/r.jpg' };
      s.setAmount(typed);
      await s.submit();
      expect(s.amount).toBe(typed);
      expect(s.amountError).toBe('Enter the amount paid');
      expect(confirm).not.toHaveBeenCalled();
    },
  );

  // The sheet opens with the maximum as its amount, so a case that types nothing submits 2500.50.
  // done is the callback for a recorded payment, and the failure cases check that it was not
  // called.
  function sheet(service = new BookingPaymentService()) {
    const done = jest.fn();
    const s = new CashSheetState(
      77,
      step({ minCashAmount: 1000, maxCashAmount: 2500.5, canPayCash: true }),
      service,
      done,
    );
    return { s, done };
  }

  // The limit is inclusive and exact to the paisa: 2500.51 is refused and 2500.50 passes. The
  // confirm dialog answers false, so nothing is sent even when the input is accepted.
  it('the maximum passes, one paisa more does not; no amount and no receipt give both errors', async () => {
    const confirm = jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(false);
    const { s } = sheet();
    s.setAmount('2500.51');
    await s.submit();
    expect(s.amountError).toBe('Enter between ₹1,000 and ₹2,500.50');
    expect(confirm).not.toHaveBeenCalled();
    s.setAmount('');
    await s.submit();
    expect([s.amountError, s.receiptError]).toEqual(['Enter the amount paid', 'Add a photo or PDF of the receipt']);
    s.receipt = { name: 'r.jpg', path: '/r.jpg' };
    // The receipt is set directly on the state here, so the error of the previous submit is
    // cleared by hand along with it.
    s.receiptError = null;
    s.setAmount('2500.50');
    await s.submit();
    expect(s.amountError).toBeNull();
    expect(confirm).toHaveBeenCalledTimes(1);
    // Declining the dialog must free the sheet again, or Record would stay blocked.
    expect(s.submitting).toBe(false);
  });

  it.each([
    ['5000.50', '₹5,000.50'],
    ['5000.5', '₹5,000.50'],
    ['5000', '₹5,000'],
    ['0.29', '₹0.29'],
  ])('%p is confirmed as %p, the amount that is recorded', async (typed, shown) => {
    const confirm = jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(false);
    // Built by hand with limits from 0.01 to 99999999.99, because the narrower range of sheet()
    // would refuse 5000 and 0.29.
    const s = new CashSheetState(
      77,
      step({ minCashAmount: 0.01, maxCashAmount: 99999999.99 }),
      new BookingPaymentService(),
      jest.fn(),
    );
    s.receipt = { name: 'r.jpg', path: '/r.jpg' };
    s.setAmount(typed);
    await s.submit();
    // The first argument is the button label, the second the rows. Both must show the same amount:
    // 5000.5 and 5000.50 each read ₹5,000.50.
    const [label, rows] = confirm.mock.calls[0];
    expect([label, rows[0]]).toEqual([`Record ${shown}`, ['Amount', shown]]);
  });

  // 99999999.99 is 9,999,999,999 paise, far below the largest whole number that a double holds
  // exactly, so the paise stay exact up to the limit.
  it('takes eight whole digits and paise, not a ninth whole digit', () => {
    expect(paiseOf('99999999.99')).toBe(9999999999);
    expect(paiseOf('123456789')).toBeNull();
    expect(paiseOf('1234567890')).toBeNull();
  });

  // Nothing is typed for the amount, so 2500.50 is the prefilled maximum. The note keeps its outer
  // spaces: a refusal must not alter what the user entered.
  it('a refusal keeps the inputs and the key; a retry sends the same key', async () => {
    jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(true);
    const service = new BookingPaymentService();
    const submit = jest.spyOn(service, 'submitCash').mockResolvedValue(BookingResult.fail('Refused'));
    const { s, done } = sheet(service);
    s.receipt = { name: 'r.jpg', path: '/r.jpg' };
    s.setNote(' UTR 1 ');
    await s.submit();
    pastPressSettle();
    await s.submit();
    expect([s.send.failure, s.send.unconfirmed]).toEqual(['Refused', false]);
    expect([s.amount, s.note, s.receipt?.name]).toEqual(['2500.50', ' UTR 1 ', 'r.jpg']);
    const keys = submit.mock.calls.map((c) => c[0].idempotencyKey);
    // The key is 32 lowercase hex digits. It is checked for form first, since two missing keys
    // would also be equal.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    // The service receives rupees as a number, 2500.5, although the sheet reads amounts in whole
    // paise.
    expect(submit.mock.calls[0][0].amount).toBe(2500.5);
    expect(done).not.toHaveBeenCalled();
  });

  // The four possible answers to a send. lost has no status code and sets the last argument to
  // true; refused and broken are real answers with 400 and 500. The cases below depend on that
  // difference.
  const recorded = () => BookingResult.ok(BookingPaymentSummary.fromJson({}));
  const lost = () => BookingResult.fail<BookingPaymentSummary>('No internet connection', null, null, true);
  const refused = () => BookingResult.fail<BookingPaymentSummary>('Refused', null, 400);
  const broken = () => BookingResult.fail<BookingPaymentSummary>('Server error', null, 500);

  /** One send: in a sheet opened anew or the same one, for a step and amount, and its answer. */
  interface Send {
    /**
     * 'new' builds another CashSheetState, which can know an earlier key only from the shared
     * store; 'same' goes on with the sheet of the previous send.
     */
    sheet: 'new' | 'same';
    /**
     * Read only when a sheet is built, where it defaults to BALANCE.
     */
    purpose?: string;
    /**
     * Left out, the sheet keeps the amount it opened with, here the maximum of 2500.
     */
    amount?: string;
    answer: () => BookingResult<BookingPaymentSummary>;
  }

  /** A first send with its answer, then the same step and amount from a newly opened sheet. */
  const thenAgain = (answer: Send['answer']): Send[] => [
    { sheet: 'new', answer },
    { sheet: 'new', answer: recorded },
  ];

  // Each row's letters name the keys its sends carried: the same letter, the same key.
  const KEY_CASES: [string, Send[], string][] = [
    ['a lost answer, sent again from a new sheet', thenAgain(lost), 'aa'],
    ['a 500, sent again from a new sheet', thenAgain(broken), 'aa'],
    ['a refusal, sent again from a new sheet', thenAgain(refused), 'aa'],
    ['a recorded payment, then the same amount again', thenAgain(recorded), 'ab'],
    [
      'a lost answer, then another amount',
      [
        { sheet: 'same', answer: lost },
        { sheet: 'same', amount: '2000', answer: recorded },
      ],
      'ab',
    ],
    [
      'a lost answer on the advance, then the balance',
      [
        { sheet: 'new', purpose: 'ADVANCE', answer: lost },
        { sheet: 'new', purpose: 'BALANCE', answer: recorded },
        { sheet: 'new', purpose: 'ADVANCE', answer: recorded },
      ],
      'aba',
    ],
  ];

  // Every row sends through one service, so the keys of all its sheets end up in one list of
  // calls.
  it.each(KEY_CASES)('keys of a cash record: %s', async (_name, sends, letters) => {
    jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(true);
    const service = new BookingPaymentService();
    const submit = jest.spyOn(service, 'submitCash');
    // A changed record after a lost answer reads the booking back first: it holds no record.
    jest.spyOn(service, 'summary').mockResolvedValue(recorded());
    let s: CashSheetState | null = null;
    for (const send of sends) {
      // One answer is queued per send, just before it. A send that made no request would leave its
      // answer for the next one and shorten the list of keys.
      submit.mockResolvedValueOnce(send.answer());
      if (send.sheet === 'new' || !s) {
        s = new CashSheetState(
          77,
          step({ purpose: send.purpose ?? 'BALANCE', maxCashAmount: 2500 }),
          service,
          jest.fn(),
        );
        s.receipt = { name: 'r.jpg', path: '/r.jpg' };
      }
      if (send.amount) s.setAmount(send.amount);
      await s.submit();
      pastPressSettle();
    }
    const keys = submit.mock.calls.map((c) => c[0].idempotencyKey);
    // Each key by the order it first appeared in: a, b, c.
    const first = [...new Set(keys)];
    // For the keys k1, k2, k1 the distinct list is k1, k2, so they map to 'a', 'b', 'a' and give
    // 'aba'. The random values drop out and only the pattern of reuse is compared.
    expect(keys.map((k) => 'abc'[first.indexOf(k)]).join('')).toBe(letters);
  });

  // A 500 is still an answer, so its own text is shown and unconfirmed stays false. Only the lost
  // answer leaves open whether the payment was recorded, and then the sheet explains that instead
  // of repeating the connection error.
  it.each([
    [
      'a lost answer',
      lost,
      true,
      'The app could not confirm that the payment was recorded. Sending again is safe: it cannot be recorded twice.',
    ],
    ['a 500', broken, false, 'Server error'],
    ['a refusal', refused, false, 'Refused'],
  ])('after %s the sheet says what is known', async (_name, answer, unconfirmed, reason) => {
    jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(true);
    const service = new BookingPaymentService();
    jest.spyOn(service, 'submitCash').mockResolvedValue(answer());
    const { s, done } = sheet(service);
    s.receipt = { name: 'r.jpg', path: '/r.jpg' };
    await s.submit();
    expect([s.send.unconfirmed, s.send.failure]).toEqual([unconfirmed, reason]);
    expect(done).not.toHaveBeenCalled();
  });

  // Here submitCash throws instead of answering with a failure. The sheet must turn that into a
  // readable text and reset submitting; the error's own message is not shown.
  it('an unreadable receipt ends submitting with a failure', async () => {
    jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(true);
    const service = new BookingPaymentService();
    jest.spyOn(service, 'submitCash').mockRejectedValue(new Error('gone'));
    const { s } = sheet(service);
    s.receipt = { name: 'r.jpg', path: '/r.jpg' };
    await s.submit();
    expect([s.submitting, s.send.failure]).toEqual([false, 'Could not record the payment. Please try again.']);
  });

  // Both submits start before the dialog has answered, so the second has to be stopped ahead of
  // the confirmation. done is counted too, since a second call would report the payment twice.
  it('a double tap on Record sends one record', async () => {
    jest.spyOn(kit, 'showBookingConfirm').mockResolvedValue(true);
    const service = new BookingPaymentService();
    const submit = jest
      .spyOn(service, 'submitCash')
      .mockResolvedValue(BookingResult.ok(BookingPaymentSummary.fromJson({})));
    const { s, done } = sheet(service);
    s.receipt = { name: 'r.jpg', path: '/r.jpg' };
    await Promise.all([s.submit(), s.submit()]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
