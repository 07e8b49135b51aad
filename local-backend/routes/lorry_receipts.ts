// Lorry receipts ("lr/…"): one per confirmed booking, made as a draft when first asked for. The
// issuing side (any viewer but the owner) gets the permission flags; the owner only reads. Numbers
// come from the user's series (not configured until saved once, locked after the first issue);
// a stale `rowVersion` is refused with 409.
import type { Ctx, Reply, Request, RouteTable } from '../route_types';
import type { User } from '../state';
import { userBookings } from './bookings';
import { fail, jsonBody, perUser, type Json } from './common';

/**
 * Stages in which receiptFor may make a new receipt. A receipt that already exists is returned
 * without this check.
 */
const COMMITTED = ['CONFIRMED', 'DRIVER_ASSIGNED', 'IN_TRIP', 'COMPLETED'];
/**
 * Pairs of receipt key and label: view tests the key and reports the label in `missing`. Each key
 * is also in EDITABLE, so a draft can be completed through PUT.
 */
const REQUIRED: [string, string][] = [
  ['consignorName', 'Consignor name'],
  ['consignorAddress', 'Consignor address'],
  ['consigneeName', 'Consignee name'],
  ['consigneeAddress', 'Consignee address'],
  ['goodsDescription', 'Description of goods'],
];
/**
 * The keys copyFields may take from a request body, which blankReceipt also sets to null. Status,
 * lrNumber and rowVersion are left out, so an edit cannot set them; vehicle and driver fields are
 * left out too, and only amend takes those.
 */
const EDITABLE = [
  'placeOfIssue',
  'consignorPartyId',
  'consignorName',
  'consignorAddress',
  'consignorPincode',
  'consignorGstin',
  'consignorMobile',
  'consigneePartyId',
  'consigneeName',
  'consigneeAddress',
  'consigneePincode',
  'consigneeGstin',
  'consigneeMobile',
  'fromAddress',
  'fromCity',
  'fromState',
  'fromPincode',
  'toAddress',
  'toCity',
  'toState',
  'toPincode',
  'goodsDescription',
  'hsnCode',
  'packages',
  'packingType',
  'actualWeightKg',
  'chargedWeightKg',
  'invoiceNumber',
  'invoiceDate',
  'invoiceValue',
  'ewayBillNumber',
  'ewayBillDate',
  'ewayBillValidTill',
  'freightBasis',
  'freightAmount',
  'freightAdvance',
  'otherCharges',
  'gstPayableBy',
  'isRcm',
  'riskType',
  'insuranceCompany',
  'insurancePolicyNumber',
  'declaredValue',
  'remarks',
];

/**
 * One user's receipts, number series and saved parties. `receipts` is keyed by booking id, not by
 * receipt id, which is why byId has to scan it.
 */
interface LrBook {
  receipts: Map<number, Json>;
  settings: Json;
  parties: Json[];
  nextPartyId: number;
  /**
   * The serial the next issue takes. It counts only once the series is configured; until then
   * preview shows `startingNumber`.
   */
  nextNumber: number;
}

/**
 * The year runs from April to March, and getMonth() counts from 0, so 3 is April. 31 March 2025
 * gives y = 2024 and "24-25"; 1 April 2025 gives "25-26". The padding keeps two digits at a
 * century's turn, as in "99-00".
 */
function fiscalYear(d = new Date()): string {
  const y = d.getMonth() >= 3 ? d.getFullYear() : d.getFullYear() - 1;
  return `${String(y % 100).padStart(2, '0')}-${String((y + 1) % 100).padStart(2, '0')}`;
}

function newBook(): LrBook {
  return {
    receipts: new Map(),
    settings: {
      isConfigured: false,
      prefix: '',
      suggestedPrefix: 'VELM',
      startingNumber: 1,
      canChangeNumbering: true,
      terms: null,
      defaultTerms: 'Goods carried at owner’s risk. Subject to local jurisdiction.',
      defaultFreightBasis: '',
      defaultRiskType: '',
      hideFreightOnLorryCopy: true,
      defaultPlaceOfIssue: null,
      canIssue: true,
      cannotIssueReason: null,
    },
    parties: [
      {
        id: 1,
        name: 'Shree Steel Traders',
        address: 'Plot 12, MIDC Hingna',
        city: 'Nagpur',
        state: 'Maharashtra',
        pincode: '440016',
        gstin: '27ABCDE1234F1Z5',
        mobile: '9822012345',
      },
      {
        id: 2,
        name: 'Deccan Metals',
        address: 'Balanagar Industrial Area',
        city: 'Hyderabad',
        state: 'Telangana',
        pincode: '500037',
        gstin: null,
        mobile: '9848012345',
      },
    ],
    nextPartyId: 3,
    nextNumber: 1,
  };
}

/**
 * Builds the number the next issue would take without using it up; the issue route advances the
 * counter. With prefix ABC and nextNumber 7, in fiscal year 25-26, it gives ABC/25-26/0007.
 * Padding is a minimum, so 12345 keeps its five digits.
 */
function preview(book: LrBook): string {
  const s = book.settings;
  const prefix = s.isConfigured ? String(s.prefix) : String(s.suggestedPrefix);
  const n = s.isConfigured ? book.nextNumber : Number(s.startingNumber);
  return `${prefix}/${fiscalYear()}/${String(n).padStart(4, '0')}`;
}

function blankReceipt(b: Json, id: number): Json {
  const r: Json = {
    id,
    bookingId: b.bookingId,
    bookingCode: b.bookingCode,
    status: 'DRAFT',
    lrNumber: null,
    version: 1,
    rowVersion: 'r1',
  };
  // Gives the JSON every editable key even when nothing is filled in. It must run before the
  // assignment below, or it would wipe the cities taken from the booking.
  for (const k of EDITABLE) r[k] = null;
  Object.assign(r, {
    fromCity: b.pickUpCity,
    toCity: b.dropCity,
    goodsDescription: null,
    vehicleNumber: b.registrationNo,
    driverName: b.driverName ?? null,
    driverMobile: b.driverName ? '9812345621' : null,
    isExternal: false,
    hasOpenMismatch: false,
    departIssues: [{ code: 'LR_NOT_ISSUED', message: 'The LR is not issued yet.' }],
  });
  return r;
}

/** Seeded variety for the owner's own bookings: issued, in transit with a mismatch, delivered with a problem. */
function seedFor(b: Json, r: Json): void {
  const stage = String(b.stage);
  const filled = {
    consignorName: 'Shree Steel Traders',
    consignorAddress: 'MIDC Hingna, Nagpur',
    consigneeName: 'Deccan Metals',
    consigneeAddress: 'Balanagar, Hyderabad',
    goodsDescription: String(b.productName ?? 'Goods'),
    packages: 40,
    actualWeightKg: 1250.46,
    freightBasis: 'TO_PAY',
  };
  // Receipts on the issuing side stay blank drafts. As receiptFor lets only COMMITTED stages
  // through, what passes here is DRIVER_ASSIGNED, IN_TRIP or COMPLETED.
  if (b.viewerRole !== 'OWNER' || stage === 'CONFIRMED') return;
  // The last four digits of the booking id serve as the serial: 120345 gives 345, shown as 0345.
  // The book's own counter is not touched.
  const n = Number(b.bookingId) % 10000;
  // Sets the state for DRIVER_ASSIGNED; the two stage checks below overwrite `status`, so they
  // have to come after it.
  Object.assign(r, filled, {
    status: 'ISSUED',
    lrNumber: `ABC/${fiscalYear()}/${String(n).padStart(4, '0')}`,
    issuedAt: new Date().toISOString(),
    departIssues: [],
  });
  if (stage === 'IN_TRIP')
    Object.assign(r, { status: 'IN_TRANSIT', hasOpenMismatch: true, loadingCheckNote: '38 packages loaded, not 40.' });
  if (stage === 'COMPLETED')
    Object.assign(r, {
      status: 'DELIVERED',
      version: 2,
      deliveredAt: new Date().toISOString(),
      receivedByName: 'R. Rao',
      deliveryCondition: 'DAMAGED',
      deliveryRemarks: 'Two coils dented',
      ewayBillNumber: '123456789012',
    });
}

/** The receipt as this viewer sees it: the flags come from the viewer's side and the receipt's state. */
function view(b: Json, r: Json, book: LrBook): Json {
  const issuer = b.viewerRole !== 'OWNER';
  const status = String(r.status);
  const draft = status === 'DRAFT' || status === 'READY';
  // Null, undefined and blank text count as missing, while a number such as 0 would count as
  // filled because it is tested as text.
  const missing = REQUIRED.filter(([k]) => r[k] === null || r[k] === undefined || String(r[k]).trim() === '').map(
    ([, label]) => label,
  );
  // Returns a copy, so the computed status never reaches the stored receipt: once the five
  // required fields are filled the viewer sees READY while `r.status` remains DRAFT.
  const out: Json = {
    ...r,
    status: draft ? (missing.length ? 'DRAFT' : 'READY') : status,
    missing: draft ? missing : [],
  };
  const issued = ['ISSUED', 'IN_TRANSIT', 'DELIVERED', 'CLOSED'].includes(status);
  // These go by the stored status. An issuer with an IN_TRANSIT receipt may amend the transit
  // fields, cancel and update the e-way bill, but not edit or issue. CANCELLED is in neither
  // group, so it turns every flag off and leaves no copies or link. The issue route relies on
  // `canIssue` and the PDF route on `copies`, so a change here changes what they accept.
  Object.assign(out, {
    canEdit: issuer && draft,
    canIssue: issuer && draft && missing.length === 0 && book.settings.canIssue === true,
    canAmend: issuer && (status === 'ISSUED' || status === 'IN_TRANSIT'),
    amendLimitedToTransitFields: status === 'IN_TRANSIT',
    canCancel: issuer && (issued || draft) && status !== 'DELIVERED',
    canUpdateEwayBill: issuer && issued && status !== 'DELIVERED',
    canRecordExternal: issuer && draft,
    copies: issued ? (r.isExternal === true ? [] : ['ALL', 'CONSIGNOR', 'CONSIGNEE', 'LORRY', 'OFFICE']) : [],
    verifyUrl: issued ? `https://verify.velmora.in/lr/${r.id}` : null,
  });
  return out;
}

/**
 * A minimal document with an empty page tree; every receipt copy and hire memo is answered with
 * these same bytes.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Receipts are reached in two ways: receiptFor takes a booking id and may make the receipt, byId
 * takes a receipt id and only finds one already made. Handlers change the stored object in place
 * and answer through view, so the flags in the reply match the new state.
 */
export function lorryReceiptRoutes(ctx: Ctx): RouteTable {
  const bookOf = (u: User) => perUser(ctx, 'lr-book', u, newBook);
  // Receipt ids are counted per backend, so every test's backend starts from the same ids.
  const ids = ctx.state.area('lr-ids', () => ({ next: 1 }));
  // Searches the user's bookings on both sides, owner's first, so another user's booking is simply
  // not found. An id that is not a number becomes NaN, which equals nothing, and also gives null.
  const bookingOf = (u: User, id: number): Json | null => {
    const { owner, poster } = userBookings(ctx, u);
    return [...owner, ...poster].find((b) => b.bookingId === id) ?? null;
  };
  /** The booking's receipt, made on first use; a reply when there is none to make. */
  const receiptFor = (u: User, bookingId: number): { b: Json; r: Json } | Reply => {
    const b = bookingOf(u, bookingId);
    // Comes before the lookup, so a cancelled booking answers 404 even if its receipt was made
    // earlier.
    if (!b || b.stage === 'CANCELLED') return fail(404, 'No LR for this booking.', 'NOT_FOUND');
    const book = bookOf(u);
    let r = book.receipts.get(bookingId);
    if (!r) {
      if (!COMMITTED.includes(String(b.stage)))
        return fail(400, 'The LR can be made once the booking is confirmed.', 'BOOKING_NOT_CONFIRMED');
      // An id is taken only after the checks pass, so a refused request uses none up.
      r = blankReceipt(b, ids.next++);
      seedFor(b, r);
      book.receipts.set(bookingId, r);
    }
    return { b, r };
  };
  // Finds nothing until a by-booking request has made the receipt. The `!` relies on the booking
  // still being in the user's lists.
  const byId = (u: User, id: number): { b: Json; r: Json } | null => {
    for (const [bookingId, r] of bookOf(u).receipts) if (r.id === id) return { b: bookingOf(u, bookingId)!, r };
    return null;
  };
  // Works because `{ b, r }` has no `status` of its own; the receipt's text status sits one level
  // down, inside `r`.
  const isReply = (v: unknown): v is Reply => typeof (v as Reply).status === 'number';
  // Counts path parts from 0: in lr/by-booking/12/remind the booking id 12 is part 2, while in
  // lr/7/issue the receipt id 7 is part 1.
  const bookingIdOf = (req: Request) => Number(req.path.split('/')[2]);
  const receiptIdOf = (req: Request) => Number(req.path.split('/')[1]);
  const ok = (u: User, x: { b: Json; r: Json }): Reply => ({ status: 200, json: view(x.b, x.r, bookOf(u)) });
  // Turns r1 into r2. Without it, a second editor still holding the old version would pass the
  // stale check and overwrite the first one's change.
  const bump = (r: Json) => {
    r.rowVersion = `r${Number(String(r.rowVersion).slice(1)) + 1}`;
  };
  /** Runs an issuer's change on one receipt by id; the owner is refused. */
  const change = (run: (x: { b: Json; r: Json }, body: Json, u: User) => Reply | null) => ({
    handler: (req: Request) => {
      const u = req.user!;
      const x = byId(u, receiptIdOf(req));
      if (!x) return fail(404, 'LR not found.', 'NOT_FOUND');
      if (x.b.viewerRole === 'OWNER') return fail(403, 'Only the transporter can change the LR.', 'FORBIDDEN');
      // `run` returns null for success, and the changed receipt is then rendered; a refusal is
      // passed on as it is.
      return run(x, jsonBody(req), u) ?? ok(u, x);
    },
  });
  // A body without `rowVersion` counts as stale too, since undefined never equals the stored text.
  const stale = (r: Json, body: Json) => body.rowVersion !== r.rowVersion;
  // Tests for presence, not value: a key sent as null clears the field, and a key left out keeps
  // what is stored.
  const copyFields = (r: Json, body: Json, keys: string[]) => {
    for (const k of keys) if (k in body) r[k] = body[k];
  };

  return {
    'GET lr/by-booking/:id': {
      handler: (req) => {
        const x = receiptFor(req.user!, bookingIdOf(req));
        return isReply(x) ? x : ok(req.user!, x);
      },
    },
    'PUT lr/:id': change(({ r }, body) => {
      // Checked before the status, so an editor whose draft was issued meanwhile gets the 409 that
      // tells of the change: issuing moved r1 to r2.
      if (stale(r, body)) return fail(409, 'Someone changed this LR. It has been reloaded.', 'STALE');
      if (!['DRAFT', 'READY'].includes(String(r.status))) return fail(400, 'Only a draft can be edited.');
      copyFields(r, body, EDITABLE);
      bump(r);
      return null;
    }),
    'POST lr/:id/issue': change(({ b, r }, _body, u) => {
      const book = bookOf(u);
      if (book.settings.isConfigured !== true)
        return fail(400, 'Set your LR number series first.', 'SERIES_NOT_CONFIGURED');
      // Asks view because the stored status does not say whether the fields are filled. An issued
      // receipt fails here as well, so it cannot take a second number.
      if (view(b, r, book).canIssue !== true) return fail(400, 'Fill every required detail first.', 'LR_NOT_READY');
      // The number is read before the counter moves: with nextNumber 7 the receipt gets 0007 and 8
      // is left for the next one.
      r.lrNumber = preview(book);
      book.nextNumber += 1;
      // From now on the settings route skips its numbering part, so the counter cannot be set back
      // to serials already used.
      book.settings.canChangeNumbering = false;
      Object.assign(r, { status: 'ISSUED', issuedAt: new Date().toISOString(), departIssues: [] });
      bump(r);
      return null;
    }),
    'POST lr/:id/amend': change(({ r }, body) => {
      if (stale(r, body)) return fail(409, 'Someone changed this LR. It has been reloaded.', 'STALE');
      const limited = r.status === 'IN_TRANSIT';
      // In transit, other editable keys in the body are ignored without an error.
      copyFields(r, body, limited ? ['ewayBillNumber', 'ewayBillDate', 'ewayBillValidTill'] : EDITABLE);
      // Taken in both states, but only as text, so null cannot clear them.
      for (const k of ['vehicleNumber', 'driverName', 'driverMobile']) if (typeof body[k] === 'string') r[k] = body[k];
      // `version` counts amendments, while `rowVersion` also moves on edits, issue and cancel.
      r.version = Number(r.version) + 1;
      r.hasOpenMismatch = false;
      bump(r);
      return null;
    }),
    'POST lr/:id/cancel': change(({ r }, body) => {
      if (typeof body.reason !== 'string' || body.reason.trim() === '') return fail(400, 'A reason is required.');
      // The number stays on the cancelled receipt and the counter is not moved back, so the serial
      // is not given out again.
      Object.assign(r, { status: 'CANCELLED', cancelReason: body.reason.trim() });
      bump(r);
      return null;
    }),
    'POST lr/:id/eway-bill': change(({ r }, body) => {
      // Exactly twelve digits, sent as text; a JSON number is refused even with the right digits.
      if (typeof body.ewayBillNumber !== 'string' || !/^\d{12}$/.test(body.ewayBillNumber))
        return fail(400, 'E-way bill number is 12 digits.');
      // A date left out is stored as null here, unlike in copyFields, where it would keep its old
      // value.
      Object.assign(r, {
        ewayBillNumber: body.ewayBillNumber,
        ewayBillDate: body.ewayBillDate ?? null,
        ewayBillValidTill: body.ewayBillValidTill ?? null,
      });
      return null;
    }),
    'POST lr/by-booking/:id/external': {
      handler: (req) => {
        const u = req.user!;
        const x = receiptFor(u, bookingIdOf(req));
        if (isReply(x)) return x;
        const body = jsonBody(req);
        if (typeof body.lrNumber !== 'string' || body.lrNumber.trim() === '')
          return fail(400, 'The bilty number is required.');
        // The number is the one typed in, so the user's own series does not advance. `isExternal`
        // makes view offer no copies, and the PDF route then answers 404.
        Object.assign(x.r, {
          status: 'ISSUED',
          isExternal: true,
          lrNumber: body.lrNumber,
          externalLrDate: body.lrDate ?? null,
          departIssues: [],
        });
        return ok(u, x);
      },
    },
    'POST lr/by-booking/:id/remind': {
      handler: (req) => {
        const x = receiptFor(req.user!, bookingIdOf(req));
        if (isReply(x) && x.status !== 404) return x;
        if (!isReply(x) && ['ISSUED', 'IN_TRANSIT', 'DELIVERED', 'CLOSED'].includes(String(x.r.status))) {
          return fail(409, 'The LR is already issued.', 'LR_ALREADY_ISSUED');
        }
        return { status: 200, json: { sent: true } };
      },
    },
    'GET lr/:id/pdf': {
      handler: (req) => {
        const x = byId(req.user!, receiptIdOf(req));
        // Without the parameter this is empty text, which is in no list of copies, so the answer
        // is 404.
        const copy = req.query.get('copy') ?? '';
        if (!x || !(view(x.b, x.r, bookOf(req.user!)).copies as string[]).includes(copy))
          return fail(404, 'No such copy.');
        return { status: 200, bytes: PDF, contentType: 'application/pdf' };
      },
    },
    'GET lr/settings': {
      handler: (req) => ({
        status: 200,
        json: { ...bookOf(req.user!).settings, nextNumberPreview: preview(bookOf(req.user!)) },
      }),
    },
    'PUT lr/settings': {
      handler: (req) => {
        const book = bookOf(req.user!);
        const body = jsonBody(req);
        const s = book.settings;
        // Runs before the other settings are written, so a refused number leaves everything
        // unchanged. Once numbering is locked, a prefix in the body is ignored rather than
        // refused.
        if (s.canChangeNumbering === true && 'prefix' in body) {
          if (typeof body.prefix !== 'string' || !/^[A-Z0-9]{3,8}$/.test(body.prefix))
            return fail(400, '3 to 8 letters or digits.');
          const start = Number(body.startingNumber);
          // A missing start becomes NaN and fails here, so a prefix needs a starting number with
          // it. Text such as "250" is accepted as 250.
          if (!Number.isInteger(start) || start < 1) return fail(400, 'Enter 1 or more.');
          Object.assign(s, { prefix: body.prefix, startingNumber: start, isConfigured: true });
          // Must follow the new start, since preview reads `nextNumber` as soon as the series is
          // configured.
          book.nextNumber = start;
        }
        // From here on a field left out is reset, not kept, so the client has to send them all.
        // Hiding the freight stays on unless the body says exactly false.
        s.terms = typeof body.terms === 'string' && body.terms !== '' ? body.terms : null;
        s.defaultFreightBasis = typeof body.defaultFreightBasis === 'string' ? body.defaultFreightBasis : '';
        s.defaultRiskType = typeof body.defaultRiskType === 'string' ? body.defaultRiskType : '';
        s.hideFreightOnLorryCopy = body.hideFreightOnLorryCopy !== false;
        s.defaultPlaceOfIssue =
          typeof body.defaultPlaceOfIssue === 'string' && body.defaultPlaceOfIssue !== ''
            ? body.defaultPlaceOfIssue
            : null;
        return { status: 200, json: { ...s, nextNumberPreview: preview(book) } };
      },
    },
    'GET lr/parties': {
      handler: (req) => {
        // Matches any part of the name, city, GSTIN or mobile, ignoring case: "hyd" finds the
        // seeded party in Hyderabad. Empty text returns the whole list.
        const q = (req.query.get('search') ?? '').toLowerCase();
        const list = bookOf(req.user!).parties.filter(
          (p) =>
            !q || [p.name, p.city, p.gstin, p.mobile].some((v) => typeof v === 'string' && v.toLowerCase().includes(q)),
        );
        return { status: 200, json: list };
      },
    },
    'POST lr/parties': {
      handler: (req) => {
        const book = bookOf(req.user!);
        const body = jsonBody(req);
        if (typeof body.name !== 'string' || body.name.trim() === '') return fail(400, 'Name is required.');
        // The id comes after the spread, so one sent in the body is overridden. The counter only
        // rises, so deleting a party does not free its id for a new one.
        const p = { ...body, id: book.nextPartyId++ };
        book.parties.push(p);
        return { status: 200, json: p };
      },
    },
    'PUT lr/parties/:id': {
      handler: (req) => {
        const p = bookOf(req.user!).parties.find((x) => x.id === Number(req.path.split('/')[2]));
        if (!p) return fail(404, 'Party not found.');
        Object.assign(p, jsonBody(req));
        return { status: 200, json: p };
      },
    },
    'DELETE lr/parties/:id': {
      handler: (req) => {
        const book = bookOf(req.user!);
        const id = Number(req.path.split('/')[2]);
        if (!book.parties.some((x) => x.id === id)) return fail(404, 'Party not found.');
        book.parties = book.parties.filter((x) => x.id !== id);
        return { status: 200, json: { deleted: true } };
      },
    },
    'GET lr/hire-memo/by-booking/:id': {
      handler: (req) => {
        const b = bookingOf(req.user!, Number(req.path.split('/')[3]));
        if (!b) return fail(404, 'Booking not found.');
        if (b.driverUserId == null) return fail(400, 'The memo is made once a driver is assigned.', 'NO_DRIVER_YET');
        // Reads the book directly instead of calling receiptFor, so asking for a memo never makes
        // a receipt. The LR number is null until one is issued.
        const r = bookOf(req.user!).receipts.get(Number(b.bookingId));
        // The agreed rate wins, even at 0; the offered rate is used only when there is none, and 0
        // when both are absent.
        const amount = Number(b.agreedRate ?? b.offeredRate ?? 0);
        return {
          status: 200,
          json: {
            memoNumber: `LHM-${b.bookingId}`,
            memoDate: new Date().toISOString(),
            hiredBy: { name: b.transporterName },
            hireAmount: amount,
            advance: b.advanceAmount,
            balance: b.balanceAmount,
            lrNumber: r?.lrNumber ?? null,
            bookingId: b.bookingId,
            tripCode: b.tripCode,
            vehicleNumber: b.registrationNo,
            driverName: b.driverName,
            from: b.fromLocation,
            to: b.toLocation,
          },
        };
      },
    },
    'GET lr/hire-memo/by-booking/:id/pdf': {
      handler: (req) => {
        const b = bookingOf(req.user!, Number(req.path.split('/')[3]));
        return b && b.driverUserId != null
          ? { status: 200, bytes: PDF, contentType: 'application/pdf' }
          : fail(404, 'No memo.');
      },
    },
  };
}
