// Payments on a booking and the owner's earnings. The plan of a booking with an agreed rate: an
// advance (when the booking has one), Velmora's fee (online only, paid by the poster) and the
// balance, which stays LOCKED until the fee is paid. Velmora's commission comes out of the freight:
// the owner receives the freight less the commission, and the poster pays that plus the fee. Cash records wait for the owner's
// confirmation; online payments are INITIATED until the stand-in gateway's Pay or Fail comes back.
// A repeated Idempotency-Key on a cash record or an online start replays the first answer; the
// same key with another body is refused (422).
// Fixed summaries for the client's edge cases live under booking ids 990001 and up (FIXTURES).
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import type { User } from '../state';
import { onGatewayReturn, standInGateway } from './checkout';
import { userBookings } from './bookings';
import { answerOnce, fail, formDataFields, idempotencyKeyOf, jsonBody, type Json } from './common';

/**
 * Commission as a percentage of the freight; TAX_PERCENT applies to that commission, not to the
 * freight. FIXTURES holds its amounts as plain numbers, so a change of either rate does not reach
 * them.
 */
const RATE_PERCENT = 2.5;
const TAX_PERCENT = 18;
const PDF_RECEIPT = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n', 'latin1');
// The smallest JPEG header a viewer recognises; the app shows it as an image.
const JPEG_RECEIPT = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/**
 * A payment as the ledger keeps it. receipt and txnid stay on the server: paymentView takes both
 * out before a payment is sent. Extending Json leaves room for fields set on some payments only,
 * such as paidAt, failureReason and disputeReason.
 */
interface Payment extends Json {
  paymentId: number;
  purpose: string;
  mode: string;
  amount: number;
  status: string;
  receipt?: Buffer | null;
  txnid?: string | null;
}

/**
 * What is kept for one booking: its payments in the order they were added, and the stored answers
 * by idempotency key. Balances are not kept; summaryOf works them out from the payments each time.
 */
interface Ledger {
  payments: Payment[];
  replies: Map<string, { body: string; reply: Reply }>;
}

/**
 * Rounds to two decimals. It is applied after sums and differences too, because floating point
 * would otherwise leave tails: 0.1 + 0.2 becomes 0.3 here.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

const PURPOSE_TITLES: Record<string, string> = { ADVANCE: 'Advance', COMMISSION: 'Velmora fee', BALANCE: 'Balance' };

const STATUS_LABELS: Record<string, string> = {
  INITIATED: 'Not finished',
  PENDING_OWNER_CONFIRMATION: 'Waiting for owner',
  CONFIRMED: 'Confirmed',
  DISPUTED: 'Disputed',
  REJECTED: 'Rejected',
  FAILED: 'Failed',
  EXPIRED: 'Expired',
};

const STATE_LABELS: Record<string, string> = {
  NOT_DUE: 'Not due yet',
  AWAITING_ADVANCE: 'Advance due',
  ADVANCE_PARTIALLY_PAID: 'Advance partly paid',
  ADVANCE_PAID: 'Advance paid',
  AWAITING_COMMISSION: 'Fee due',
  AWAITING_BALANCE: 'Balance due',
  BALANCE_PARTIALLY_PAID: 'Balance partly paid',
  BALANCE_PAID: 'Balance paid',
  SETTLED: 'Settled',
  DISPUTED: 'Disputed',
  CANCELLED: 'Cancelled',
  REFUND_PENDING: 'Refund pending',
  REFUNDED: 'Refunded',
};

/**
 * The commission is rounded before the tax is taken from it, so the two shown parts add up to the
 * fee. A freight of 44000 gives commission 1100, tax 198 and fee 1298.
 */
function feeOf(freight: number) {
  const commission = round2((freight * RATE_PERCENT) / 100);
  const tax = round2((commission * TAX_PERCENT) / 100);
  return { commission, tax, fee: round2(commission + tax) };
}

/**
 * Stages in which money can be due. In any other stage an unpaid step reads NOT_DUE, which closes
 * both the online and the cash way of paying it.
 */
const PAYABLE_STAGES = ['CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP', 'COMPLETED'];

/** The summary of a booking as its viewer sees it now. */
export function summaryOf(b: Json, payments: Payment[]): Json {
  // Roles are two-valued here: whatever is not OWNER is treated as the poster, who is the paying
  // side.
  const owner = b.viewerRole === 'OWNER';
  // The offered rate stands in until a rate is agreed, and a booking with neither counts as zero
  // freight.
  const freight = Number(b.agreedRate ?? b.offeredRate ?? 0);
  const advance = Number(b.advanceAmount ?? 0);
  const { commission, tax, fee } = feeOf(freight);
  // What the owner is to receive in all. With a freight of 44000 and a commission of 1100 it is
  // 42900.
  const entitlement = round2(freight - commission);
  const stage = String(b.stage);
  const due = PAYABLE_STAGES.includes(stage);
  // Adds up one purpose over the given statuses. The calls below pass only CONFIRMED or
  // PENDING_OWNER_CONFIRMATION, so an online payment that is INITIATED or FAILED takes nothing off
  // a step, and the step stays open for another try.
  const sum = (purpose: string, statuses: string[]) =>
    round2(
      payments.filter((p) => p.purpose === purpose && statuses.includes(p.status)).reduce((s, p) => s + p.amount, 0),
    );
  // Compared with the whole fee, so a part payment would not unlock the balance. With zero freight
  // the fee is 0 and counts as paid.
  const feePaid = sum('COMMISSION', ['CONFIRMED']) >= fee;

  // Builds one step of the plan from its amount and the recorded payments. The paying routes look
  // up the same step and obey its flags and amounts, so a change here alters what they accept as
  // well as what the client shows.
  const step = (purpose: string, amount: number, cash: boolean): Json => {
    const paid = sum(purpose, ['CONFIRMED']);
    const waiting = sum(purpose, ['PENDING_OWNER_CONFIRMATION']);
    // Cash that waits for the owner is taken off too, so the same money cannot be recorded twice.
    // Of a 34100 balance with 10000 confirmed and 4100 waiting, 20000 remains. The floor of zero
    // covers overpayment.
    const remaining = round2(Math.max(0, amount - paid - waiting));
    const locked = purpose === 'BALANCE' && !feePaid;
    let status = 'NOT_DUE';
    // The order of these checks matters. PAID comes first, so a paid step stays paid after the
    // booking leaves the payable stages. LOCKED comes before WAITING and DUE, so an unpaid fee
    // closes the balance whatever remains of it.
    if (paid >= amount) status = 'PAID';
    else if (!due) status = 'NOT_DUE';
    else if (locked) status = 'LOCKED';
    else if (remaining <= 0) status = 'WAITING';
    else status = 'DUE';
    // The owner gets no way to pay, and neither does the poster on a step that is paid, waiting or
    // not due.
    const payer = !owner && (status === 'DUE' || status === 'LOCKED');
    // A locked balance may still be paid online, because the fee is then added to the same
    // payment: 34100 plus 1298 makes 35398. Cash cannot carry the fee, so canPayCash below asks
    // for DUE.
    const online = payer && (status === 'DUE' || purpose === 'BALANCE');
    // The smallest cash amount is 1, or the remainder when that is less, so a last 0.50 can still
    // be recorded. The largest is the whole remainder.
    return {
      purpose,
      title: PURPOSE_TITLES[purpose],
      amount,
      paid,
      waiting,
      remaining,
      status,
      hint:
        locked && due
          ? owner
            ? "The transporter pays Velmora's fee first; then the balance opens."
            : "Pay Velmora's fee first; then the balance opens."
          : purpose === 'COMMISSION' && status !== 'PAID'
            ? 'Paid online to Velmora.'
            : null,
      payTo: purpose === 'COMMISSION' ? 'VELMORA' : 'OWNER',
      canPayOnline: online,
      onlineAmount: locked ? round2(remaining + fee) : remaining,
      onlineUnavailableReason: online ? null : 'Online payment opens when this step is due.',
      canPayCash: payer && cash && status === 'DUE',
      minCashAmount: payer && cash ? Math.min(1, remaining) : 0,
      maxCashAmount: payer && cash ? remaining : 0,
    };
  };
  // The steps go out in the order they are to be paid. A booking without an advance has no ADVANCE
  // step, while COMMISSION and BALANCE are present in every plan.
  const steps: Json[] = [];
  if (advance > 0) steps.push(step('ADVANCE', advance, true));
  steps.push(step('COMMISSION', fee, false));
  // The commission comes off the balance, not the advance. For an entitlement of 42900 and an
  // advance of 8800 the balance is 34100.
  steps.push(step('BALANCE', round2(entitlement - advance), true));

  // Fee payments are left out, since they go to Velmora and not to the owner.
  const confirmedToOwner = sum('ADVANCE', ['CONFIRMED']) + sum('BALANCE', ['CONFIRMED']);
  const awaiting = sum('ADVANCE', ['PENDING_OWNER_CONFIRMATION']) + sum('BALANCE', ['PENDING_OWNER_CONFIRMATION']);
  // Confirmed money above the entitlement. It is reported apart because a step's remaining amount
  // stops at zero and would hide it.
  const overpaid = round2(Math.max(0, confirmedToOwner - entitlement));
  let state = 'NOT_DUE';
  // Cancellation outranks everything else. One confirmed payment of any purpose, the fee included,
  // makes it REFUND_PENDING; without one it is CANCELLED. After that a single disputed payment
  // decides the state, even when the other steps are paid.
  if (stage === 'CANCELLED') state = payments.some((p) => p.status === 'CONFIRMED') ? 'REFUND_PENDING' : 'CANCELLED';
  else if (payments.some((p) => p.status === 'DISPUTED')) state = 'DISPUTED';
  else if (due) {
    const byPurpose = (p: string) => steps.find((s) => s.purpose === p);
    const adv = byPurpose('ADVANCE');
    // The assertion holds because a BALANCE step is pushed without a condition above; the ADVANCE
    // lookup may find nothing, and the checks below allow for that.
    const bal = byPurpose('BALANCE')!;
    // The first match wins. An unpaid advance comes before the fee and the balance. Once the trip
    // is COMPLETED an unpaid fee comes before any progress on the balance; in the earlier stages
    // balance progress is named first. With the advance and fee paid and 10000 of 34100 confirmed,
    // the state is BALANCE_PARTIALLY_PAID.
    if (steps.every((s) => s.status === 'PAID')) state = 'SETTLED';
    else if (adv && adv.status !== 'PAID') state = Number(adv.paid) > 0 ? 'ADVANCE_PARTIALLY_PAID' : 'AWAITING_ADVANCE';
    else if (!feePaid && stage === 'COMPLETED') state = 'AWAITING_COMMISSION';
    else if (bal.status === 'PAID') state = 'BALANCE_PAID';
    else if (Number(bal.paid) > 0) state = 'BALANCE_PARTIALLY_PAID';
    else if (!feePaid) state = 'AWAITING_COMMISSION';
    else state = 'AWAITING_BALANCE';
  }
  // transporterTotal is the entitlement plus the fee, 42900 + 1298 = 44198 for a freight of 44000:
  // the commission moves from the owner's share into the fee, so only the tax of 198 comes on top
  // of the freight.
  return {
    bookingId: b.bookingId,
    state,
    stateLabel: STATE_LABELS[state],
    viewerRole: owner ? 'OWNER' : 'TRANSPORTER',
    freightAmount: freight,
    advanceAmount: advance,
    overpaid,
    ownerEntitlement: entitlement,
    serviceFee: fee,
    transporterTotal: round2(entitlement + fee),
    confirmedPaid: confirmedToOwner,
    awaitingConfirmation: awaiting,
    commission: {
      ratePercent: RATE_PERCENT,
      taxPercent: TAX_PERCENT,
      bookingCommission: commission,
      bookingCommissionTax: tax,
      earned: 0,
      collected: feePaid ? fee : 0,
      outstanding: feePaid ? 0 : fee,
      ownerNetEarnings: entitlement,
    },
    steps,
    options: {
      canPayOnline: !owner,
      onlineUnavailableReason: null,
      canPayCash: !owner,
      minCashAmount: 0,
      maxCashAmount: 0,
    },
    payments: payments.map((p) => paymentView(p, owner)),
  };
}

/**
 * Turns a stored payment into what the client may see. The receipt bytes are replaced by the
 * hasReceipt flag and are fetched through the receipt route. A status without a label is shown as
 * its raw code.
 */
function paymentView(p: Payment, owner: boolean): Json {
  const { receipt, txnid, ...rest } = p;
  // txnid is pulled out only to keep it from rest; this marks the variable as used.
  void txnid;
  // Confirming and disputing are offered to the owner alone, and only while the payment waits. The
  // confirm and dispute routes repeat the same test, so the flags and the routes have to change
  // together.
  const pending = p.status === 'PENDING_OWNER_CONFIRMATION';
  return {
    ...rest,
    statusLabel: STATUS_LABELS[p.status] ?? p.status,
    hasReceipt: !!receipt,
    canConfirm: owner && pending,
    canDispute: owner && pending,
  };
}

// Fixed summaries the client's screens are tested on; "summary" is answered as it stands.
export const FIXTURES: Record<number, Json> = {
  990001: {
    state: 'AWAITING_COMMISSION',
    stateLabel: 'Fee due',
    viewerRole: 'TRANSPORTER',
    freightAmount: 50000,
    ownerEntitlement: 50000,
    serviceFee: 1475,
    transporterTotal: 51475,
    commission: { ratePercent: 2.5, bookingCommission: 1250, bookingCommissionTax: 225 },
    steps: [
      {
        purpose: 'COMMISSION',
        title: 'Velmora fee',
        amount: 1475,
        remaining: 1475,
        status: 'DUE',
        canPayOnline: true,
        onlineAmount: 1475,
      },
      {
        purpose: 'BALANCE',
        title: 'Balance',
        amount: 50000,
        remaining: 50000,
        status: 'LOCKED',
        canPayOnline: true,
        onlineAmount: 51475,
        hint: "Pay Velmora's fee first.",
      },
      {
        purpose: 'ADVANCE',
        title: 'Advance',
        amount: 10000,
        remaining: 10000,
        status: 'DUE',
        canPayCash: true,
        minCashAmount: 1000,
        maxCashAmount: 2500.5,
      },
    ],
    payments: [],
  },
  990002: {
    state: 'DISPUTED',
    stateLabel: 'Disputed',
    viewerRole: 'OWNER',
    freightAmount: 40000,
    ownerEntitlement: 40000,
    overpaid: 500,
    commission: { ratePercent: 2.5, bookingCommission: 1000, bookingCommissionTax: 180 },
    steps: [
      {
        purpose: 'BALANCE',
        title: 'Balance',
        amount: 40000,
        paid: 10000,
        waiting: 5000,
        remaining: 25000,
        status: 'WAITING',
      },
    ],
    payments: [
      {
        paymentId: 41,
        purpose: 'BALANCE',
        mode: 'CASH',
        amount: 5000,
        status: 'PENDING_OWNER_CONFIRMATION',
        statusLabel: 'Waiting for you',
        createdAt: '2025-03-05T09:05:00Z',
        note: 'Paid to the driver',
        hasReceipt: true,
        canConfirm: true,
        canDispute: true,
      },
      {
        paymentId: 42,
        purpose: 'ADVANCE',
        mode: 'CASH',
        amount: 10000,
        status: 'DISPUTED',
        statusLabel: 'Disputed',
        paidAt: '2025-03-04T09:05:00Z',
        disputeReason: 'No cash was handed over',
        hasReceipt: true,
      },
      {
        paymentId: 43,
        purpose: 'COMMISSION',
        mode: 'ONLINE',
        amount: 1180,
        status: 'FAILED',
        statusLabel: 'Failed',
        failureReason: 'Bank declined',
      },
    ],
  },
};

/**
 * Builds the payment routes over one shared set of ledgers. Reads derive a summary from a ledger;
 * writes add a payment or change its status, and the next summary shows the effect.
 */
export function bookingPaymentRoutes(ctx: Ctx): RouteTable {
  // Ledgers are keyed by booking id alone, not by user. That works because booking ids contain the
  // user id.
  const ledgers = () => ctx.state.area('booking-payments', () => new Map<number, Ledger>());
  // Creates an empty ledger on first use, so merely reading a booking's summary leaves one behind.
  // The earnings route depends on this: it lists only bookings that already have a ledger.
  const ledgerOf = (id: number): Ledger => {
    const all = ledgers();
    if (!all.has(id)) all.set(id, { payments: [], replies: new Map() });
    return all.get(id)!;
  };
  // One counter serves all bookings, so a payment id does not repeat between ledgers. It lives in
  // this closure and not in ctx.state.
  let nextPaymentId = 5001;
  // The booking routes keep the bookings; this module reads them through the same per-user areas.
  const bookingOf = (u: User, id: number): Json | null => {
    // Both sides are searched because the owner and the poster use the same routes; the booking's
    // viewerRole then decides what each may do.
    const { owner, poster } = userBookings(ctx, u);
    return [...owner, ...poster].find((b) => b.bookingId === id) ?? null;
  };
  // Counts the parts of a path such as bookings/12003/payments/5001: part 1 is the booking and
  // part 3 the payment. A part that is not a number becomes NaN, which equals no id, so the
  // request ends in a 404.
  const idOf = (req: Request) => Number(req.path.split('/')[1]);
  const paymentIdOf = (req: Request) => Number(req.path.split('/')[3]);

  onGatewayReturn(ctx, (txnid, outcome) => {
    for (const ledger of ledgers().values()) {
      const p = ledger.payments.find((x) => x.txnid === txnid && x.status === 'INITIATED');
      if (!p) continue;
      p.status = outcome === 'success' ? 'CONFIRMED' : 'FAILED';
      if (p.status === 'CONFIRMED') p.paidAt = new Date().toISOString();
      else p.failureReason = 'The payment was not completed.';
    }
  });

  // The stored answers belong to the booking's ledger, so the same key on two bookings does not
  // clash. Callers put all their work inside make, which keeps a replay from adding a second
  // payment.
  const once = (req: Request, ledger: Ledger, make: () => Reply): Reply =>
    answerOnce(ledger.replies, idempotencyKeyOf(req), req, make);

  // Wraps a handler that needs a booking the user can open. The 404 comes before ledgerOf, so an
  // unknown id leaves no empty ledger. The stage is not checked here: in an early stage the plan's
  // steps are NOT_DUE and the paying routes answer 409.
  const withBooking = (handler: (req: Request, b: Json, ledger: Ledger) => Reply) => ({
    handler: (req: Request) => {
      const id = idOf(req);
      const b = bookingOf(req.user!, id);
      if (!b) return fail(404, 'No payments for this booking.', 'NOT_FOUND');
      return handler(req, b, ledgerOf(id));
    },
  });

  const summaryReply = (b: Json, ledger: Ledger): Reply => ({ status: 200, json: summaryOf(b, ledger.payments) });

  return {
    'GET bookings/:id/payments': {
      handler: (req) => {
        const id = idOf(req);
        // Fixtures are answered before the booking lookup, so they do not depend on who is signed
        // in.
        if (FIXTURES[id]) return { status: 200, json: FIXTURES[id] };
        const b = bookingOf(req.user!, id);
        // Bookings without a firm agreement have no payments to show. CANCELLED is not in the
        // list, because money already paid must remain visible as a pending refund.
        if (
          !b ||
          [
            'REQUESTED',
            'AWAITING_OWNER',
            'AWAITING_TRANSPORTER',
            'RATE_AGREED',
            'REJECTED',
            'WITHDRAWN',
            'EXPIRED',
          ].includes(String(b.stage))
        ) {
          return fail(404, 'No payments for this booking.', 'NOT_FOUND');
        }
        return summaryReply(b, ledgerOf(id));
      },
    },
    'POST bookings/:id/payments/payu': withBooking((req, b, ledger) =>
      once(req, ledger, () => {
        // The client names only the purpose. The amount comes from a freshly computed summary, so
        // a stale or altered amount on the client has no effect.
        const purpose = String(jsonBody(req).purpose ?? '');
        const summary = summaryOf(b, ledger.payments);
        const step = (summary.steps as Json[]).find((s) => s.purpose === purpose);
        // No step is found for an unknown purpose, or for ADVANCE on a booking that has none. The
        // owner is refused here as well, since canPayOnline is false for that role.
        if (!step || step.canPayOnline !== true)
          return fail(409, 'This step cannot be paid online now.', 'NOT_PAYABLE');
        // Checked before any payment is built, so a refusal leaves the ledger as it was.
        const gateway = standInGateway(req);
        if (!gateway) return fail(400, 'The stand-in gateway answers loopback hosts only.');
        const amount = Number(step.onlineAmount);
        // The return handler finds a payment by this text across all ledgers, so it has to be
        // unique. The payment counter keeps two starts within the same millisecond apart.
        const txnid = `BKP${Date.now().toString(36)}${nextPaymentId}`;
        // A locked balance paid online carries the fee with it.
        const payments: Payment[] = [];
        // The fee gets an entry of its own under the same txnid, so that it counts towards the
        // COMMISSION step. For a locked balance of 34100 the entries are 1298 and 34100, together
        // the 35398 sent to the gateway.
        if (step.status === 'LOCKED') {
          const feeStep = (summary.steps as Json[]).find((s) => s.purpose === 'COMMISSION')!;
          payments.push({
            paymentId: nextPaymentId++,
            purpose: 'COMMISSION',
            mode: 'ONLINE',
            amount: Number(feeStep.remaining),
            status: 'INITIATED',
            createdAt: new Date().toISOString(),
            txnid,
          });
        }
        // Takes remaining and not onlineAmount, because onlineAmount of a locked balance includes
        // the fee, which is already recorded in the entry above.
        const main: Payment = {
          paymentId: nextPaymentId++,
          purpose,
          mode: 'ONLINE',
          amount: Number(step.remaining),
          status: 'INITIATED',
          createdAt: new Date().toISOString(),
          txnid,
        };
        payments.push(main);
        ledger.payments.push(...payments);
        // The form the client posts to the gateway. Both return addresses share returnUrlPrefix,
        // which the reply also carries, so the client can recognise either outcome.
        const fields: Record<string, string> = {
          key: 'standin',
          txnid,
          amount: amount.toFixed(2),
          productinfo: `Booking ${b.bookingCode} ${purpose}`,
          firstname: 'Poster',
          surl: `${gateway.returnUrlPrefix}success`,
          furl: `${gateway.returnUrlPrefix}failure`,
          hash: 'standin-hash',
        };
        // paymentId is that of the step the poster chose, even when a fee entry was created before
        // it.
        return {
          status: 200,
          json: {
            paymentId: main.paymentId,
            txnId: txnid,
            purpose,
            paymentUrl: gateway.paymentUrl,
            fields,
            amount,
            returnUrlPrefix: gateway.returnUrlPrefix,
          },
        };
      }),
    ),
    'GET bookings/:id/payments/:paymentId': withBooking((req, b, ledger) => {
      // Only this booking's ledger is searched, so a payment id from another booking gives a 404.
      const p = ledger.payments.find((x) => x.paymentId === paymentIdOf(req));
      return p
        ? { status: 200, json: { bookingId: b.bookingId, ...paymentView(p, b.viewerRole === 'OWNER') } }
        : fail(404, 'Payment not found.', 'NOT_FOUND');
    }),
    'POST bookings/:id/payments/cash': withBooking((req, b, ledger) =>
      once(req, ledger, () => {
        // The form is parsed from the raw bytes because it carries a file; the content type holds
        // the boundary between its parts.
        const fields = formDataFields(String(req.headers['content-type'] ?? ''), req.rawBody);
        const field = (name: string) => fields.find((f) => f.name === name);
        const purpose = field('purpose')?.data.toString('utf8') ?? '';
        const amountText = field('amount')?.data.toString('utf8') ?? '';
        const receipt = field('receipt');
        // The amount must be plain digits with two decimals: 1200.00 passes, while 1200, 1,200.00
        // and -5.00 are refused. Form errors are answered before the state of the step is looked
        // at.
        if (!/^\d+\.\d{2}$/.test(amountText)) return fail(400, 'amount must have two decimals.', 'INVALID_AMOUNT');
        if (!receipt || receipt.data.length === 0) return fail(400, 'A receipt is required.', 'RECEIPT_REQUIRED');
        const summary = summaryOf(b, ledger.payments);
        const step = (summary.steps as Json[]).find((s) => s.purpose === purpose);
        const amount = Number(amountText);
        if (!step || step.canPayCash !== true)
          return fail(409, 'This step cannot be recorded in cash now.', 'NOT_PAYABLE');
        // Both ends are allowed, so the exact remainder can be paid. Cash already waiting has
        // lowered maxCashAmount, which keeps several records together within the amount due.
        if (amount < Number(step.minCashAmount) || amount > Number(step.maxCashAmount))
          return fail(422, 'The amount is outside what is due.', 'AMOUNT_OUT_OF_RANGE');
        // The record starts as waiting, so it lowers what remains but does not count as paid until
        // the owner confirms it. paidAt holds the date text as the poster sent it, or null.
        ledger.payments.push({
          paymentId: nextPaymentId++,
          purpose,
          mode: 'CASH',
          amount,
          status: 'PENDING_OWNER_CONFIRMATION',
          createdAt: new Date().toISOString(),
          paidAt: field('paidOn')?.data.toString('utf8') ?? null,
          note: field('note')?.data.toString('utf8') ?? null,
          receipt: receipt.data,
        });
        return summaryReply(b, ledger);
      }),
    ),
    'POST bookings/:id/payments/:paymentId/confirm': withBooking((req, b, ledger) => {
      const p = ledger.payments.find((x) => x.paymentId === paymentIdOf(req));
      if (!p) return fail(404, 'Payment not found.', 'NOT_FOUND');
      // Only a waiting payment can be confirmed, so a second confirmation, or one after a dispute,
      // gets a 409.
      if (b.viewerRole !== 'OWNER' || p.status !== 'PENDING_OWNER_CONFIRMATION')
        return fail(409, 'This payment cannot be confirmed now.', 'NOT_PENDING');
      p.status = 'CONFIRMED';
      return summaryReply(b, ledger);
    }),
    'POST bookings/:id/payments/:paymentId/dispute': withBooking((req, b, ledger) => {
      const p = ledger.payments.find((x) => x.paymentId === paymentIdOf(req));
      if (!p) return fail(404, 'Payment not found.', 'NOT_FOUND');
      const reason = String(jsonBody(req).reason ?? '').trim();
      // The reason is trimmed before it is measured, so blanks do not count. This comes before the
      // role and status test, so a short reason gets a 400 even on a payment that no longer waits.
      if (reason.length < 3) return fail(400, 'Tell us what is wrong.', 'REASON_REQUIRED');
      if (b.viewerRole !== 'OWNER' || p.status !== 'PENDING_OWNER_CONFIRMATION')
        return fail(409, 'This payment cannot be disputed now.', 'NOT_PENDING');
      // A disputed amount no longer counts as waiting, so the step's remainder grows by it again,
      // and the booking as a whole reads DISPUTED unless it is cancelled.
      p.status = 'DISPUTED';
      p.disputeReason = reason;
      return summaryReply(b, ledger);
    }),
    'GET bookings/:id/payments/:paymentId/receipt': {
      handler: (req) => {
        const id = idOf(req);
        const paymentId = paymentIdOf(req);
        // Fixture receipts: 41 is a PDF, 42 a JPEG.
        if (FIXTURES[id]) {
          if (paymentId === 41) return { status: 200, bytes: PDF_RECEIPT, contentType: 'application/pdf' };
          if (paymentId === 42) return { status: 200, bytes: JPEG_RECEIPT, contentType: 'image/jpeg' };
          return fail(404, 'No receipt.');
        }
        // The booking must be one the user can open before its ledger is touched; this keeps
        // receipts from other users and avoids creating a ledger for an unknown id.
        const p = bookingOf(req.user!, id) ? ledgerOf(id).payments.find((x) => x.paymentId === paymentId) : undefined;
        if (!p?.receipt) return fail(404, 'No receipt.', 'NOT_FOUND');
        // The payment keeps only the bytes of the upload and not its type, hence the general
        // content type.
        return { status: 200, bytes: p.receipt, contentType: 'application/octet-stream' };
      },
    },
    'GET owner/commission': {
      handler: (req) => {
        const u = req.user!;
        // Numbers ending in 3 have no earnings yet; the control hook below sets a settlement state.
        if (u.mobile.endsWith('3')) return fail(404, 'No earnings yet.', 'NOT_FOUND');
        // A user for whom no state was set counts as VERIFIED, which is also the one state that
        // allows paying online below.
        const settlement = ctx.state.area('settlement', () => new Map<number, string>()).get(u.userId) ?? 'VERIFIED';
        // The role test drops the booking on which a user ending in 6 is the poster: it is in the
        // owner list, but its freight is not this user's income.
        const owned = userBookings(ctx, u).owner.filter(
          (b) => b.viewerRole === 'OWNER' && ledgers().has(Number(b.bookingId)),
        );
        // Each row is taken from summaryOf, so the earnings agree with the booking's own payment
        // screen. The fee counts as outstanding only once the trip is COMPLETED.
        const rows = owned.map((b) => {
          const s = summaryOf(b, ledgerOf(Number(b.bookingId)).payments);
          const fee = s.commission as Json;
          return {
            bookingId: b.bookingId,
            route: `${b.pickUpCity} → ${b.dropCity}`,
            freightAmount: s.freightAmount,
            ownerEntitlement: s.ownerEntitlement,
            freightReceived: s.confirmedPaid,
            awaitingConfirmation: s.awaitingConfirmation,
            outstanding: b.stage === 'COMPLETED' ? fee.outstanding : 0,
            commission: fee.bookingCommission,
            earned: 0,
            collected: fee.collected,
          };
        });
        // Adds up one column of the rows; the key must name a numeric one.
        const total = (k: string) => round2(rows.reduce((sum, r) => sum + Number(r[k as keyof typeof r] ?? 0), 0));
        const commission = round2(rows.reduce((sum, r) => sum + Number(r.commission), 0));
        // freightPending is what the owner has yet to see: with an entitlement of 42900, 10000
        // received and 5000 awaiting confirmation, it is 27900.
        return {
          status: 200,
          json: {
            totalFreight: total('freightAmount'),
            totalEntitlement: total('ownerEntitlement'),
            totalCommission: commission,
            freightReceived: total('freightReceived'),
            freightAwaitingConfirmation: total('awaitingConfirmation'),
            freightPending: round2(
              total('ownerEntitlement') - total('freightReceived') - total('awaitingConfirmation'),
            ),
            outstanding: total('outstanding'),
            settlementStatus: settlement,
            netEarnings: total('ownerEntitlement'),
            canPayOnline: settlement === 'VERIFIED',
            onlineUnavailableReason: null,
            bookings: rows,
          },
        };
      },
    },
    // { mobile, status }: the owner's settlement state ("VERIFIED", "PENDING", "REVERIFICATION_REQUIRED", "NOT_REGISTERED").
    'CONTROL settlement-status': {
      handler: (req) => {
        const body = jsonBody(req);
        const u = ctx.state.users.get(String(body.mobile ?? ''));
        if (!u) return fail(404, 'No such user.');
        // The status is stored as given, without a check against the known ones. A missing status
        // becomes NOT_REGISTERED, unlike a user never set, who reads as VERIFIED.
        ctx.state
          .area('settlement', () => new Map<number, string>())
          .set(u.userId, String(body.status ?? 'NOT_REGISTERED'));
        return { status: 200, json: { ok: true } };
      },
    },
  };
}
