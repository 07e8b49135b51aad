import { PushSync } from '../../services/notifications/push_sync';
import { callsTo, resetHttpStub, stubRoute, type StubReply } from '../../test_support/http_stub';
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
import { fakeClock } from '../../test_support/clock';

const PROVIDER = {
  id: 1,
  displayName: 'Tata AIG',
  availability: 'AVAILABLE',
  offersThirdParty: true,
  offersComprehensive: true,
};
const vehicle = (id: number, extra: Record<string, unknown> = {}) => ({
  vehicleId: id,
  registrationNo: `KA01AB${1000 + id}`,
  ...extra,
});
const REQUEST = { id: 5, requestNo: 'INS-5', status: 'NEW', canCancel: true };

const open: { onClose(): void }[] = [];
function own<T extends { onClose(): void; onInit(): void }>(c: T): T {
  open.push(c);
  c.onInit();
  return c;
}
const flush = () => new Promise((r) => setTimeout(r, 0));
const settle = async () => {
  for (let i = 0; i < 5; i++) await flush();
};

/** A route answered only when the test says so. */
function held(key: string) {
  const waiting: ((r: StubReply) => void)[] = [];
  stubRoute(key, () => new Promise<StubReply>((ok) => waiting.push(ok)));
  return {
    answer: (r: StubReply) => waiting.shift()!(r),
    get count() {
      return waiting.length;
    },
  };
}

beforeEach(async () => {
  await resetHttpStub();
  await setLocale('en_US');
  stubRoute('GET insurance/providers/1', { body: PROVIDER });
  stubRoute('GET insurance/my-vehicles', { body: [vehicle(1), vehicle(2)] });
});
afterEach(() => {
  for (const c of open.splice(0)) c.onClose();
  jest.useRealTimers();
});

describe('the quote form', () => {
  it('names what is missing in the order vehicle, coverage, mobile, consent', async () => {
    const c = own(new InsuranceQuoteController(1, 0));
    await settle();
    expect(c.missing).toBe(tr('insNeedVehicle'));
    c.toggle(c.vehicles[0]);
    expect(c.missing).toBe(tr('insNeedCoverage'));
    c.setCoverage('THIRD_PARTY');
    c.setMobileText('98765');
    expect(c.missing).toBe(tr('insMobileInvalid'));
    c.setMobileText('');
    expect(c.missing).toBe(tr('insNeedConsent'));
    c.setConsent(true);
    expect(c.missing).toBeNull();
  });

  it.each([
    [{ offersComprehensive: true }, 'COMPREHENSIVE'],
    [{ offersThirdParty: true, offersComprehensive: true }, null],
    [{}, null],
  ])('chooses a single offered coverage (%j → %s)', async (offers, chosen) => {
    stubRoute('GET insurance/providers/1', { body: { id: 1, availability: 'AVAILABLE', ...offers } });
    const c = own(new InsuranceQuoteController(1, 0));
    await settle();
    expect(c.coverage).toBe(chosen);
  });

  it('loads insurer and vehicles together, preselecting only a vehicle without an open request', async () => {
    stubRoute('GET insurance/my-vehicles', { body: [vehicle(1, { openRequestNo: 'INS-9' }), vehicle(2)] });
    const a = own(new InsuranceQuoteController(1, 0, 1));
    const b = own(new InsuranceQuoteController(1, 0, 2));
    await settle();
    expect([a.selectedIds, b.selectedIds]).toEqual([[], [2]]);
  });

  it('holds a request to 20 vehicles across both tabs', async () => {
    stubRoute('GET insurance/my-vehicles', { body: Array.from({ length: 16 }, (_, i) => vehicle(i + 1)) });
    const c = own(new InsuranceQuoteController(1, 0));
    await settle();
    c.vehicles.slice(0, 15).forEach((v) => c.toggle(v));
    for (const no of ['TS08AB0001', 'TS08AB0002', 'TS08AB0003', 'TS08AB0004', 'TS08AB0005']) {
      c.setRegText(no);
      c.addReg();
    }
    expect(c.count).toBe(20);
    c.toggle(c.vehicles[15]);
    expect(feedback.toasts.map((t) => t.message)).toEqual([tr('insMaxVehicles', { n: '20' })]);
    c.setRegText('TS08AB0006');
    c.addReg();
    expect([c.regError, c.regText, c.count]).toEqual([tr('insMaxVehicles', { n: '20' }), 'TS08AB0006', 20]);
    c.toggle(c.vehicles[0]);
    expect(c.count).toBe(19);
  });

  it.each([
    ['', tr('insRegEnter')],
    ['KA011', tr('insRegInvalid')],
    ['22BH123A', tr('insRegInvalid')],
    ['ts 08 ab 1234', tr('insRegAdded')],
    ['TS08AB1234क', tr('vehPlateLatinOnly')],
  ])('refuses %j with its text and keeps the field', async (text, error) => {
    const c = own(new InsuranceQuoteController(1, 1));
    await settle();
    c.setRegText('TS08AB1234');
    c.addReg();
    c.setRegText(text);
    c.addReg();
    expect([c.regError, c.regText, c.registrations]).toEqual([error, text, ['TS08AB1234']]);
  });

  it('selects an own number instead of adding a chip, and keeps the text of one with an open request', async () => {
    stubRoute('GET insurance/my-vehicles', {
      body: [vehicle(1, { registrationNo: 'KA 01 AB 1001' }), vehicle(2, { openRequestNo: 'INS-7' })],
    });
    const c = own(new InsuranceQuoteController(1, 1));
    await settle();
    c.setRegText('ka01ab1001');
    c.addReg();
    expect([c.selectedIds, c.registrations, c.regText]).toEqual([[1], [], '']);
    expect(feedback.toasts.map((t) => t.message)).toEqual([tr('insRegIsOwn')]);
    c.setRegText('KA01AB1002');
    c.addReg();
    expect([c.regError, c.regText, c.selectedIds]).toEqual([tr('insOpenRequest', { no: 'INS-7' }), 'KA01AB1002', [1]]);
  });

  const ready = async () => {
    const c = own(new InsuranceQuoteController(1, 0));
    await settle();
    c.toggle(c.vehicles[0]);
    c.toggle(c.vehicles[1]);
    c.setCoverage('COMPREHENSIVE');
    c.setConsent(true);
    c.setNoteText(' note ');
    return c;
  };

  it('sends one POST for a double tap', async () => {
    const post = held('POST insurance/quote-requests');
    const c = await ready();
    const first = c.submit();
    const second = c.submit();
    await settle();
    expect(post.count).toBe(1);
    post.answer({ body: REQUEST });
    expect([(await first)?.requestNo, await second]).toEqual(['INS-5', null]);
    expect(callsTo('POST insurance/quote-requests')[0].body).toEqual({
      providerId: 1,
      coverageType: 'COMPREHENSIVE',
      vehicleIds: [1, 2],
      registrationNumbers: [],
      preferredContactTime: 'ANYTIME',
      note: 'note',
      consent: true,
    });
  });

  it('keeps every input on a refusal and re-reads the vehicles for DUPLICATE', async () => {
    const c = await ready();
    stubRoute('POST insurance/quote-requests', {
      status: 409,
      body: { code: 'DUPLICATE', message: ' KA01AB1002 already has an open request. ' },
    });
    stubRoute('GET insurance/my-vehicles', { body: [vehicle(1), vehicle(2, { openRequestNo: 'INS-8' })] });
    expect(await c.submit()).toBeNull();
    expect(feedback.toasts.map((t) => t.message)).toEqual(['KA01AB1002 already has an open request.']);
    expect([c.selectedIds, c.coverage, c.consent, c.noteText, c.submitting]).toEqual([
      [1],
      'COMPREHENSIVE',
      true,
      ' note ',
      false,
    ]);
    expect(callsTo('GET insurance/my-vehicles')).toHaveLength(2);
  });

  it('shows nothing when the page leaves mid-submit', async () => {
    const post = held('POST insurance/quote-requests');
    const c = await ready();
    const pending = c.submit();
    await settle();
    c.onClose();
    post.answer({ status: 500, body: { message: 'down' } });
    expect(await pending).toBeNull();
    expect(feedback.toasts).toEqual([]);
  });
});

describe('the marketplace', () => {
  it('sorts by display order, keeping the server order of ties', () => {
    const list = [3, 1, 2, 2, 1].map((o, i) => InsuranceProviderCard.fromJson({ id: i + 1, displayOrder: o }));
    expect(sortProviders(list).map((p) => p.id)).toEqual([2, 5, 3, 4, 1]);
  });

  it('shows the error of a failed refresh in place of the insurers, and the insurers again after', async () => {
    stubRoute('GET insurance/providers', { body: [PROVIDER] });
    const c = own(new InsuranceMarketplaceController());
    await settle();
    stubRoute('GET insurance/providers', { noAnswer: true });
    const reload = c.load();
    expect(c.loading).toBe(false);
    await reload;
    expect([c.error, c.providers.length]).toEqual([tr('svcServerUnreachable'), 1]);
    stubRoute('GET insurance/providers', { body: [PROVIDER] });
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
    const sent = providerTiles(detail({ benefits: ['a', 'b'], featureTiles: [{ icon: 'CLAIM', label: 'x' }] }));
    expect([sent.tiles.length, sent.bullets]).toEqual([1, ['a', 'b']]);
  });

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
    expect(perksPerRow([...four, new InsuranceTagItem('X', 'Extraordinarily')])).toBe(4);
  });

  it('reloads only the vehicles on insurance pushes, and falls back to the first vehicle', async () => {
    fakeClock();
    stubRoute('GET insurance/my-vehicles', { body: [vehicle(1), vehicle(2), vehicle(3)] });
    const c = own(new InsuranceProviderController(1));
    await jest.advanceTimersByTimeAsync(10);
    c.select(2);
    stubRoute('GET insurance/my-vehicles', { body: [vehicle(1)] });
    PushSync.notify({ type: 'INSURANCE_QUOTED' });
    PushSync.notify({ type: 'FUEL_CARD_PAID' });
    await jest.advanceTimersByTimeAsync(600);
    expect([callsTo('GET insurance/providers/1').length, callsTo('GET insurance/my-vehicles').length]).toEqual([1, 2]);
    expect(c.selectedVehicle?.vehicleId).toBe(1);
  });
});

describe('requests list and detail', () => {
  const request = (json: Record<string, unknown>) => InsuranceQuoteRequest.fromJson(json);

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
    expect(r.timeline[0].note).toBe('undated');
  });

  it.each([[{ query: {} }], [{ query: { id: 'x' } }], [{ query: { id: '0' } }], [null], ['5']])(
    'reads no id from %j',
    (args) => {
      expect(insuranceRequestIdOf(args)).toBe(0);
    },
  );

  it('sends nothing for no id', async () => {
    const c = own(new InsuranceRequestDetailController(0));
    await settle();
    expect([c.error, c.loading]).toEqual([tr('insRequestNotFound'), false]);
    expect(callsTo('GET insurance/quote-requests/0')).toEqual([]);
  });

  it('reloads once for three insurance pushes, not for a fuel-card push, and not while cancelling', async () => {
    fakeClock();
    stubRoute('GET insurance/quote-requests/5', { body: REQUEST });
    const c = own(new InsuranceRequestDetailController(5));
    await jest.advanceTimersByTimeAsync(10);
    for (let i = 0; i < 3; i++) PushSync.notify({ type: 'INSURANCE_STATUS' });
    await jest.advanceTimersByTimeAsync(499);
    expect(callsTo('GET insurance/quote-requests/5')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10);
    expect(callsTo('GET insurance/quote-requests/5')).toHaveLength(2);
    PushSync.notify({ type: 'FUEL_CARD_ORDER' });
    await jest.advanceTimersByTimeAsync(600);
    const cancel = held('POST insurance/quote-requests/5/cancel');
    const cancelling = c.cancel('');
    PushSync.notify({ type: 'INSURANCE_STATUS' });
    await jest.advanceTimersByTimeAsync(600);
    expect(callsTo('GET insurance/quote-requests/5')).toHaveLength(2);
    cancel.answer({ body: { ...REQUEST, status: 'CANCELLED', canCancel: false } });
    await cancelling;
    expect(callsTo('POST insurance/quote-requests/5/cancel')[0].body).toEqual({});
  });

  it('does not let a refresh started before a cancellation bring the request back', async () => {
    stubRoute('GET insurance/quote-requests/5', { body: REQUEST });
    const c = own(new InsuranceRequestDetailController(5));
    await settle();
    const get = held('GET insurance/quote-requests/5');
    const refresh = c.load();
    await settle();
    stubRoute('POST insurance/quote-requests/5/cancel', {
      body: { ...REQUEST, status: 'CANCELLED', canCancel: false },
    });
    await c.cancel('Bought elsewhere');
    get.answer({ body: REQUEST });
    await refresh;
    expect([c.request?.status, c.request?.canCancel]).toEqual(['CANCELLED', false]);
    expect(feedback.toasts.map((t) => t.message)).toEqual([tr('insCancelled')]);
  });

  it('shows the newest load of the list when answers cross', async () => {
    const get = held('GET insurance/quote-requests');
    const c = own(new InsuranceRequestsController());
    await settle();
    const newer = c.load();
    await settle();
    get.answer({ body: [{ id: 2 }] }); // the first load's answer comes last
    get.answer({ body: [{ id: 1 }, { id: 2 }] });
    await newer;
    await settle();
    expect(c.requests.map((r) => r.id)).toEqual([1, 2]);
  });

  it('reloads the detail after a refused cancellation and hands the server’s words to the sheet', async () => {
    stubRoute('GET insurance/quote-requests/5', { body: REQUEST });
    const c = own(new InsuranceRequestDetailController(5));
    await settle();
    stubRoute('POST insurance/quote-requests/5/cancel', { status: 409, body: { message: 'Too late to cancel.' } });
    stubRoute('GET insurance/quote-requests/5', { body: { ...REQUEST, status: 'QUOTED', canCancel: false } });
    expect(await c.cancel('x')).toBe('Too late to cancel.');
    expect(feedback.toasts).toEqual([]);
    expect(c.request?.canCancel).toBe(false);
  });
});
