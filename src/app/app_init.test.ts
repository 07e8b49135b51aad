/*
 * Drives start-up and push handling through AppInit, with in-memory doubles for push and local
 * notifications and a fake clock. Most of the wider tests call start(), then feed a message, a tap
 * or a logout in and watch the event bus, the navigation spy, the banner and the log lines. The
 * underscore methods are also called directly, to check one step without start-up. Controllers,
 * bus subscriptions, the banner and the list opener outlive a test, so the hooks around it set
 * them up and take them down.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { onUpgradeRequired } from '../api/api_service';
import { pushOptions } from '../config/build_config';
import { Controllers, type Controller } from '../core/controller_registry';
import { setLogSink } from '../core/utils/logger';
import { sheets, showModalSheet } from '../widgets/modal_sheet';
import { DashboardController } from '../modules/home/dashboard_controller';
import { ShellController } from '../modules/shell/shell_controller';
import { TransporterStatusController } from '../modules/transporter_kyc/transporter_status_controller';
import * as local from '../platform/local_notifications/memory';
import type { PushMessage } from '../platform/push';
import * as push from '../platform/push/memory';
import { _checkAuthSafely } from '../modules/splash/splash_check';
import { memory as prefs } from '../platform/preferences/memory';
import { memory as secure } from '../platform/secure_store/memory';
import { SecureTokenStore } from '../api/secure_token_store';
import { TokenService } from '../services/authservice/token_service';
import { BookingSync } from '../services/booking/booking_sync';
import { NavigationService } from '../navigation/navigation_service';
import { PushSync, type PushSubscription } from '../services/notifications/push_sync';
import { tr } from '../utils/localization/app_translation';
import {
  AppInit,
  HIGH_IMPORTANCE_CHANNEL,
  LOAD_ALERT_CHANNEL,
  pushBackgroundHandler,
  setOpenNotificationsList,
  type StartupSubscriptions,
} from './app_init';
import { kycBanner } from './kyc_banner';
import { KycBannerHost } from './kyc_banner_host';
import { colors } from '../core/theme';

// The plans' chunk: the plan prompt is all start-up uses of it.
jest.mock('../navigation/chunks/plans', () => ({
  EntitlementPrompt: jest.requireActual('../modules/transporter_packages/entitlement_prompt').EntitlementPrompt,
}));

/**
 * One frame of the fake clock: work put off to the next frame must have run once time has moved by
 * this much.
 */
const FRAME_MS = 20;
/**
 * The controllers that a sign-out has to remove. Their order here is also the order in which the
 * sign-out test expects them to close.
 */
const LONG_CONTROLLERS = [DashboardController, ShellController, TransporterStatusController] as const;

let lines: string[];
/**
 * Stays null in tests that call the underscore methods without start-up.
 */
let started: StartupSubscriptions | null;
let busSubscriptions: PushSubscription[];
let navigateTo: jest.SpyInstance;
let openList: jest.Mock;

/**
 * Puts a mock on the event bus and keeps the subscription for afterEach to cancel. Without a
 * filter it hears whatever is published, so a call count of 1 also rules out a second event.
 */
function busListener(filter: Parameters<typeof PushSync.on>[0] = () => true) {
  const action = jest.fn();
  busSubscriptions.push(PushSync.on(filter, action, false));
  return action;
}

// Both halves of start-up: before the first page, and push once it has drawn.
async function start(): Promise<void> {
  const before = await AppInit.initialize();
  const after = await AppInit.startPush();
  // Each half returns its own subscriptions; joined here, one cancel in afterEach ends both and no
  // listener hears the next test's messages.
  started = {
    cancel() {
      before.cancel();
      after.cancel();
    },
  };
}

// A home whose own start is held back, so only the push handling under test calls it.
function registerHome(): DashboardController {
  // Set on the prototype before the instance exists, so it already holds when the controller is
  // constructed and registered.
  jest.spyOn(DashboardController.prototype, 'onReady').mockImplementation(() => Promise.resolve());
  return Controllers.put(DashboardController, new DashboardController());
}

beforeEach(() => {
  // Comes first so that timers set from here on belong to the fake clock.
  jest.useFakeTimers();
  lines = [];
  setLogSink((l) => lines.push(l));
  push.reset();
  local.reset();
  started = null;
  busSubscriptions = [];
  navigateTo = jest.spyOn(NavigationService, 'navigateTo').mockImplementation(() => {});
  openList = jest.fn();
  setOpenNotificationsList(openList);
});

afterEach(async () => {
  started?.cancel();
  for (const s of busSubscriptions) s.cancel();
  // The check is needed because many tests register none or only some of these, and the sign-out
  // tests may already have removed them.
  for (const type of LONG_CONTROLLERS) if (Controllers.isRegistered(type)) Controllers.delete(type);
  kycBanner.hide();
  setOpenNotificationsList(null);
  // Follows the deletions above, so a mocked onClose is still in place when the controllers close.
  jest.restoreAllMocks();
  // Runs what is still waiting while the clock is fake; after the switch to real timers those
  // callbacks could no longer be reached.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
  setLogSink(() => {});
});

describe('start-up sequence', () => {
  it('initialize, which comes first, touches neither push nor the local notifications', async () => {
    // Only the first half runs here, so its handle is stored directly instead of going through
    // start().
    started = await AppInit.initialize();
    expect(push.calls).toEqual([]);
    expect(local.calls).toEqual([]);
  });

  it('runs its platform steps in order', async () => {
    await start();
    // Compared as a whole list, so a missing, repeated or reordered call fails. The launching
    // message is asked for last, after the listeners are in place.
    expect(push.calls).toEqual([
      'start',
      'setBackgroundHandler',
      'requestPermission',
      'setForegroundPresentation',
      'onForegroundMessage',
      'onMessageOpened',
      'launchMessage',
    ]);
    expect(push.fake.startedWith).toEqual([pushOptions]);
    // Checks identity: the installed handler is the exported function itself, the one the last
    // group of tests calls directly.
    expect(push.fake.backgroundHandler).toBe(pushBackgroundHandler);
    expect(push.fake.permissionAsked).toEqual({ alert: true, badge: true, sound: true });
    expect(push.fake.presentation).toEqual({ alert: true, badge: true, sound: true });
    // Both channels exist before the tap callback is set up.
    expect(local.calls).toEqual([
      'createChannel:high_importance_channel',
      'createChannel:load_alert_channel',
      'initialize:@mipmap/ic_launcher',
    ]);
    expect(local.channels).toEqual([HIGH_IMPORTANCE_CHANNEL, LOAD_ALERT_CHANNEL]);
    expect(LOAD_ALERT_CHANNEL.sound).toBe('load_notification');
    expect(HIGH_IMPORTANCE_CHANNEL.sound).toBeNull();
  });

  it('creates no channels and no local notifications off Android', async () => {
    // Turns off only the Android part; the push steps must still run through to the launching
    // message.
    local.fake.android = false;
    await start();
    expect(local.calls).toEqual([]);
    expect(push.calls).toContain('launchMessage');
  });

  it.each([
    { op: 'start' as const, step: 'push service' },
    { op: 'setBackgroundHandler' as const, step: 'background handler' },
    { op: 'requestPermission' as const, step: 'notification permission' },
    { op: 'setForegroundPresentation' as const, step: 'foreground presentation' },
    { op: 'onForegroundMessage' as const, step: 'foreground messages' },
    { op: 'onMessageOpened' as const, step: 'opened messages' },
  ])('a failing "$step" is logged and the sequence goes on', async ({ op, step }) => {
    // Makes this one operation fail. The step name in the log line is the readable name, not the
    // operation's.
    push.failing.add(op);
    await start();
    expect(lines.some((l) => l.startsWith(`⚠️ start-up step "${step}" failed`))).toBe(true);
    expect(push.calls[push.calls.length - 1]).toBe('launchMessage');
    // Still all seven calls of the order test, since the failing one is recorded too; the three
    // local calls are the two channels and the tap callback.
    expect(push.calls).toHaveLength(7);
    expect(local.calls).toHaveLength(3);
  });

  it('a failing channel still leaves the other channel and the tap callback', async () => {
    // A single failure hits the first channel created, the high importance one, so the load-alert
    // channel is the only one left.
    local.failures.createChannel = 1;
    await start();
    expect(local.channels).toEqual([LOAD_ALERT_CHANNEL]);
    expect(local.calls).toContain('initialize:@mipmap/ic_launcher');
    expect(lines.some((l) => l.startsWith('⚠️ start-up step "high importance channel" failed'))).toBe(true);
  });

  it('installs the plan prompt, which opens one sheet for refusals that arrive together', async () => {
    await start();
    // An import is a live binding, so this reads the callback that start-up has put in place, not
    // the value from load time.
    expect(onUpgradeRequired).not.toBeNull();
    // Two refusals with no time between them: the second arrives before the prompt's code has
    // loaded and must not open a sheet of its own.
    onUpgradeRequired!({ upgradeRequired: true, message: 'Upgrade to post more loads' });
    onUpgradeRequired!({ upgradeRequired: true, message: 'second' });
    // The prompt's code loads with the screens after sign-in: wait for it, not for a fixed time.
    for (let i = 0; i < 50 && sheets.entries.length === 0; i++) await jest.advanceTimersByTimeAsync(10);
    expect(sheets.entries).toHaveLength(1);
    // The sheet list is shared by the whole file, so an open sheet would carry over into later
    // tests.
    sheets.dismissAll();
  });
});

describe('foreground messages', () => {
  type AndroidPart = NonNullable<PushMessage['notification']>['android'];
  const message = (android: AndroidPart): PushMessage => ({
    data: { type: 'LOAD_POSTED', loadId: 'L1', url: '/load?id=x' },
    notification: { title: 'New load', body: 'Pune → Delhi', android },
  });

  // Only the exact load-alert id picks the load-alert channel. An unknown id such as "promotions"
  // and a missing one both fall back to the high importance channel.
  it.each([
    { label: 'the load-alert channel id', android: { channelId: 'load_alert_channel' }, channel: LOAD_ALERT_CHANNEL },
    { label: 'another channel id', android: { channelId: 'promotions' }, channel: HIGH_IMPORTANCE_CHANNEL },
    { label: 'no channel id', android: { channelId: null }, channel: HIGH_IMPORTANCE_CHANNEL },
  ])('with $label the notification goes on $channel.id', async ({ android, channel }) => {
    await start();
    push.receiveForeground(message(android));
    // Advancing by zero lets waiting promise steps finish without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(local.shown).toHaveLength(1);
    const shown = local.shown[0];
    expect(shown.channel).toEqual(channel);
    expect(shown).toMatchObject({
      title: 'New load',
      body: 'Pune → Delhi',
      smallIcon: '@mipmap/ic_launcher',
      priority: 'high',
    });
    // The payload is the message data as JSON text, which lets a later tap on the notification
    // recover the type and url.
    expect(JSON.parse(shown.payload)).toEqual({ type: 'LOAD_POSTED', loadId: 'L1', url: '/load?id=x' });
    // Android identifies a notification by an integer, so a fraction would not do.
    expect(Number.isInteger(shown.id)).toBe(true);
  });

  it.each([
    { label: 'a notification without its Android fields', notification: { title: 't', body: 'b', android: null } },
    { label: 'no notification', notification: null },
  ])('with $label nothing is shown but the message is still handled', async ({ notification }) => {
    await start();
    const onBus = busListener((e) => e.isKyc);
    push.receiveForeground({ data: { type: 'KYC_APPROVED' }, notification });
    // Long enough for the bus to deliver, yet well short of the banner's 4 s, so the banner can
    // still be read below.
    await jest.advanceTimersByTimeAsync(500);
    expect(local.shown).toHaveLength(0);
    expect(onBus).toHaveBeenCalledTimes(1);
    expect(kycBanner.current?.title).toBe(tr('appKycApprovedTitle'));
    // The message has only arrived and was not tapped, so no page may open.
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a failing local notification does not stop the handling', async () => {
    await start();
    // The next attempt to show a notification fails; the error must end in a log line and not keep
    // the message from the bus.
    local.failures.show = 1;
    const onBus = busListener();
    push.receiveForeground(message({ channelId: null }));
    await jest.advanceTimersByTimeAsync(500);
    expect(onBus).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.startsWith('⚠️ local notification failed'))).toBe(true);
  });
});

describe('tapped messages', () => {
  it('a message tapped while the app ran in the background is published and opened', async () => {
    await start();
    const onBus = busListener();
    // Carries no notification part: opening and publishing depend on the data alone.
    push.tapMessage({ data: { type: 'BOOKING_UPDATED', url: '/booking?id=5' }, notification: null });
    await jest.advanceTimersByTimeAsync(500);
    expect(onBus).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('/booking?id=5');
  });

  it.each([
    {
      label: 'the JSON text of the message data',
      payload: '{"type":"TRIP_STARTED","url":"/trip?id=9"}',
      url: '/trip?id=9',
    },
    { label: 'a plain in-app path', payload: ' /my-trips ', url: '/my-trips' },
  ])('a tapped local notification whose payload is $label opens $url and is published', async ({ payload, url }) => {
    await start();
    const onBus = busListener();
    // The tap hands back only text. JSON is parsed into the data, while " /my-trips " is trimmed
    // and treated as a url; both kinds are then published like a push message.
    local.tapNotification(payload);
    await jest.advanceTimersByTimeAsync(500);
    expect(navigateTo).toHaveBeenCalledWith(url);
    expect(onBus).toHaveBeenCalledTimes(1);
  });

  it('the launching message is opened after the first frame with the navigator, and not published', async () => {
    push.fake.launch = {
      data: { type: 'BOOKING_UPDATED', bookingId: '42', url: '/booking?id=42' },
      notification: null,
    };
    // Holds the navigator back, as during a cold start when the message is known before any page
    // can be opened.
    const ready = jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(false);
    const heard = jest.fn();
    // Subscribed before start(), so booking id 42 would also be heard if it were passed on during
    // start-up itself.
    const unsubscribe = BookingSync.on(null, heard);
    await start();
    const onBus = busListener();
    await AppInit.afterRootShown();
    // Five frames without a navigator must open nothing; the request has to wait and not be lost.
    await jest.advanceTimersByTimeAsync(5 * FRAME_MS);
    expect(navigateTo).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    // One frame after the navigator is ready the page opens, and the count of 1 shows that the
    // waiting frames did not pile up requests.
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('/booking?id=42');
    // Gives a late publication a full second to show itself before the two checks that nothing was
    // heard.
    await jest.advanceTimersByTimeAsync(1000);
    expect(onBus).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    unsubscribe();
  });

  it('a launching message without url opens nothing while no shell exists', async () => {
    push.fake.launch = { data: { type: 'INFO' }, notification: null };
    // Ready from the outset, so a closed navigator cannot be the reason that nothing opens.
    jest.spyOn(NavigationService.navigatorKey, 'isReady').mockReturnValue(true);
    await start();
    await AppInit.afterRootShown();
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(openList).not.toHaveBeenCalled();
  });
});

describe('_payloadData', () => {
  // Only text that parses to a JSON object is taken as data, with value types kept (bookingId
  // stays the number 7). Blank or absent text gives an empty object. Anything else becomes a
  // trimmed url, including "[1,2]" and a quoted text, which are valid JSON but not objects.
  it.each<[string | null | undefined, Record<string, unknown>]>([
    [null, {}],
    [undefined, {}],
    ['', {}],
    ['   ', {}],
    [
      '{"type":"LOAD_POSTED","url":"/load?id=1","bookingId":7}',
      { type: 'LOAD_POSTED', url: '/load?id=1', bookingId: 7 },
    ],
    ['  {"url":"/trips"}  ', { url: '/trips' }],
    ['/booking?id=5', { url: '/booking?id=5' }],
    ['  /my-trips \n', { url: '/my-trips' }],
    ['{not json', { url: '{not json' }],
    ['[1,2]', { url: '[1,2]' }],
    ['"text"', { url: '"text"' }],
  ])('%j → %j', (payload, data) => {
    expect(AppInit._payloadData(payload)).toEqual(data);
  });
});

describe('_openPush', () => {
  // A url is trimmed and opened whether or not a shell exists. A missing or blank url leads to the
  // activity list, but only when a shell is registered; otherwise nothing happens.
  it.each([
    { label: 'a url', data: { url: '/booking?id=5' }, shell: false, opened: '/booking?id=5', list: false },
    {
      label: 'a url with blanks, with a shell',
      data: { url: '  /trips ' },
      shell: true,
      opened: '/trips',
      list: false,
    },
    { label: 'no url, with a shell', data: { type: 'INFO' }, shell: true, opened: null, list: true },
    { label: 'a blank url, with a shell', data: { url: '   ' }, shell: true, opened: null, list: true },
    { label: 'no url, without a shell', data: { type: 'INFO' }, shell: false, opened: null, list: false },
  ])('$label', ({ data, shell, opened, list }) => {
    // Must be registered before the call below, which goes by the shell present at that moment.
    if (shell) Controllers.put(ShellController, new ShellController());
    AppInit._openPush(data);
    if (opened) expect(navigateTo).toHaveBeenCalledWith(opened);
    else expect(navigateTo).not.toHaveBeenCalled();
    expect(openList).toHaveBeenCalledTimes(list ? 1 : 0);
  });

  it('without an installed activity list, opens the not-found page for it', () => {
    // Takes away the mock installed in beforeEach, leaving no way to open the list.
    setOpenNotificationsList(null);
    // Replaced so that only the route passed to it is checked.
    const notFound = jest.spyOn(NavigationService, '_notFound').mockImplementation(() => {});
    Controllers.put(ShellController, new ShellController());
    AppInit._openPush({});
    expect(notFound).toHaveBeenCalledWith('/notifications');
  });
});

describe('_onPush', () => {
  it('data with bookingId "42" reaches BookingSync and the home reloads its pending count; the event is a load event', async () => {
    // Only watches: the real method still runs. The spy is set before registerHome() creates the
    // instance.
    const pending = jest.spyOn(DashboardController.prototype, 'loadPendingBookingCount');
    registerHome();
    const heard = jest.fn();
    const unsubscribe = BookingSync.on(null, heard);
    const onLoad = busListener((e) => e.isLoad);
    // No type at all: a booking id alone is enough for the bus to treat the event as a load event.
    // The text "42" reaches BookingSync as the number 42.
    AppInit._onPush({ bookingId: '42' });
    await jest.advanceTimersByTimeAsync(500);
    expect(heard).toHaveBeenCalledWith(42);
    expect(pending).toHaveBeenCalledTimes(1);
    expect(onLoad).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  // Accepts a number or whole-number text with an optional sign. "4.2" is refused, not cut down to
  // 4, so no wrong booking is refreshed.
  it.each([
    { label: 'a number', bookingId: 42, id: 42 },
    { label: 'a signed text', bookingId: '-3', id: -3 },
    { label: 'a text with a fraction', bookingId: '4.2', id: null },
    { label: 'a word', bookingId: 'abc', id: null },
    { label: 'an empty text', bookingId: '', id: null },
    { label: 'nothing', bookingId: undefined, id: null },
  ])('bookingId as $label → $id', async ({ bookingId, id }) => {
    const heard = jest.fn();
    const unsubscribe = BookingSync.on(null, heard);
    const onBus = busListener();
    // The last row leaves the key out altogether instead of sending it as undefined.
    AppInit._onPush(bookingId === undefined ? { type: 'X' } : { bookingId });
    await jest.advanceTimersByTimeAsync(500);
    if (id === null) expect(heard).not.toHaveBeenCalled();
    else expect(heard).toHaveBeenCalledWith(id);
    // An unusable id silences BookingSync only; the event is still published once.
    expect(onBus).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  // Here the type is matched without regard to case, and KYC may stand in the middle of it. The
  // banner further down is stricter.
  it.each(['KYC_APPROVED', 'kyc_approved', 'OWNER_KYC_SUBMITTED'])(
    'a KYC type (%s) starts the three home refreshes in order',
    async (type) => {
      const order: string[] = [];
      for (const name of ['refreshShipperKycStatus', 'refreshOwnerHome', 'loadSession'] as const) {
        // Each replacement notes its name when called, so the list shows the order in which the
        // refreshes start.
        jest.spyOn(DashboardController.prototype, name).mockImplementation(async () => {
          order.push(name);
        });
      }
      registerHome();
      // Drops whatever creating and registering the home may have called, leaving only the calls
      // made for the message.
      order.length = 0;
      AppInit._onPush({ type });
      await jest.advanceTimersByTimeAsync(0);
      expect(order).toEqual(['refreshShipperKycStatus', 'refreshOwnerHome', 'loadSession']);
    },
  );

  it('without a home, a KYC message is still published and nothing fails', async () => {
    const onBus = busListener((e) => e.isKyc);
    // Has both a KYC type and a booking id, so both ways to the home are tried while no home is
    // registered.
    AppInit._onPush({ type: 'KYC_APPROVED', bookingId: '1' });
    await jest.advanceTimersByTimeAsync(500);
    expect(onBus).toHaveBeenCalledTimes(1);
  });

  it('a failing home refresh is logged and the message is still published', async () => {
    // The middle one of the three refreshes fails; its name and the error text must appear in the
    // log line.
    jest.spyOn(DashboardController.prototype, 'refreshOwnerHome').mockRejectedValue(new Error('offline'));
    registerHome();
    const onBus = busListener();
    AppInit._onPush({ type: 'KYC_REJECTED' });
    await jest.advanceTimersByTimeAsync(500);
    expect(onBus).toHaveBeenCalledTimes(1);
    expect(lines).toContain('⚠️ refreshOwnerHome failed: offline');
  });
});

describe('the KYC banner', () => {
  // Each type has its own texts and colour, and the banner's content is compared whole.
  it.each([
    { type: 'KYC_APPROVED', title: 'appKycApprovedTitle', message: 'appKycApprovedMsg', background: '#43A047' },
    { type: 'KYC_REJECTED', title: 'appKycRejectedTitle', message: 'appKycRejectedMsg', background: '#E53935' },
  ])('$type shows its banner for 4 s', async ({ type, title, message, background }) => {
    AppInit._handleKycNotification({ type });
    expect(kycBanner.current).toEqual({ title: tr(title), message: tr(message), background });
    // Brackets the limit: still up at 3999 ms, gone at 4000 ms.
    await jest.advanceTimersByTimeAsync(3999);
    expect(kycBanner.current).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(kycBanner.current).toBeNull();
  });

  it('the banner host shows the banner while it is up', async () => {
    render(React.createElement(KycBannerHost));
    expect(screen.queryByTestId('kyc-banner')).toBeNull();
    // Wrapped in act because the banner changes outside React, and the host must have rendered
    // again before it is queried.
    act(() => AppInit._handleKycNotification({ type: 'KYC_REJECTED' }));
    expect(screen.getByTestId('kyc-banner-title')).toHaveTextContent(tr('appKycRejectedTitle'));
    expect(screen.getByTestId('kyc-banner-message')).toHaveTextContent(tr('appKycRejectedMsg'));
    expect(screen.getByTestId('kyc-banner')).toHaveStyle({ backgroundColor: colors.red447 });
    // The awaited form lets the hiding timer and the render that follows it finish before the last
    // check.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.queryByTestId('kyc-banner')).toBeNull();
  });

  // The banner needs the exact type: other case, a trailing blank or a prefix shows nothing,
  // although "kyc_approved" does refresh the home.
  it.each(['kyc_approved', 'Kyc_Rejected', 'KYC_APPROVED ', 'OWNER_KYC_APPROVED', ''])(
    '"%s" shows no banner',
    (type) => {
      AppInit._handleKycNotification({ type });
      expect(kycBanner.current).toBeNull();
    },
  );
});

describe('the sign-out reaction', () => {
  // Registers the three controllers and returns a list that fills with their class names as they
  // close. It is empty on return, so callers read it after the sign-out.
  function registerAll() {
    const closed: string[] = [];
    for (const type of LONG_CONTROLLERS) {
      // Before construction: observable controllers make their methods read-only.
      jest.spyOn(type.prototype as Controller, 'onClose').mockImplementation(() => closed.push(type.name));
      Controllers.put(type, new type());
    }
    return closed;
  }

  it.each(['/login', '/'])('at "%s" changes no page and keeps the controllers', async (route) => {
    // These are the two places a signed-out user may already be, the login page and the splash;
    // redirecting from them is pointless.
    jest.spyOn(NavigationService, 'currentRoute').mockReturnValue(route);
    const offAll = jest.spyOn(NavigationService, 'offAllNamed').mockImplementation(() => {});
    // Needed before the logout: start-up is what connects the reaction to the token service.
    await start();
    registerAll();
    await TokenService.instance.logout();
    // Removal would come a frame after the sign-out, so several frames pass before the controllers
    // are checked as still registered.
    await jest.advanceTimersByTimeAsync(5 * FRAME_MS);
    expect(offAll).not.toHaveBeenCalled();
    for (const type of LONG_CONTROLLERS) expect(Controllers.isRegistered(type)).toBe(true);
    expect(lines).toContain(`🔐 onLoggedOut fired — currentRoute=${route}`);
    expect(lines).toContain(`🔐 already at ${route} — no redirect`);
  });

  it('elsewhere returns to "/login" and, after the next frame, removes the three controllers by force', async () => {
    jest.spyOn(NavigationService, 'currentRoute').mockReturnValue('/dashboard');
    const offAll = jest.spyOn(NavigationService, 'offAllNamed').mockImplementation(() => {});
    await start();
    const closed = registerAll();
    // A sheet left open at sign-out must close and its promise settle with null, or the code
    // awaiting its answer would wait forever.
    const prompt = showModalSheet(() => null);
    await TokenService.instance.logout();
    expect(offAll).toHaveBeenCalledWith('/login');
    await expect(prompt).resolves.toBeNull();
    expect(sheets.isOpen).toBe(false);
    // The controllers outlive the page change by one frame; removing them at once would fail here.
    expect(Controllers.isRegistered(ShellController)).toBe(true);
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    for (const type of LONG_CONTROLLERS) expect(Controllers.isRegistered(type)).toBe(false);
    // Shows that each one's onClose ran exactly once, in the order of the list, and that they were
    // not merely dropped from the registry.
    expect(closed).toEqual(['DashboardController', 'ShellController', 'TransporterStatusController']);
  });

  // The number is how often the reaction runs. A language or device id is no sign of an earlier
  // session, so it counts as a first start; a stored session without tokens counts as one
  // sign-out.
  it.each<[string, Record<string, string>, number]>([
    ['a first start with nothing stored', {}, 0],
    ['a start with only the language and device id', { language: 'hi', device_id: 'd-1' }, 0],
    ['a start with a session whose tokens are gone', { app_session: '{"userId":101,"activeRoleId":3}' }, 1],
  ])('%s: the splash runs the sign-out reaction %p times', async (_name, stored, times) => {
    prefs.clear();
    secure.clear();
    // Emptying the two maps is not enough: a token held in memory from an earlier test would still
    // be returned.
    SecureTokenStore._forgetCache();
    for (const [k, v] of Object.entries(stored)) prefs.set(k, v);
    // On the splash route the reaction does not redirect, so its log lines are what shows that it
    // ran.
    jest.spyOn(NavigationService, 'currentRoute').mockReturnValue('/');
    await start();
    // The splash leads to the login page in all three cases; only the clean-up before it differs.
    await expect(_checkAuthSafely(() => true)).resolves.toBe('/login');
    // Counting the lines also catches a reaction that runs twice for one start.
    expect(lines.filter((l) => l.startsWith('🔐 onLoggedOut fired'))).toHaveLength(times);
    expect(lines.filter((l) => l === '🧹 StoredData cleared on logout')).toHaveLength(times);
  });

  it('removes what is registered when some controllers are not', async () => {
    jest.spyOn(NavigationService, 'currentRoute').mockReturnValue('/profile');
    jest.spyOn(NavigationService, 'offAllNamed').mockImplementation(() => {});
    await start();
    // Only the shell is registered; the dashboard and status controllers are absent when the
    // removal runs.
    Controllers.put(ShellController, new ShellController());
    await TokenService.instance.logout();
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    expect(Controllers.isRegistered(ShellController)).toBe(false);
    // No warning may appear, so absent controllers are skipped and not tried and reported as
    // failures.
    expect(lines.some((l) => l.startsWith('⚠️ '))).toBe(false);
  });
});

describe('pushBackgroundHandler', () => {
  it.each([
    {
      label: 'a title',
      notification: { title: 'Load booked', body: 'x', android: null },
      line: '📩 Background message: Load booked',
    },
    { label: 'no notification', notification: null, line: '📩 Background message: ' },
  ])('with $label starts the service and logs one line, nothing else', async ({ notification, line }) => {
    const onBus = busListener();
    // Called without start(), so the handler has to start the push service itself, with the same
    // options as the normal start-up.
    await pushBackgroundHandler({ data: { type: 'LOAD_POSTED' }, notification });
    await jest.advanceTimersByTimeAsync(500);
    expect(push.fake.startedWith).toEqual([pushOptions]);
    // Compared as the whole log, so a second line fails. Without a notification the title is empty
    // and the line ends after the blank.
    expect(lines).toEqual([line]);
    expect(onBus).not.toHaveBeenCalled();
    expect(local.shown).toHaveLength(0);
  });
});
