/*
 * Runs the insurance controllers and their helper functions against an in-process backend, from
 * the quote form through the marketplace and the insurer page to the requests list and detail. A
 * test first sets the answers it needs, then creates a controller through own, which starts it and
 * registers it for closing, and waits for loading to end. Where the order of answers matters, held
 * keeps requests open until the test releases them. Results are read from the controllers' fields,
 * the recorded toasts and the calls the backend saw.
 */
import { PushSync } from '../../services/notifications/push_sync';
import type { Answer } from '../../../local-backend/server';
import { DEFAULT_TEST_MOBILE } from '../../../local-backend/state';
import { signIn, suiteBackend } from '../../test_support/backend';
import { feedback } from '../../utils/dialogue_service/dialogues';
import { setLocale, tr } from '../../utils/localization/app_translation';
import {
  InsuranceProviderCard,
  InsuranceProviderDetail,
  InsuranceQuoteRequest,
  InsuranceTagItem,
} from '../../model/insurance_model';
import { InsuranceMarketplaceController, sortProviders } from './insurance_marketplace_controller';
import { InsuranceProviderController } from './insurance_provider_controller';
import { perksPerRow, providerTiles } from './insurance_provider_screen';
import { InsuranceQuoteController } from './insurance_quote_controller';
import {
  InsuranceRequestDetailController,
  InsuranceRequestsController,
  insTimelineOrder,
  insuranceRequestIdOf,
  insVehiclesText,
} from './insurance_requests_controller';
import { fakeClock, ioUntil, quietFor } from '../../test_support/clock';

/**
 * Id 1 gets the plate KA01AB1001. The extra fields are spread last, so they can replace the plate
 * or add an open request.
 */
const vehicle = (id: number, extra: Record<string, unknown> = {}) => ({
  vehicleId: id,
  registrationNo: `KA01AB${1000 + id}`,
  ...extra,
});
/**
 * The cancellable request that later answers start from; tests spread it and override the status
 * rather than change it.
 */
const REQUEST = { id: 5, requestNo: 'INS-5', status: 'NEW', canCancel: true };

/**
 * Controllers started by the running test, closed again in afterEach.
 */
const open: { onClose(): void }[] = [];
/**
 * Registers the controller before starting it, so it is closed even when onInit throws.
 */
function own<T extends { onClose(): void; onInit(): void }>(c: T): T {
  open.push(c);
  c.onInit();
  return c;
}
/** Waits for the controllers' first answers. */
const loaded = (...cs: { loading: boolean }[]) => ioUntil(() => cs.every((c) => !c.loading));

const backend = suiteBackend({ inProcess: true });

/** A route answered only when the test says so. */
function held(key: string) {
  // One resolver for each request still waiting, in order of arrival.
  const waiting: ((r: Answer) => void)[] = [];
  backend.answer(key, () => new Promise<Answer>((ok) => waiting.push(ok)));
  return {
    // Releases the oldest waiting request. It fails when none is waiting, so tests first wait
    // until count shows that the request has arrived.
    answer: (r: Answer) => waiting.shift()!(r),
    get count() {
      return waiting.length;
    },
  };
}

// The insurer is the backend's own (id 1, both covers); the vehicles are the test's.
beforeEach(async () => {
  // Comes before any controller is created, because the form fills in the signed-in owner's name
  // and mobile.
  await signIn(backend);
  await setLocale('en_US');
  backend.answer('GET insurance/my-vehicles', { json: [vehicle(1), vehicle(2)] });
});
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so the next test does not close
  // them a second time.
  for (const c of open.splice(0)) c.onClose();
  // Undoes the fake clock of the push tests, which would otherwise stall waits in later tests.
  jest.useRealTimers();
});

describe('the quote form', () => {
  it('names what is missing in the order vehicle, coverage, mobile, consent', async () => {
    // The first argument is the insurer's id; a third one, used further down, names a vehicle to
    // preselect.
    const c = own(new InsuranceQuoteController(1, 0));
    await loaded(c);
    expect(c.missing).toBe(tr('insNeedVehicle'));
    c.toggle(c.vehicles[0]);
    expect(c.missing).toBe(tr('insNeedCoverage'));
    c.setCoverage('THIRD_PARTY');
    c.setMobileText('98765');
    expect(c.missing).toBe(tr('insMobileInvalid'));
    // Clearing the mobile field moves on to consent: a half-typed number blocks the form, a blank
    // one does not.
    c.setMobileText('');
    expect(c.missing).toBe(tr('insNeedConsent'));
    c.setConsent(true);
    expect(c.missing).toBeNull();
  });

  // A lone offer is chosen for the user; with two offers, or none named, the choice stays open.
  it.each([
    [{ offersComprehensive: true }, 'COMPREHENSIVE'],
    [{ offersThirdParty: true, offersComprehensive: true }, null],
    [{}, null],
  ])('chooses a single offered coverage (%j → %s)', async (offers, chosen) => {
    backend.answer('GET insurance/providers/1', { json: { id: 1, availability: 'AVAILABLE', ...offers } });
    const c = own(new InsuranceQuoteController(1, 0));
    await loaded(c);
    expect(c.coverage).toBe(chosen);
  });

  it('loads insurer and vehicles together, preselecting only a vehicle without an open request', async () => {
    backend.answer('GET insurance/my-vehicles', { json: [vehicle(1, { openRequestNo: 'INS-9' }), vehicle(2)] });
    const a = own(new InsuranceQuoteController(1, 0, 1));
    const b = own(new InsuranceQuoteController(1, 0, 2));
    await loaded(a, b);
    // Vehicle 1 has an open request, so asking for it selects nothing, while vehicle 2 is taken.
    expect([a.selectedIds, b.selectedIds]).toEqual([[], [2]]);
  });

  it('holds a request to 20 vehicles across both tabs', async () => {
    backend.answer('GET insurance/my-vehicles', { json: Array.from({ length: 16 }, (_, i) => vehicle(i + 1)) });
    const c = own(new InsuranceQuoteController(1, 0));
    await loaded(c);
    // 15 of the 16 own vehicles plus 5 typed numbers make 20, which shows that both kinds count
    // toward one limit.
    c.vehicles.slice(0, 15).forEach((v) => c.toggle(v));
    for (const no of ['TS08AB0001', 'TS08AB0002', 'TS08AB0003', 'TS08AB0004', 'TS08AB0005']) {
      c.setRegText(no);
      c.addReg();
    }
    expect(c.count).toBe(20);
    // The 16th own vehicle would be number 21, so the tap is refused with a toast.
    c.toggle(c.vehicles[15]);
    expect(feedback.toasts.map((t) => t.message)).toEqual([tr('insMaxVehicles', { n: '20' })]);
    c.setRegText('TS08AB0006');
    c.addReg();
    // A typed number over the limit is refused at the field instead, and its text stays for the
    // user to change.
    expect([c.regError, c.regText, c.count]).toEqual([tr('insMaxVehicles', { n: '20' }), 'TS08AB0006', 20]);
    // At the limit a selected vehicle can still be taken off, which brings the count to 19.
    c.toggle(c.vehicles[0]);
    expect(c.count).toBe(19);
  });

  // The fourth text is the number already added, in lower case and with spaces, so it is refused
  // as a duplicate. The last ends in a Devanagari letter and gets its own message.
  it.each([
    ['', tr('insRegEnter')],
    ['KA011', tr('insRegInvalid')],
    ['22BH123A', tr('insRegInvalid')],
    ['ts 08 ab 1234', tr('insRegAdded')],
    ['TS08AB1234क', tr('vehPlateLatinOnly')],
  ])('refuses %j with its text and keeps the field', async (text, error) => {
    const c = own(new InsuranceQuoteController(1, 1));
    await loaded(c);
    // Adds one valid number first, so that there is something to duplicate and the check can show
    // the list is left unchanged.
    c.setRegText('TS08AB1234');
    c.addReg();
    c.setRegText(text);
    c.addReg();
    expect([c.regError, c.regText, c.registrations]).toEqual([error, text, ['TS08AB1234']]);
  });

  it('selects an own number instead of adding a chip, and keeps the text of one with an open request', async () => {
    backend.answer('GET insurance/my-vehicles', {
      json: [vehicle(1, { registrationNo: 'KA 01 AB 1001' }), vehicle(2, { openRequestNo: 'INS-7' })],
    });
    const c = own(new InsuranceQuoteController(1, 1));
    await loaded(c);
    // Matches the vehicle's "KA 01 AB 1001" although case and spaces differ; it becomes a
    // selection, and the field is cleared.
    c.setRegText('ka01ab1001');
    c.addReg();
    expect([c.selectedIds, c.registrations, c.regText]).toEqual([[1], [], '']);
    expect(feedback.toasts.map((t) => t.message)).toEqual([tr('insRegIsOwn')]);
    c.setRegText('KA01AB1002');
    c.addReg();
    expect([c.regError, c.regText, c.selectedIds]).toEqual([tr('insOpenRequest', { no: 'INS-7' }), 'KA01AB1002', [1]]);
  });

  // A form that is complete and can be submitted. The spaces around the note are deliberate: the
  // request carries it trimmed, while the field keeps it as typed.
  const ready = async () => {
    const c = own(new InsuranceQuoteController(1, 0));
    await loaded(c);
    c.toggle(c.vehicles[0]);
    c.toggle(c.vehicles[1]);
    c.setCoverage('COMPREHENSIVE');
    c.setConsent(true);
    c.setNoteText(' note ');
    return c;
  };

  it('sends one POST for a double tap', async () => {
    // Holding the answer keeps the first submit under way while the second one is made.
    const post = held('POST insurance/quote-requests');
    const c = await ready();
    const first = c.submit();
    const second = c.submit();
    await ioUntil(() => post.count === 1);
    expect(post.count).toBe(1);
    post.answer({ json: REQUEST });
    // The second submit resolves to null without a request of its own; the first one gets the
    // created request.
    expect([(await first)?.requestNo, await second]).toEqual(['INS-5', null]);
    expect(backend.callsTo('POST insurance/quote-requests')[0].json).toEqual({
      providerId: 1,
      coverageType: 'COMPREHENSIVE',
      // The signed-in owner's, filled in for them.
      contactName: 'Ravi Kumar',
      contactMobile: DEFAULT_TEST_MOBILE,
      vehicleIds: [1, 2],
      registrationNumbers: [],
      preferredContactTime: 'ANYTIME',
      note: 'note',
      consent: true,
    });
  });

  it('keeps every input on a refusal and re-reads the vehicles for DUPLICATE', async () => {
    const c = await ready();
    backend.answer('POST insurance/quote-requests', {
      status: 409,
      json: { code: 'DUPLICATE', message: ' KA01AB1002 already has an open request. ' },
    });
    // Set after the form has loaded, so the open request on vehicle 2 comes to light in the
    // re-read alone.
    backend.answer('GET insurance/my-vehicles', { json: [vehicle(1), vehicle(2, { openRequestNo: 'INS-8' })] });
    expect(await c.submit()).toBeNull();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['KA01AB1002 already has an open request.']);
    // Vehicle 2 drops out of the selection because the re-read shows it has an open request; the
    // other inputs stay, and the form can be submitted again.
    expect([c.selectedIds, c.coverage, c.consent, c.noteText, c.submitting]).toEqual([
      [1],
      'COMPREHENSIVE',
      true,
      ' note ',
      false,
    ]);
    // The first load and the re-read after the refusal.
    expect(backend.callsTo('GET insurance/my-vehicles')).toHaveLength(2);
  });

  it('shows nothing when the page leaves mid-submit', async () => {
    const post = held('POST insurance/quote-requests');
    const c = await ready();
    const pending = c.submit();
    await ioUntil(() => post.count === 1);
    // Closes the page while the request is still held, so the failure arrives at a closed
    // controller and must not raise a toast.
    c.onClose();
    post.answer({ status: 500, json: { message: 'down' } });
    expect(await pending).toBeNull();
    expect(feedback.toasts).toEqual([]);
  });
});

describe('the marketplace', () => {
  it('sorts by display order, keeping the server order of ties', () => {
    const list = [3, 1, 2, 2, 1].map((o, i) => InsuranceProviderCard.fromJson({ id: i + 1, displayOrder: o }));
    // Ids 1 to 5 carry the orders 3, 1, 2, 2, 1. Order 1 gives ids 2 and 5, order 2 gives 3 and 4,
    // and order 3 comes last with id 1.
    expect(sortProviders(list).map((p) => p.id)).toEqual([2, 5, 3, 4, 1]);
  });

  it('shows the error of a failed refresh in place of the insurers, and the insurers again after', async () => {
    const c = own(new InsuranceMarketplaceController());
    await loaded(c);
    expect(c.providers).toHaveLength(4);
    backend.addFault({ path: 'insurance/providers', noAnswer: true, times: 1 });
    const reload = c.load();
    // A reload with insurers already in hand does not go back to the loading state.
    expect(c.loading).toBe(false);
    await reload;
    // The four insurers stay in the controller beside the error, and the next successful load
    // clears the error.
    expect([c.error, c.providers.length]).toEqual([tr('svcServerUnreachable'), 4]);
    await c.load();
    expect(c.error).toBeNull();
  });
});

describe('the insurer page', () => {
  const detail = (json: Record<string, unknown>) => InsuranceProviderDetail.fromJson(json);

  it('makes tiles of the first three benefits with shield, headset and truck when none are sent', () => {
    const none = providerTiles(detail({ benefits: ['a', 'b', 'c', 'd', 'e'] }));
    expect(none.tiles.map((t) => [t.icon, t.label])).toEqual([
      ['SHIELD', 'a'],
      ['HEADSET', 'b'],
      ['TRUCK', 'c'],
    ]);
    expect(none.bullets).toEqual(['d', 'e']);
    // When the server sends a tile of its own, the benefits are not used as tiles and both remain
    // bullets.
    const sent = providerTiles(detail({ benefits: ['a', 'b'], featureTiles: [{ icon: 'CLAIM', label: 'x' }] }));
    expect([sent.tiles.length, sent.bullets]).toEqual([1, ['a', 'b']]);
  });

  // Words are measured, not whole labels: "assistance" with 10 letters still fits four to a row,
  // while "Comprehensiv" with 12 brings the row down to two.
  it.each([
    ['Comprehensive', 2],
    ['Cashless garages', 4],
    ['Roadside assistance', 4],
    ['Fully covered', 4],
    ['Comprehensiv', 2],
  ])('puts perks with the longest word of %j %i to a row', (label, n) => {
    expect(perksPerRow([new InsuranceTagItem('CLAIM', 'Fast claims'), new InsuranceTagItem('RUPEE', label)])).toBe(n);
  });

  it('ignores a fifth perk when sizing the grid', () => {
    const four = ['a', 'b', 'c', 'd'].map((l) => new InsuranceTagItem('X', l));
    // The 15 letters of the fifth label would force two to a row if it were counted.
    expect(perksPerRow([...four, new InsuranceTagItem('X', 'Extraordinarily')])).toBe(4);
  });

  it('reloads only the vehicles on insurance pushes, and falls back to the first vehicle', async () => {
    // Installed before the controller exists, so that the timers it starts run on the fake clock.
    fakeClock();
    backend.answer('GET insurance/my-vehicles', { json: [vehicle(1), vehicle(2), vehicle(3)] });
    const c = own(new InsuranceProviderController(1));
    await jest.advanceTimersByTimeAsync(10);
    c.select(2);
    backend.answer('GET insurance/my-vehicles', { json: [vehicle(1)] });
    PushSync.notify({ type: 'INSURANCE_QUOTED' });
    PushSync.notify({ type: 'FUEL_CARD_PAID' });
    // Lets the delay between a push and its reload run out.
    await jest.advanceTimersByTimeAsync(600);
    expect([
      backend.callsTo('GET insurance/providers/1').length,
      backend.callsTo('GET insurance/my-vehicles').length,
    ]).toEqual([1, 2]);
    // Vehicle 2 was selected but is missing from the new answer, so the selection moves to the
    // first one left.
    expect(c.selectedVehicle?.vehicleId).toBe(1);
  });
});

describe('requests list and detail', () => {
  const request = (json: Record<string, unknown>) => InsuranceQuoteRequest.fromJson(json);

  // Two plates are written out and the rest counted, so three give "+1 more". Without any plates
  // the text falls back on the vehicle count.
  it.each([
    [[{ registrationNo: 'A1' }, { registrationNo: 'B2' }, { registrationNo: 'C3' }], undefined, 'A1, B2 +1 more'],
    [[{ registrationNo: 'A1' }, { registrationNo: 'B2' }], undefined, 'A1, B2'],
    [[], 4, tr('insVehicleCount', { n: 4 })],
  ])('writes the vehicles of %j', (vehicles, vehicleCount, text) => {
    expect(insVehiclesText(request({ vehicles, vehicleCount }))).toBe(text);
  });

  it('orders the timeline newest first with undated events last, leaving the request as it was', () => {
    const r = request({
      timeline: [
        { note: 'undated' },
        { note: 'old', occurredAt: '2025-01-01T00:00:00Z' },
        { note: 'new', occurredAt: '2025-02-01T00:00:00Z' },
      ],
    });
    expect(insTimelineOrder(r.timeline).map((e) => e.note)).toEqual(['new', 'old', 'undated']);
    // The sort works on a copy; the request's own timeline keeps the server's order.
    expect(r.timeline[0].note).toBe('undated');
  });

  // Covers a missing id, one that is not a number, zero, no arguments, and a bare string where an
  // object with a query is expected. They share the result 0, which the detail controller takes as
  // no request.
  it.each([[{ query: {} }], [{ query: { id: 'x' } }], [{ query: { id: '0' } }], [null], ['5']])(
    'reads no id from %j',
    (args) => {
      expect(insuranceRequestIdOf(args)).toBe(0);
    },
  );

  it('sends nothing for no id', async () => {
    const c = own(new InsuranceRequestDetailController(0));
    await loaded(c);
    expect([c.error, c.loading]).toEqual([tr('insRequestNotFound'), false]);
    expect(backend.callsTo('GET insurance/quote-requests/0')).toEqual([]);
  });

  it('reloads once for three insurance pushes, not for a fuel-card push, and not while cancelling', async () => {
    fakeClock();
    backend.answer('GET insurance/quote-requests/5', { json: REQUEST });
    const c = own(new InsuranceRequestDetailController(5));
    await jest.advanceTimersByTimeAsync(10);
    // Pushes in a burst share one reload: at 499 ms the first load is still the single call, and
    // 10 ms later there are two.
    for (let i = 0; i < 3; i++) PushSync.notify({ type: 'INSURANCE_STATUS' });
    await jest.advanceTimersByTimeAsync(499);
    expect(backend.callsTo('GET insurance/quote-requests/5')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10);
    expect(backend.callsTo('GET insurance/quote-requests/5')).toHaveLength(2);
    PushSync.notify({ type: 'FUEL_CARD_ORDER' });
    await jest.advanceTimersByTimeAsync(600);
    const cancel = held('POST insurance/quote-requests/5/cancel');
    const cancelling = c.cancel('');
    // Arrives while the cancel request is held. The count stays at 2 after 600 ms, so the push
    // does not start a reload that could clash with the cancellation.
    PushSync.notify({ type: 'INSURANCE_STATUS' });
    await jest.advanceTimersByTimeAsync(600);
    expect(backend.callsTo('GET insurance/quote-requests/5')).toHaveLength(2);
    cancel.answer({ json: { ...REQUEST, status: 'CANCELLED', canCancel: false } });
    await cancelling;
    expect(backend.callsTo('POST insurance/quote-requests/5/cancel')[0].json).toEqual({});
  });

  it('does not let a refresh started before a cancellation bring the request back', async () => {
    backend.answer('GET insurance/quote-requests/5', { json: REQUEST });
    const c = own(new InsuranceRequestDetailController(5));
    await loaded(c);
    // Replaces the route's answer after the first load, so the refresh hangs while the
    // cancellation runs from start to end.
    const get = held('GET insurance/quote-requests/5');
    const refresh = c.load();
    await ioUntil(() => get.count === 1);
    backend.answer('POST insurance/quote-requests/5/cancel', {
      json: { ...REQUEST, status: 'CANCELLED', canCancel: false },
    });
    await c.cancel('Bought elsewhere');
    // This answer still describes the request as it was before the cancellation; the controller
    // must drop it and keep CANCELLED.
    get.answer({ json: REQUEST });
    await refresh;
    expect([c.request?.status, c.request?.canCancel]).toEqual(['CANCELLED', false]);
    expect(feedback.toasts.map((t) => t.message)).toEqual([tr('insCancelled')]);
  });

  it('shows the newest load of the list when answers cross', async () => {
    const get = held('GET insurance/quote-requests');
    const c = own(new InsuranceRequestsController());
    await ioUntil(() => get.count === 1);
    const newer = c.load();
    await ioUntil(() => get.count === 2);
    get.answer({ json: [{ id: 2 }] }); // the first load's answer comes last
    // Requests are released oldest first, so the first load receives the list with id 2 alone and
    // the newer load receives both ids, which is the list that must remain.
    get.answer({ json: [{ id: 1 }, { id: 2 }] });
    await newer;
    // Nothing is to change: the first load's answer, given first, has been read by now; the wait
    // gives it the time to land anyway.
    await quietFor(50);
    expect(c.requests.map((r) => r.id)).toEqual([1, 2]);
  });

  it('reloads the detail after a refused cancellation and hands the server’s words to the sheet', async () => {
    backend.answer('GET insurance/quote-requests/5', { json: REQUEST });
    const c = own(new InsuranceRequestDetailController(5));
    await loaded(c);
    backend.answer('POST insurance/quote-requests/5/cancel', { status: 409, json: { message: 'Too late to cancel.' } });
    // Given after the first load, so QUOTED and the lost right to cancel can come from the reload
    // alone.
    backend.answer('GET insurance/quote-requests/5', { json: { ...REQUEST, status: 'QUOTED', canCancel: false } });
    // A refused cancel resolves to the server's message. No toast is raised, so the user does not
    // read the same words twice.
    expect(await c.cancel('x')).toBe('Too late to cancel.');
    expect(feedback.toasts).toEqual([]);
    expect(c.request?.canCancel).toBe(false);
  });
});
