/*
 * Runs the home controller against a test backend and in-memory preferences, and checks what it
 * stores, which calls it makes and what it logs. A typical test signs in, lets the controller read
 * the stored records so that a role is decided, queues backend answers, and then runs a single
 * check by hand. The start-sequence tests instead register the controller and wait for `started`.
 * The backend, the preferences, the controller registry and the log sink are shared by the tests,
 * so the hooks below put the registry, sink, timers and mocks back after each one.
 */
import { Controllers } from '../../core/controller_registry';
import { setLogSink } from '../../core/utils/logger';
import { GetUserByIdModel } from '../../model/get_user_by_id_model';
import { LoginModel } from '../../model/login_model';
import { memory as prefs } from '../../platform/preferences/memory';
import { suiteBackend } from '../../test_support/backend';
import { freezeClock } from '../../test_support/clock';
import { StoredData } from '../../services/local_storage/stored_data';
import { AppSessionModel } from '../../model/app_session_model';
import { decideRole, DashboardController, foldOwnerKycStatus, isApprovedVehicle } from './dashboard_controller';
import { KYC_STATUS_UNKNOWN } from '../../model/home_state';
import { signInAsOwnerApp } from './home_test_support';
import { runMenuTapGated, SHIPPER_KYC_PAGE } from '../../widgets/kyc_gate';
import { NavigationService } from '../../navigation/navigation_service';

const backend = suiteBackend();
const OWNER = '9876543210';
const SHIPPER = '9000000009';
const T0 = new Date('2026-06-01T08:00:00.000Z').getTime();
const MINUTE = 60_000;

/**
 * Log lines of the current test. A failed check does not reject, so the tests read the log to see
 * that the failure was reported.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  // Tests that build the controller with `new` never register it, and one test deletes it itself,
  // hence the guard. A home left registered would still be there for the next test.
  if (Controllers.isRegistered(DashboardController)) Controllers.delete(DashboardController);
  setLogSink(() => {});
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Signs in as the one-time-code screen does: tokens, session and the login details. */
const signInAs = (mobile = OWNER) => signInAsOwnerApp(backend, mobile);

/** A signed-in home whose role is decided, as after the start sequence's record reads. */
async function homeAs(mobile = OWNER): Promise<DashboardController> {
  // The checks branch on the role, and the role comes from the two records read here, so both
  // reads must be finished before a check runs. The controller is not registered, which leaves
  // each test to run just the step it is about.
  await signInAs(mobile);
  const home = new DashboardController();
  await home.getSavedUserById();
  await home.getSavedLoginDetails();
  return home;
}

/**
 * Queues good answers as well as refusals: a "fault" with status 200 simply replaces what the
 * backend would have said. Tests that change an answer halfway empty `backend.faults` first, so
 * that only the new entry is left.
 */
const answer = (path: string, json: unknown, status = 200) =>
  backend.addFault({ path, status, body: JSON.stringify(json) });
const callsTo = (path: string) => backend.calls.filter((c) => c.path === path);
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * Header, claims and signature joined by dots, as in a JWT. The last part is fixed text and not
 * computed from the claims, so such a token only serves code that reads claims without verifying
 * them.
 */
const jwtOf = (claims: object) => `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.c2ln`;

describe('the start sequence', () => {
  it('the first load of an owner makes each backend call once and decides the role first', async () => {
    await signInAs(OWNER);
    // Drops whatever sign-in asked for, so the list holds only the calls of the start sequence.
    backend.calls.length = 0;
    const home = Controllers.put(DashboardController, new DashboardController());
    // Registration happens while the shell renders: nothing starts before the frame is done.
    expect(home.isLoading).toBe(false);
    await home.started;
    const paths = backend.calls.map((c) => c.path);
    for (const path of [
      'Auth/LoadMenus',
      'Auth/MyAccess',
      'me/photo',
      'owner/kyc',
      'Vehicle/GetAllVehicles',
      'bookings',
    ]) {
      // The path is compared together with its count, so a failure names the call that was left
      // out or repeated.
      expect([path, paths.filter((p) => p === path).length]).toEqual([path, 1]);
    }
    // Also covers paths not listed above: a second call to any path would make the set smaller
    // than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // The query carries the role OWNER, which is known only once the role is decided, so the
    // bookings call has to come after that step.
    expect(callsTo('bookings')[0].query).toEqual({ role: 'OWNER', tab: 'action', page: '0', pageSize: '50' });
    expect(home.currentRole?.id).toBe('3');
    expect([home.menusLoaded, home.isLoading, home.ownerKycChecked, home.shipperKycChecked]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(home.session?.userId).toBeGreaterThan(0);
    // For an owner the shipper check counts as run although no status was asked for: the "checked"
    // flag means the question is settled, and the empty string means no status was looked up.
    expect(home.shipperKycStatus).toBe('');
  });

  it('a shipper asks only the older KYC status of the checks', async () => {
    await signInAs(SHIPPER);
    backend.calls.length = 0;
    const home = Controllers.put(DashboardController, new DashboardController());
    await home.started;
    const paths = backend.calls.map((c) => c.path);
    expect(paths.filter((p) => p === 'Kyc/GetKycStatus')).toHaveLength(1);
    // These three are owner questions. Their absence shows that the role was decided before the
    // checks were chosen, not after.
    for (const path of ['owner/kyc', 'Vehicle/GetAllVehicles', 'bookings']) expect(paths).not.toContain(path);
    expect(home.currentRole?.id).toBe('9');
    expect(home.ownerKycChecked).toBe(true);
    expect(home.ownerKycStatus).toBe('');
    expect(home.shipperKycChecked).toBe(true);
    expect(home.shipperKycStatus).not.toBe('');
  });

  it('a home removed before its first frame asks nothing', async () => {
    await signInAs(OWNER);
    backend.calls.length = 0;
    const home = Controllers.put(DashboardController, new DashboardController());
    // The removal happens in the same turn as the registration, before any frame. `started` must
    // still settle in that case, or the wait below would hang until the test times out.
    Controllers.delete(DashboardController);
    await home.started;
    expect(backend.calls).toHaveLength(0);
    expect(home.menusLoaded).toBe(false);
  });

  it('fills the stored user by mobile', async () => {
    await signInAs(OWNER);
    // Written after sign-in and before the controller exists, so the value can only reach
    // `userByMobile` through the start sequence's read of the preferences.
    prefs.set('get_user_by_mobile', JSON.stringify({ userId: 101, isLanguageSelected: true }));
    const home = Controllers.put(DashboardController, new DashboardController());
    await home.started;
    expect(home.userByMobile?.userId).toBe(101);
  });
});

describe('menus', () => {
  // Without a type the key itself is left out, so the menu arrives with no `menuType` at all
  // rather than with an empty one.
  const menu = (menuId: number, menuType?: string) => ({
    menuId,
    menuName: `M${menuId}`,
    url: `/m${menuId}`,
    ...(menuType === undefined ? {} : { menuType }),
  });

  it('split by type, in list order: "dashboard", "Both", "bottom" and no type', async () => {
    await signInAs();
    answer('Auth/LoadMenus', {
      result: { menus: [menu(1, 'dashboard'), menu(2, 'Both'), menu(3, 'bottom'), menu(4), menu(5, 'BOTTOM')] },
    });
    const home = new DashboardController();
    await home.initDashboard();
    // Menu 2, of type "Both", lands in both lists. Menu 4 has no type and lands in neither.
    // "BOTTOM" is accepted like "bottom", so case does not matter there.
    expect(home.dashboardMenus.map((m) => m.menuId)).toEqual([1, 2]);
    expect(home.bottomMenus.map((m) => m.menuId)).toEqual([2, 3, 5]);
  });

  it.each([
    ['an empty list', { status: 200, body: '{"result":{"menus":[]}}' }],
    ['a refusal', { status: 500, body: '{"message":"down"}' }],
    ['an unreadable answer', { status: 200, body: '{"result":{}}' }],
  ])('%s keeps the menus and still ends the load', async (_name, fault) => {
    await signInAs();
    const home = new DashboardController();
    // This first load fills the menus from the backend; without it there would be nothing for the
    // failing second load to keep.
    await home.initDashboard();
    expect(home.dashboardMenus.length).toBeGreaterThan(0);
    const before = [home.dashboardMenus, home.bottomMenus];
    // Without its time stamp the cached list no longer counts as fresh, so the next load goes to
    // the backend and meets the queued answer. With the stamp in place the cache would answer and
    // the case would prove nothing.
    prefs.delete('menusLastUpdated');
    backend.addFault({ path: 'Auth/LoadMenus', ...fault });
    await home.initDashboard();
    expect([home.dashboardMenus, home.bottomMenus]).toEqual(before);
    expect([home.isLoading, home.menusLoaded]).toEqual([false, true]);
  });

  it('a cached list is not written back, so a backend change arrives 30 minutes after the fetch', async () => {
    // The stamp is compared with exact times below, so the clock must stand still from the first
    // load on.
    freezeClock(T0);
    await signInAs();
    const home = new DashboardController();
    await home.initDashboard();
    expect(prefs.get('menusLastUpdated')).toBe(String(T0));

    jest.setSystemTime(T0 + 10 * MINUTE);
    await home.initDashboard();
    expect(callsTo('Auth/LoadMenus')).toHaveLength(1);
    // The stamp must keep the time of the fetch. Were the cached list written back here, the stamp
    // would move to minute 10, the list would be only 20 minutes old at minute 30, and the changed
    // menu would not arrive.
    expect(prefs.get('menusLastUpdated')).toBe(String(T0));

    backend.state.menus = [
      ...backend.state.menus,
      { ...backend.state.menus[0], menuId: 77, menuName: 'Wallet', menuType: 'dashboard' },
    ];
    // Exactly 30 minutes already counts as too old; the limit itself is not part of the fresh
    // period.
    jest.setSystemTime(T0 + 30 * MINUTE);
    await home.initDashboard();
    expect(callsTo('Auth/LoadMenus')).toHaveLength(2);
    expect(home.dashboardMenus.map((m) => m.menuId)).toContain(77);
    expect(prefs.get('menusLastUpdated')).toBe(String(T0 + 30 * MINUTE));
  });

  it('a token without a "userid" claim asks for no menus', async () => {
    // The token has a role and a name but no user id to ask menus for. The load still has to end,
    // so `menusLoaded` becomes true with an empty list.
    await StoredData.saveTokenAsModel(jwtOf({ roleid: '3', unique_name: OWNER }));
    const home = new DashboardController();
    await home.initDashboard();
    expect(callsTo('Auth/LoadMenus')).toHaveLength(0);
    expect([home.dashboardMenus, home.menusLoaded]).toEqual([[], true]);
  });
});

describe('the role', () => {
  const login = LoginModel.fromJson({
    roles: [
      { id: '3', name: 'Vehicle Owner' },
      { id: '9', name: 'Shipper' },
    ],
  });
  const user = (roleId: unknown, roleName = 'Shipper') =>
    GetUserByIdModel.fromJson({ Id: 5, RoleId: roleId, RoleName: roleName });

  // Role 3 comes first in the login record, so it is the fallback. The stored user's role 9 wins
  // over it, as a number or as text, while 7, 0, "null", an empty role and no role at all fall
  // back to 3.
  it.each([
    { label: 'no stored user', stored: null, id: '3' },
    { label: 'a stored user with role 9', stored: user(9), id: '9' },
    { label: 'a stored user with role "9" as text', stored: user('9'), id: '9' },
    { label: 'a stored user with role 7', stored: user(7), id: '3' },
    { label: 'a stored user with role 0', stored: user(0), id: '3' },
    { label: 'a stored user with role "null"', stored: user('null'), id: '3' },
    { label: 'a stored user with an empty role', stored: user(''), id: '3' },
    { label: 'a stored user without a role', stored: GetUserByIdModel.fromJson({ Id: 5 }), id: '3' },
  ])('login roles 3 then 9 and $label give role $id', ({ stored, id }) => {
    expect(decideRole(login, stored)?.id).toBe(id);
  });

  // The name comes from the stored user: the login record calls role 9 "Shipper", yet the result
  // says "Load Poster". The status is an empty string, not undefined.
  it('a stored role keeps its name and an empty status', () => {
    const role = decideRole(login, user(9, 'Load Poster'));
    expect([role?.id, role?.name, role?.status]).toEqual(['9', 'Load Poster', '']);
  });

  it.each([
    ['no login record', null],
    ['a login record without roles', LoginModel.fromJson({ userId: 1 })],
    ['a login record with an empty role list', LoginModel.fromJson({ roles: [] })],
  ])('%s and no stored user give no role', (_name, record) => {
    expect(decideRole(record, null)).toBeNull();
  });

  it('is decided from the stored records', async () => {
    await StoredData.saveLoginDetails(login);
    // Id and role are stored as numbers, and the controller exposes both as text: 12 becomes "12"
    // and 9 becomes "9".
    prefs.set('get_user_by_id', JSON.stringify({ Id: 12, RoleId: 9, RoleName: 'Shipper' }));
    const home = new DashboardController();
    await home.getSavedUserById();
    await home.getSavedLoginDetails();
    expect(home.loginDetails?.roles?.length).toBe(2);
    expect(home.userById?.id).toBe('12');
    expect(home.currentRole?.id).toBe('9');
  });
});

describe('the owner KYC check', () => {
  // The match is exact, so lower-case "approved" does not count as approved. Both REJECTED and
  // RESUBMISSION_REQUIRED fold to REJECTED, and a status outside the recognised ones folds to
  // NOT_STARTED.
  it.each([
    ['APPROVED', 'VERIFIED'],
    ['UNDER_REVIEW', 'PENDING'],
    ['REJECTED', 'REJECTED'],
    ['RESUBMISSION_REQUIRED', 'REJECTED'],
    ['DOCUMENTS_UPLOADED', 'NOT_STARTED'],
    ['DRAFT', 'NOT_STARTED'],
    ['approved', 'NOT_STARTED'],
    ['', 'NOT_STARTED'],
  ])('folds %p to %s', (status, folded) => {
    expect(foldOwnerKycStatus(status)).toBe(folded);
  });

  // Folding loses detail, so the controller keeps both forms: `ownerKycStatus` holds the folded
  // value, while `ownerKycCaseStatus` still tells RESUBMISSION_REQUIRED from a plain rejection.
  it.each([
    { status: 'APPROVED', folded: 'VERIFIED', percent: 100, caseStatus: 'APPROVED' },
    { status: 'RESUBMISSION_REQUIRED', folded: 'REJECTED', percent: 0, caseStatus: 'RESUBMISSION_REQUIRED' },
    { status: 'DOCUMENTS_UPLOADED', folded: 'NOT_STARTED', percent: 0, caseStatus: 'DOCUMENTS_UPLOADED' },
  ])(
    'an application in $status gives $folded, its percent and case status $caseStatus',
    async ({ status, folded, percent, caseStatus }) => {
      const home = await homeAs(OWNER);
      answer('owner/kyc', { status, profileType: 'OWNER' });
      await home._checkOwnerKycStatus();
      expect(home.ownerKycStatus).toBe(folded);
      expect(home.ownerKycPercent).toBe(percent);
      expect(home.ownerKyc?.status).toBe(status);
      expect(home.ownerKycCaseStatus).toBe(caseStatus);
      expect(home.ownerKycChecked).toBe(true);
      // An application found in the newer service settles the check; the older service is only a
      // fallback.
      expect(callsTo('Kyc/GetKycStatus')).toHaveLength(0);
    },
  );

  // Queues the whole fallback path: the 404 sends the check to the older status, whose KYC type
  // selects the document types, against which the uploaded documents are counted. The default for
  // `types` is evaluated at the call, which is why it may name a constant declared further down.
  function olderKyc(kycType: string | null, uploaded: { code: string; status: string }[], types = THREE_MANDATORY) {
    answer('owner/kyc', { message: 'No KYC application yet.', code: 'KYC_NOT_FOUND' }, 404);
    answer('Kyc/GetKycStatus', { KycStatus: 'pending', KycType: kycType, AllDocumentsUploaded: false });
    answer('Kyc/GetDocumentTypes', types);
    answer(
      'Kyc/GetUserDocuments',
      uploaded.map((d, i) => ({ Id: i + 1, DocumentTypeCode: d.code, Status: d.status })),
    );
  }
  // Three of the four count as mandatory: PHOTO has no `IsMandatory` and is still included, and
  // only the explicit false leaves GST out.
  const THREE_MANDATORY = [
    { Name: 'PAN', Code: 'PAN', IsMandatory: true },
    { Name: 'Aadhaar', Code: 'AADHAAR', IsMandatory: true },
    { Name: 'Photo', Code: 'PHOTO' },
    { Name: 'GST', Code: 'GST', IsMandatory: false },
  ];

  // The percent is the rounded share of mandatory types with an uploaded document: 1 of 3 is 33.3
  // and gives 33, 2 of 3 is 66.7 and gives 67. A type counts once however often it was uploaded, a
  // PENDING document does not count, and an optional one such as GST adds nothing.
  it.each([
    { label: 'one of three uploaded', uploaded: [{ code: 'PAN', status: 'UPLOADED' }], percent: 33 },
    {
      label: 'two of three uploaded',
      uploaded: [
        { code: 'PAN', status: 'UPLOADED' },
        { code: 'PHOTO', status: 'UPLOADED' },
      ],
      percent: 67,
    },
    {
      label: 'all three uploaded',
      uploaded: ['PAN', 'AADHAAR', 'PHOTO'].map((code) => ({ code, status: 'UPLOADED' })),
      percent: 100,
    },
    {
      label: 'an optional and a pending one only',
      uploaded: [
        { code: 'GST', status: 'UPLOADED' },
        { code: 'PAN', status: 'PENDING' },
      ],
      percent: 0,
    },
    {
      label: 'one uploaded twice',
      uploaded: [
        { code: 'PAN', status: 'UPLOADED' },
        { code: 'PAN', status: 'UPLOADED' },
      ],
      percent: 33,
    },
  ])('without an application, $label gives $percent%', async ({ uploaded, percent }) => {
    const home = await homeAs(OWNER);
    olderKyc('company', uploaded);
    await home._checkOwnerKycStatus();
    expect(home.ownerKycStatus).toBe('PENDING');
    expect(home.ownerKycPercent).toBe(percent);
    // The stored type "company" is sent in upper case as the `role` of the document-type query.
    expect(callsTo('Kyc/GetDocumentTypes')[0].query).toEqual({ role: 'COMPANY' });
    expect(callsTo('Kyc/GetUserDocuments')[0].query.userId).toBe(callsTo('Kyc/GetKycStatus')[0].query.userId);
  });

  it('no mandatory document type gives no percent, and no KYC type asks for "INDIVIDUAL"', async () => {
    const home = await homeAs(OWNER);
    // A value set beforehand shows that the check really writes null. With no mandatory type there
    // is nothing to divide by, so the result is "no percent" and neither 0 nor 100.
    home.ownerKycPercent = 50;
    olderKyc(null, [{ code: 'GST', status: 'UPLOADED' }], [{ Name: 'GST', Code: 'GST', IsMandatory: false }]);
    await home._checkOwnerKycStatus();
    expect(home.ownerKycPercent).toBeNull();
    expect(callsTo('Kyc/GetDocumentTypes')[0].query).toEqual({ role: 'INDIVIDUAL' });
  });

  it('without an application an earlier one is kept, and a refused older status is "NOT_STARTED"', async () => {
    const home = await homeAs(OWNER);
    answer('owner/kyc', { status: 'APPROVED' });
    await home._checkOwnerKycStatus();
    backend.faults.length = 0;
    answer('owner/kyc', { message: 'No KYC application yet.' }, 404);
    answer('Kyc/GetKycStatus', { message: 'down' }, 500);
    await home._checkOwnerKycStatus();
    // The 404 does not clear the application read earlier, while the folded status follows the
    // latest lookup. The two fields can therefore stem from different lookups. A 500 from the
    // older service counts as an answer and gives NOT_STARTED, unlike no answer at all.
    expect(home.ownerKyc?.status).toBe('APPROVED');
    expect(home.ownerKycStatus).toBe('NOT_STARTED');
  });

  it('a non-owner role only marks the check as run', async () => {
    const home = await homeAs(SHIPPER);
    await home._checkOwnerKycStatus();
    expect([home.ownerKycChecked, home.ownerKycStatus]).toEqual([true, '']);
    expect(callsTo('owner/kyc')).toHaveLength(0);
  });

  it('without a user id the status stays and the check counts as run', async () => {
    await StoredData.saveLoginDetails(LoginModel.fromJson({ roles: [{ id: '3' }] }));
    // Neither a stored user nor a "userid" claim exists here, so there is no id to ask with. The
    // check ends before its first call and leaves the status empty.
    await StoredData.saveTokenAsModel(jwtOf({ roleid: '3' }));
    const home = new DashboardController();
    await home.getSavedLoginDetails();
    await home._checkOwnerKycStatus();
    expect([home.ownerKycChecked, home.ownerKycStatus]).toEqual([true, '']);
    expect(backend.calls).toHaveLength(0);
  });

  it('takes the stored user id before the token claim', async () => {
    const home = await homeAs(OWNER);
    prefs.set('get_user_by_id', JSON.stringify({ Id: 4242, RoleId: 3 }));
    // `homeAs` has already read the user record once, so it must be read again for the new id to
    // reach the controller.
    await home.getSavedUserById();
    olderKyc(null, []);
    await home._checkOwnerKycStatus();
    expect(callsTo('Kyc/GetKycStatus')[0].query).toEqual({ userId: '4242' });
  });
});

// The newer service has no application; the older one answers with the given status.
function olderKycAnswer(status: string) {
  answer('owner/kyc', { message: 'No KYC application yet.', code: 'KYC_NOT_FOUND' }, 404);
  answer('Kyc/GetKycStatus', { KycStatus: status, KycType: 'INDIVIDUAL' });
}

describe('a failed KYC lookup', () => {
  it('without network the owner status is unknown, not "not started", and the older service is not asked', async () => {
    const home = await homeAs(OWNER);
    // No HTTP response at all, unlike a 404 or a 500. Those two send the check on to the older
    // service; this ends it, and the status becomes unknown because nothing was learnt about the
    // owner.
    backend.addFault({ path: 'owner/kyc', noAnswer: true });
    await home._checkOwnerKycStatus();
    expect(home.ownerKycStatus).toBe(KYC_STATUS_UNKNOWN);
    expect(home.ownerKycChecked).toBe(true);
    expect(home.ownerKycKnown).toBe(false);
    expect(callsTo('Kyc/GetKycStatus')).toHaveLength(0);
    expect(lines.some((l) => l.startsWith('❌ Owner KYC check failed: '))).toBe(true);
  });

  it('keeps the status an earlier lookup found', async () => {
    const home = await homeAs(OWNER);
    answer('owner/kyc', { status: 'APPROVED' });
    await home._checkOwnerKycStatus();
    backend.faults.length = 0;
    backend.addFault({ path: 'owner/kyc', noAnswer: true });
    await home.refreshOwnerHome();
    // A failed lookup replaces a status only if none was known before. Here VERIFIED and 100 come
    // from the first lookup, and `ownerKycKnown` stays true.
    expect([home.ownerKycStatus, home.ownerKycPercent, home.ownerKycKnown]).toEqual(['VERIFIED', 100, true]);
  });

  // The second case arrives with status 200, but as a list where an object is expected. The
  // VERIFIED inside it must not be picked up: an unreadable answer is treated like no answer.
  const OLDER_FAILS: [string, { noAnswer?: boolean; status?: number; body?: string }][] = [
    ['no answer', { noAnswer: true }],
    ['an answer that cannot be read', { status: 200, body: '[{"KycStatus":"VERIFIED"}]' }],
  ];

  // Crossed with the two failures above this gives four cases. A refusal by the newer service
  // leads to the older one just as "no application" does, so both depend on what the older one
  // says.
  describe.each([
    ['no application (404)', { status: 404, body: '{"message":"No KYC application yet.","code":"KYC_NOT_FOUND"}' }],
    ['a refusal (500)', { status: 500, body: '{"message":"down"}' }],
  ])('the newer service answers with %s', (_newer, newerFault) => {
    it.each(OLDER_FAILS)('and the older one gives %s: the owner status is unknown', async (_older, olderFault) => {
      const home = await homeAs(OWNER);
      backend.addFault({ path: 'owner/kyc', ...newerFault });
      backend.addFault({ path: 'Kyc/GetKycStatus', ...olderFault });
      await home._checkOwnerKycStatus();
      expect([home.ownerKycStatus, home.ownerKycChecked, home.ownerKycKnown]).toEqual([
        KYC_STATUS_UNKNOWN,
        true,
        false,
      ]);
      // Nothing was learnt, so no progress is worked out from it.
      expect(callsTo('Kyc/GetDocumentTypes')).toHaveLength(0);
      expect(lines.some((l) => l.startsWith('❌ Owner KYC check failed: '))).toBe(true);
    });
  });

  it.each(OLDER_FAILS)(
    'an owner status found earlier is kept when the older service later gives %s',
    async (_older, olderFault) => {
      const home = await homeAs(OWNER);
      olderKycAnswer('VERIFIED');
      await home._checkOwnerKycStatus();
      expect(home.ownerKycStatus).toBe('VERIFIED');
      backend.faults.length = 0;
      // Set by hand after the first lookup, so that a failing lookup which recomputed or cleared
      // the percent would be noticed.
      home.ownerKycPercent = 50;
      backend.addFault({ path: 'owner/kyc', status: 404, body: '{"message":"No KYC application yet."}' });
      backend.addFault({ path: 'Kyc/GetKycStatus', ...olderFault });
      await home._checkOwnerKycStatus();
      expect([home.ownerKycStatus, home.ownerKycPercent]).toEqual(['VERIFIED', 50]);
    },
  );

  it.each(OLDER_FAILS)(
    'a shipper whose lookup gives %s is unknown and the menu does not open the KYC screen',
    async (_older, olderFault) => {
      const home = await homeAs(SHIPPER);
      const navigate = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
      // Starts as true so that the check below can tell "left alone" from "reset". A failed lookup
      // keeps the flag, whereas a refused one sets it to false.
      home.shipperKycComplete = true;
      backend.addFault({ path: 'Kyc/GetKycStatus', ...olderFault });
      await home.refreshShipperKycStatus();
      expect([home.shipperKycStatus, home.shipperKycChecked, home.shipperKycComplete]).toEqual([
        KYC_STATUS_UNKNOWN,
        true,
        true,
      ]);
      expect(lines.some((l) => l.startsWith('❌ Shipper KYC check failed: '))).toBe(true);
      const action = jest.fn();
      // The gate stays shut even though `shipperKycComplete` is true, because the status is
      // unknown. It does not send the user to the KYC screen either, since nothing shows that KYC
      // still has to be done.
      expect(runMenuTapGated(action, home)).toBe(false);
      expect(action).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalledWith(SHIPPER_KYC_PAGE);
    },
  );

  it('a shipper status found earlier is kept when a later lookup gets no answer', async () => {
    const home = await homeAs(SHIPPER);
    answer('Kyc/GetKycStatus', { KycStatus: 'VERIFIED' }, 200);
    await home.refreshShipperKycStatus();
    // Removes the VERIFIED answer, so the second refresh meets only the failure and the status can
    // come from nowhere but the first one.
    backend.faults.length = 0;
    backend.addFault({ path: 'Kyc/GetKycStatus', noAnswer: true });
    await home.refreshShipperKycStatus();
    expect([home.shipperKycStatus, home.shipperKycComplete]).toEqual(['VERIFIED', true]);
  });

  it('a check that breaks (unreadable token claims) leaves both statuses unknown', async () => {
    for (const mobile of [OWNER, SHIPPER]) {
      const home = await homeAs(mobile);
      // Broken only after `homeAs`, when the role is already decided, so the failure happens
      // inside the check and not while the role is worked out. Both checks run for each user; the
      // one for the other role just marks itself as run.
      prefs.set('jwt_data', '{broken');
      await home._checkOwnerKycStatus();
      await home.refreshShipperKycStatus();
      const status = mobile === OWNER ? home.ownerKycStatus : home.shipperKycStatus;
      expect([mobile, status]).toEqual([mobile, KYC_STATUS_UNKNOWN]);
      expect([home.ownerKycChecked, home.shipperKycChecked]).toEqual([true, true]);
    }
  });
});

describe('the shipper KYC check', () => {
  // The status is put in upper case and is read from `KycStatus` or `kycStatus`. Complete means
  // verified, or pending with all documents uploaded; pending alone is not enough.
  it.each([
    { label: 'verified', body: { KycStatus: 'verified' }, status: 'VERIFIED', complete: true },
    {
      label: 'pending with all documents',
      body: { KycStatus: 'PENDING', AllDocumentsUploaded: true },
      status: 'PENDING',
      complete: true,
    },
    { label: 'pending', body: { kycStatus: 'pending' }, status: 'PENDING', complete: false },
  ])('$label gives $status, complete $complete', async ({ body, status, complete }) => {
    const home = await homeAs(SHIPPER);
    answer('Kyc/GetKycStatus', body);
    await home.refreshShipperKycStatus();
    expect([home.shipperKycStatus, home.shipperKycComplete, home.shipperKycChecked]).toEqual([status, complete, true]);
  });

  it('a refused call gives "NOT_STARTED" and not complete', async () => {
    const home = await homeAs(SHIPPER);
    // The opposite of the expected result, so the refusal has to write false. A refusal is an
    // answer and resets the flag, while a lookup without an answer keeps it.
    home.shipperKycComplete = true;
    answer('Kyc/GetKycStatus', { message: 'down' }, 500);
    await home.refreshShipperKycStatus();
    expect([home.shipperKycStatus, home.shipperKycComplete]).toEqual(['NOT_STARTED', false]);
  });

  it('an owner only marks it as run', async () => {
    const home = await homeAs(OWNER);
    await home.refreshShipperKycStatus();
    expect([home.shipperKycChecked, home.shipperKycStatus]).toEqual([true, '']);
    expect(callsTo('Kyc/GetKycStatus')).toHaveLength(0);
  });
});

describe('vehicle approval', () => {
  // The id decides whenever there is one: id 1 is not approved even if the name says "Approved".
  // The name is used only when the id is absent or null, and it matches without regard to case and
  // with other words around it, as in "DOCS APPROVED". Entries that are not objects are passed
  // over, and one approved vehicle is enough.
  it.each([
    {
      label: 'status id 2',
      vehicles: [{ vehicleDocumentStatusId: 1 }, { vehicleDocumentStatusId: 2 }],
      approved: true,
    },
    {
      label: 'status id 1 with an approved name',
      vehicles: [{ vehicleDocumentStatusId: 1, vehicleDocumentStatus: { name: 'Approved' } }],
      approved: false,
    },
    {
      label: 'no id and the name "Approved"',
      vehicles: [{ vehicleDocumentStatus: { name: 'Approved' } }],
      approved: true,
    },
    {
      label: 'a null id and the name "DOCS APPROVED"',
      vehicles: [{ vehicleDocumentStatusId: null, vehicleDocumentStatus: { name: 'DOCS APPROVED' } }],
      approved: true,
    },
    {
      label: 'no id and the name "Pending"',
      vehicles: [{ vehicleDocumentStatus: { name: 'Pending' } }],
      approved: false,
    },
    { label: 'no id and no status', vehicles: [{}], approved: false },
    { label: 'entries that are not objects', vehicles: ['Approved', 2, null], approved: false },
    { label: 'an empty list', vehicles: [], approved: false },
  ])('$label → $approved', async ({ vehicles, approved }) => {
    const home = await homeAs(OWNER);
    // Starts as the opposite of the expected value, so a check that wrote nothing would fail in
    // every case.
    home.hasApprovedVehicle = !approved;
    answer('Vehicle/GetAllVehicles', vehicles);
    await home._checkOwnerVehicleApproval();
    expect(home.hasApprovedVehicle).toBe(approved);
  });

  // The second vehicle is approved, yet the odd id in the first fails the whole check. An id of
  // the wrong kind is an error and is not skipped like an entry that is not an object.
  it.each([
    ['an id as text', [{ vehicleDocumentStatusId: '2' }, { vehicleDocumentStatusId: 2 }]],
    ['a fractional id', [{ vehicleDocumentStatusId: 2.5 }, { vehicleDocumentStatusId: 2 }]],
  ])('%s fails the check and keeps the flag', async (_name, vehicles) => {
    const home = await homeAs(OWNER);
    answer('Vehicle/GetAllVehicles', vehicles);
    await home._checkOwnerVehicleApproval();
    expect(home.hasApprovedVehicle).toBe(false);
    expect(lines.some((l) => l.startsWith('❌ Owner vehicle approval check failed: '))).toBe(true);
  });

  // Only a bare list is read. The object body holds an approved vehicle under `items`, and the
  // flag starts as true, so the test shows that such an answer neither counts nor resets the flag.
  it.each([
    ['a refusal', 500, { message: 'down' }],
    ['an object body', 200, { items: [{ vehicleDocumentStatusId: 2 }] }],
  ])('%s keeps the flag', async (_name, status, body) => {
    const home = await homeAs(OWNER);
    home.hasApprovedVehicle = true;
    answer('Vehicle/GetAllVehicles', body, status);
    await home._checkOwnerVehicleApproval();
    expect(home.hasApprovedVehicle).toBe(true);
  });

  it('a shipper asks nothing', async () => {
    const home = await homeAs(SHIPPER);
    await home._checkOwnerVehicleApproval();
    expect(callsTo('Vehicle/GetAllVehicles')).toHaveLength(0);
  });

  it('reads a stray kind through the shared rule', () => {
    // Calls the function directly: a boolean id throws instead of counting as "not approved". The
    // check around it is what turns such an error into a log line.
    expect(() => isApprovedVehicle({ vehicleDocumentStatusId: true })).toThrow();
  });
});

describe('pending bookings', () => {
  const items = (ids: number[]) => ({
    items: ids.map((bookingId) => ({ bookingId, stage: 'REQUESTED' })),
    total: ids.length,
  });

  it('10 in the action tab with 4 seen give 10 and 6; marking them seen gives 0 and keeps 10', async () => {
    const home = await homeAs(OWNER);
    const ids = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
    // Four of these ids are in the list, so 10 pending bookings leave 6 unseen. The 99 is in no
    // answer and must not be subtracted; taking the size of the seen set would give 5.
    await StoredData.setSeenBookingIds([12, 14, 16, 18, 99]);
    answer('bookings', items(ids));
    await home.loadPendingBookingCount();
    expect([home.pendingBookingCount, home.unseenBookingCount]).toEqual([10, 6]);
    await home.markBookingIdsSeen(ids);
    expect([home.pendingBookingCount, home.unseenBookingCount]).toEqual([10, 0]);
    // The stored set is now exactly the listed ids. The 99 is gone, because marking replaces the
    // set and does not add to it.
    expect([...(await StoredData.getSeenBookingIds())]).toEqual(ids);
    // A fresh load works out the unseen count again from the stored ids, so this shows that the 0
    // is not just a value set by the marking call.
    await home.loadPendingBookingCount();
    expect([home.pendingBookingCount, home.unseenBookingCount]).toEqual([10, 0]);
  });

  it('marking replaces the seen set', async () => {
    const home = await homeAs(OWNER);
    await StoredData.setSeenBookingIds([1, 2]);
    await home.markBookingIdsSeen([3]);
    expect([...(await StoredData.getSeenBookingIds())]).toEqual([3]);
  });

  it('a failed list keeps both counts', async () => {
    const home = await homeAs(OWNER);
    answer('bookings', items([1, 2, 3]));
    await home.loadPendingBookingCount();
    backend.faults.length = 0;
    backend.addFault({ path: 'bookings', noAnswer: true });
    await home.loadPendingBookingCount();
    // Both counts are 3 because none of the three ids was seen before; a failed load must not turn
    // them into 0.
    expect([home.pendingBookingCount, home.unseenBookingCount]).toEqual([3, 3]);
  });

  it('a shipper asks nothing', async () => {
    const home = await homeAs(SHIPPER);
    await home.loadPendingBookingCount();
    expect(callsTo('bookings')).toHaveLength(0);
  });
});

describe('the session', () => {
  it('is the stored one until the backend answers, and the photo is reloaded on every call', async () => {
    await signInAs(OWNER);
    const home = new DashboardController();
    // With this call unanswered, the name can only come from the session that sign-in stored.
    backend.addFault({ path: 'Auth/MyAccess', noAnswer: true });
    await home.loadSession();
    expect(home.session?.displayName).toBe('Ravi Kumar');
    backend.faults.length = 0;
    backend.state.userFor(OWNER).name = 'Ravi K.';
    backend.state.userFor(OWNER).photo = Buffer.from([1, 2, 3]);
    await home.loadSession();
    expect(home.session?.displayName).toBe('Ravi K.');
    expect(Array.from(home.ownerPhoto ?? [])).toEqual([1, 2, 3]);
    // One photo read per call, including the first one, whose session request got no answer: the
    // two requests do not depend on each other.
    expect(callsTo('me/photo')).toHaveLength(2);
  });

  // No KYC lookup runs here, so all three getters fall back on the session. Its status is put in
  // upper case and then mapped to a case status: PENDING to UNDER_REVIEW, VERIFIED to APPROVED,
  // REJECTED to itself, and the others here, such as IN_PROGRESS, to DRAFT. Without a display name
  // the name is "Vehicle Owner".
  it.each([
    { label: 'no session', session: null, kyc: 'NOT_STARTED', name: 'Vehicle Owner', caseStatus: 'DRAFT' },
    {
      label: 'a session without a status or name',
      session: {},
      kyc: 'NOT_STARTED',
      name: 'Vehicle Owner',
      caseStatus: 'DRAFT',
    },
    {
      label: 'a "pending" session',
      session: { kycStatus: 'pending', displayName: 'Ravi' },
      kyc: 'PENDING',
      name: 'Ravi',
      caseStatus: 'UNDER_REVIEW',
    },
    {
      label: 'a verified session',
      session: { kycStatus: 'Verified' },
      kyc: 'VERIFIED',
      name: 'Vehicle Owner',
      caseStatus: 'APPROVED',
    },
    {
      label: 'a rejected session',
      session: { kycStatus: 'REJECTED' },
      kyc: 'REJECTED',
      name: 'Vehicle Owner',
      caseStatus: 'REJECTED',
    },
    {
      label: 'another status',
      session: { kycStatus: 'in_progress' },
      kyc: 'IN_PROGRESS',
      name: 'Vehicle Owner',
      caseStatus: 'DRAFT',
    },
  ])('$label: KYC $kyc, name "$name", case $caseStatus', ({ session, kyc, name, caseStatus }) => {
    const home = new DashboardController();
    home.session = session ? AppSessionModel.fromJson(session) : null;
    expect([home.sessionKycStatus, home.displayName, home.ownerKycCaseStatus]).toEqual([kyc, name, caseStatus]);
  });
});

describe('the owner photo', () => {
  const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
  // A picked image arrives as a blob URL whose bytes are read with `fetch`, so that is replaced to
  // return the bytes of `PHOTO`. `restoreAllMocks` in the hook above takes the replacement off
  // again.
  function pickedImage() {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      blob: async () => new Blob([PHOTO], { type: 'image/jpeg' }),
    } as Response);
  }

  it('uploads one photo at a time and shows the photo read afresh', async () => {
    await signInAs(OWNER);
    pickedImage();
    const home = new DashboardController();
    // Deliberately not awaited: the uploading flag must be set before the call first gives way,
    // since it is what turns the second call down.
    const first = home.changeOwnerPhoto('blob:http://localhost:8081/a1');
    expect(home.ownerUploading).toBe(true);
    // A call made during an upload resolves to null without sending anything. Null thus means "no
    // text to show" and is not proof that this photo was uploaded.
    await expect(home.changeOwnerPhoto('blob:http://localhost:8081/b2')).resolves.toBeNull();
    await expect(first).resolves.toBeNull();
    expect(home.ownerUploading).toBe(false);
    expect(backend.calls.filter((c) => c.method === 'POST' && c.path === 'me/photo')).toHaveLength(1);
    // The bytes come back from the backend: after the upload the controller reads the photo again
    // instead of keeping the local copy.
    expect(Array.from(home.ownerPhoto ?? [])).toEqual(Array.from(PHOTO));
  });

  it('a refusal answers its text, keeps the photo and ends the upload', async () => {
    await signInAs(OWNER);
    pickedImage();
    const home = new DashboardController();
    home.ownerPhoto = new Uint8Array([9]);
    // Matches by path alone, so a read of the photo would be refused too. The last check shows
    // that no such read is made after a refused upload, which is why the old photo stays.
    answer('me/photo', { message: 'Only JPEG or PNG.' }, 415);
    await expect(home.changeOwnerPhoto('blob:http://localhost:8081/a1')).resolves.toBe('Only JPEG or PNG.');
    expect(Array.from(home.ownerPhoto ?? [])).toEqual([9]);
    expect(home.ownerUploading).toBe(false);
    expect(backend.calls.filter((c) => c.method === 'GET' && c.path === 'me/photo')).toHaveLength(0);
  });
});
