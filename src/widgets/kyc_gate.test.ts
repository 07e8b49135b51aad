/*
 * Runs the two KYC gates and the menu tap gate against a home controller whose fields each case
 * sets by hand, then compares the returned outcome with what the user would have noticed. home()
 * registers that controller, the gate finds it through its default argument, and seen() gathers
 * dialogs, toasts and opened pages into one object. The last group fills the fields through the
 * home's own lookups instead, with the backend made to fail, so it also covers the way from a
 * failed request to the toast text.
 */
import { Controllers } from '../core/controller_registry';
import { Roles } from '../model/login_model';
import { NavigationService } from '../navigation/navigation_service';
import { feedback } from '../utils/dialogue_service/dialogues';
import { tr } from '../utils/localization/app_translation';
import { DashboardController } from '../modules/home/dashboard_controller';
import { KYC_STATUS_UNKNOWN } from '../model/home_state';
import { ApiService } from '../api/api_service';
import { signIn, suiteBackend } from '../test_support/backend';
import { fakeClockEachTest } from '../test_support/clock';
import { ownerKycGate, runMenuTapGated, shipperKycGate } from './kyc_gate';

const backend = suiteBackend();

let navigate: jest.SpyInstance;
fakeClockEachTest();
beforeEach(() => {
  feedback.dialogs = [];
  navigate = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
});
afterEach(() => {
  // A home left registered would be picked up by the next test, and the cases that need no home
  // state would fail. Those cases register none, hence the check before the delete.
  if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
  jest.restoreAllMocks();
});

/** A registered home state in the given KYC state; its start sequence is not run. */
function home(
  fields: Partial<
    Pick<
      DashboardController,
      | 'ownerKycChecked'
      | 'ownerKycStatus'
      | 'ownerKycFailure'
      | 'shipperKycChecked'
      | 'shipperKycStatus'
      | 'shipperKycFailure'
    >
  > & { role?: string },
) {
  const h = new DashboardController();
  // This has to be replaced before the put at the end. Otherwise a start sequence could overwrite
  // the fields that the case has just set.
  h.onReady = () => {};
  Object.assign(h, fields);
  // Without a role the controller keeps the role it was built with, which the "no role" case
  // relies on.
  if (fields.role) h.currentRole = new Roles(fields.role, '', '');
  return Controllers.put(DashboardController, h);
}

/** What the user saw: the pending dialog, a toast text, the page opened. */
function seen() {
  return {
    dialog: feedback.dialogs.map((d) => d.kind),
    toast: feedback.toasts.map((t) => t.message),
    opened: navigate.mock.calls.map((c) => c[0]),
  };
}

/**
 * The base that the expected results are spread from. Since seen() is compared as a whole, a case
 * that expects a dialog also proves that there was no toast and no opened page.
 */
const NOTHING = { dialog: [], toast: [], opened: [] };

// The rows carry field names, so one body can fill either side's fields through computed keys. The
// const assertion keeps those names as literals, which gate-specific typing would otherwise lose.
describe.each([
  {
    who: 'owner',
    gate: ownerKycGate,
    checked: 'ownerKycChecked',
    status: 'ownerKycStatus',
    failure: 'ownerKycFailure',
    page: '/owner-kyc',
  },
  {
    who: 'shipper',
    gate: shipperKycGate,
    checked: 'shipperKycChecked',
    status: 'shipperKycStatus',
    failure: 'shipperKycFailure',
    page: '/shipper-kyc',
  },
] as const)('the $who gate', ({ gate, checked, status, failure, page }) => {
  // The gate compares the status with VERIFIED, PENDING and the unknown marker in turn, and what
  // matches none of them opens the KYC page. IN_PROGRESS, for example, passes all three
  // comparisons and ends as kycScreen, just as REJECTED does.
  it.each([
    { label: 'verified', state: 'VERIFIED', outcome: 'go', shows: NOTHING },
    { label: 'pending', state: 'PENDING', outcome: 'pending', shows: { ...NOTHING, dialog: ['kycPending'] } },
    { label: 'rejected', state: 'REJECTED', outcome: 'kycScreen', shows: { ...NOTHING, opened: [page] } },
    { label: 'not started', state: 'NOT_STARTED', outcome: 'kycScreen', shows: { ...NOTHING, opened: [page] } },
    { label: 'empty', state: '', outcome: 'kycScreen', shows: { ...NOTHING, opened: [page] } },
    { label: 'another status', state: 'IN_PROGRESS', outcome: 'kycScreen', shows: { ...NOTHING, opened: [page] } },
    {
      label: 'unknown after a lookup that broke',
      state: KYC_STATUS_UNKNOWN,
      outcome: 'offline',
      shows: { ...NOTHING, toast: [tr('svcGeneric')] },
    },
  ])('once checked, $label → $outcome', ({ state, outcome, shows }) => {
    // No failure text is set here, so the unknown row reaches the generic wording through the
    // gate's fallback.
    home({ [checked]: true, [status]: state });
    expect(gate()).toBe(outcome);
    expect(seen()).toEqual(shows);
  });

  it.each(['svcServerTooSlow', 'svcServerUnreachable', 'svcSessionNotRenewed'])(
    'unknown after a lookup that failed with %s says that',
    (words) => {
      // The failure field holds text that is already translated, and the gate shows it as it is.
      home({ [checked]: true, [status]: KYC_STATUS_UNKNOWN, [failure]: tr(words) });
      expect(gate()).toBe('offline');
      expect(seen()).toEqual({ ...NOTHING, toast: [tr(words)] });
    },
  );

  // The checked flag is tested before the status, so even VERIFIED gives notChecked rather than
  // go.
  it.each(['VERIFIED', 'PENDING', 'REJECTED', KYC_STATUS_UNKNOWN])(
    'before the check has run (%s) nothing happens',
    (state) => {
      home({ [checked]: false, [status]: state });
      expect(gate()).toBe('notChecked');
      expect(seen()).toEqual(NOTHING);
    },
  );

  it('without a home state nothing happens', () => {
    expect(gate()).toBe('noHome');
    expect(seen()).toEqual(NOTHING);
  });
});

describe('the menu tap gate', () => {
  // The shipper gate is consulted only for role 9 with a finished check. Role 3 with a pending
  // shipper status therefore shows no dialog, and a shipper with checked false runs the action
  // even though the status says REJECTED.
  it.each([
    {
      label: 'an owner with a pending shipper status',
      state: { role: '3', shipperKycChecked: true, shipperKycStatus: 'PENDING' },
      runs: true,
      shows: NOTHING,
    },
    {
      label: 'role 4 with an owner KYC not started',
      state: { role: '4', ownerKycChecked: true, ownerKycStatus: 'NOT_STARTED' },
      runs: true,
      shows: NOTHING,
    },
    {
      label: 'a verified shipper',
      state: { role: '9', shipperKycChecked: true, shipperKycStatus: 'VERIFIED' },
      runs: true,
      shows: NOTHING,
    },
    {
      label: 'a pending shipper',
      state: { role: '9', shipperKycChecked: true, shipperKycStatus: 'PENDING' },
      runs: false,
      shows: { ...NOTHING, dialog: ['kycPending'] },
    },
    {
      label: 'a rejected shipper',
      state: { role: '9', shipperKycChecked: true, shipperKycStatus: 'REJECTED' },
      runs: false,
      shows: { ...NOTHING, opened: ['/shipper-kyc'] },
    },
    {
      label: 'a shipper whose lookup failed',
      state: {
        role: '9',
        shipperKycChecked: true,
        shipperKycStatus: KYC_STATUS_UNKNOWN,
        shipperKycFailure: tr('svcServerTooSlow'),
      },
      runs: false,
      shows: { ...NOTHING, toast: [tr('svcServerTooSlow')] },
    },
    {
      label: 'a shipper before the check',
      state: { role: '9', shipperKycChecked: false, shipperKycStatus: 'REJECTED' },
      runs: true,
      shows: NOTHING,
    },
    {
      label: 'another role',
      state: { role: '7', shipperKycChecked: true, shipperKycStatus: 'REJECTED' },
      runs: true,
      shows: NOTHING,
    },
    { label: 'no role', state: { shipperKycChecked: true, shipperKycStatus: 'REJECTED' }, runs: true, shows: NOTHING },
  ])('$label: the action runs: $runs', ({ state, runs, shows }) => {
    home(state);
    const action = jest.fn();
    expect(runMenuTapGated(action)).toBe(runs);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(seen()).toEqual(shows);
  });

  // With no home the tap gate lets the action through, whereas the two KYC gates answer noHome.
  it('without a home state the action runs', () => {
    const action = jest.fn();
    expect(runMenuTapGated(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('after the home’s own lookup failed, the gate says why', () => {
  // The time-out cases need time that really passes. This hook runs after the file-level ones, so
  // it takes the place of the fake clock they set up.
  beforeEach(() => jest.useRealTimers());
  afterEach(() => ApiService._setReceiveTimeout());

  // The answer takes 600 ms while the test allows 200 ms, so the request gives up first.
  const slow = [{ delayMs: 600, status: 200, body: '{}' }];
  const renewalFails = [{ path: 'Auth/RefreshToken', status: 500 }];
  const unauthorised = [{ status: 401, body: '{"message":"Unauthorized"}' }];
  // The owner's failed renewal puts a 401 on two paths, so neither of them can supply a status.
  it.each([
    ['owner', 'a time-out', '3', ['owner/kyc'], slow, [], 'svcServerTooSlow'],
    ['owner', 'no connection', '3', ['owner/kyc'], [{ noAnswer: true }], [], 'svcServerUnreachable'],
    [
      'owner',
      'a failed renewal',
      '3',
      ['owner/kyc', 'Kyc/GetKycStatus'],
      unauthorised,
      renewalFails,
      'svcSessionNotRenewed',
    ],
    ['shipper', 'a time-out', '9', ['Kyc/GetKycStatus'], slow, [], 'svcServerTooSlow'],
    ['shipper', 'a failed renewal', '9', ['Kyc/GetKycStatus'], unauthorised, renewalFails, 'svcSessionNotRenewed'],
  ] as const)('the %s’s lookup ending in %s', async (who, _case, role, paths, faults, more, words) => {
    await signIn(backend, '9876543219');
    await ApiService._setReceiveTimeout(200);
    for (const path of paths) for (const f of faults) backend.addFault({ path, ...f, times: 1 });
    for (const f of more) backend.addFault({ ...f });
    // Registered only after the sign-in and the faults are in place. The lookup is then started by
    // hand and awaited, so the gate reads settled fields.
    const h = home({ role });
    if (who === 'owner') await h._checkOwnerKycStatus();
    else await h._checkShipperKycStatus();
    // An offline outcome needs both the checked flag and the unknown status, so the failed lookup
    // must have set the two of them.
    expect((who === 'owner' ? ownerKycGate : shipperKycGate)()).toBe('offline');
    expect(seen()).toEqual({ ...NOTHING, toast: [tr(words)] });
  });
});
