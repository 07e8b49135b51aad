import { setOnUpgradeRequired } from '../api/api_service';
import { pushOptions } from '../config/build_config';
import { ControllerKey } from '../core/controller_keys';
import { Controllers } from '../core/controller_registry';
import { isJsonObject, textOrEmpty } from '../core/utils/json_readers';
import { errorText, log } from '../core/utils/logger';
import type { DashboardController } from '../modules/home/dashboard_controller';
import { localNotifications, type NotificationChannel } from '../platform/local_notifications';
import { push, type PushMessage } from '../platform/push';
import { TokenService } from '../services/authservice/token_service';
import { BookingSync } from '../services/booking/booking_sync';
import { LoadLinkHandler } from '../navigation/load_link_handler';
import { NavigationService } from '../navigation/navigation_service';
import { PushEvent, PushSync, type PushData } from '../services/notifications/push_sync';
import { plans } from '../navigation/screen_chunks';
import { tr } from '../utils/localization/app_translation';
import { kycBanner } from './kyc_banner';
import { sheets } from '../widgets/modal_sheet';
import { colors } from '../core/theme';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'Used for important notifications.',
  importance: 'high',
  sound: null,
};

export const LOAD_ALERT_CHANNEL: NotificationChannel = {
  id: 'load_alert_channel',
  name: 'New Load Alerts',
  description: 'A new load is available on the marketplace.',
  importance: 'high',
  sound: 'load_notification',
};

const SMALL_ICON = '@mipmap/ic_launcher';
const PRESENTATION = { alert: true, badge: true, sound: true } as const;
// The root view is committed some frames after start-up ends; waiting longer than this means it
// never will, and the launch message is opened anyway (navigation then does nothing).
const MAX_FRAMES_FOR_NAVIGATOR = 300;

/** What start-up subscribed; they last for the process, `cancel` exists for tests. */
export interface StartupSubscriptions {
  cancel(): void;
}

// Until the activity list exists, opening it shows the not-found page for its path.
let openNotificationsList: () => void = () => NavigationService._notFound('/notifications');

/** The activity list installs how it opens; null goes back to the not-found page. */
export function setOpenNotificationsList(open: (() => void) | null): void {
  openNotificationsList = open ?? (() => NavigationService._notFound('/notifications'));
}

// The prompt's sheet and its kit load with the screens after sign-in, not at start-up.
function showPlanPrompt(body: Record<string, unknown>): void {
  plans
    .load()
    .then((m) => m.EntitlementPrompt.showInOwnerApp(body))
    .catch((e: unknown) => log(`⚠️ plan prompt failed: ${errorText(e)}`));
}

function ignoreFailure(what: string, run: () => Promise<unknown>): void {
  try {
    run().catch((e: unknown) => log(`⚠️ ${what} failed: ${errorText(e)}`));
  } catch (e) {
    log(`⚠️ ${what} failed: ${errorText(e)}`);
  }
}

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => {
    try {
      run();
    } catch (e) {
      log(`⚠️ after-frame callback failed: ${errorText(e)}`);
    }
  });
}

// A stable 32-bit integer for a text, so the same message gets the same notification id.
function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** A text that reads as a decimal integer, else null. */
function decimalInt(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

function cancelling(subscriptions: (() => void)[]): StartupSubscriptions {
  return {
    cancel() {
      for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
    },
  };
}

/** The start-up sequence, before the first page and after it, and the handling of push messages. */
export class AppInit {
  private static launchData: PushData | null = null;

  /** The plan prompt and the reaction to a sign-out; the settings are read before the first page. */
  static async initialize(): Promise<StartupSubscriptions> {
    const subscriptions: (() => void)[] = [];
    await AppInit.step('plan prompt', () => setOnUpgradeRequired(showPlanPrompt));
    await AppInit.step('sign-out reaction', () => {
      subscriptions.push(TokenService.instance.onLoggedOut(() => AppInit._onLoggedOut()));
    });
    return cancelling(subscriptions);
  }

  /** Push messaging and the local notifications. */
  static async startPush(): Promise<StartupSubscriptions> {
    const subscriptions: (() => void)[] = [];
    AppInit.launchData = null;

    await AppInit.step('push service', () => push.start(pushOptions));
    await AppInit.step('background handler', () => push.setBackgroundHandler(pushBackgroundHandler));
    await AppInit.step('refresh bus', () => PushSync.start());
    if (localNotifications.hasAndroidImplementation) {
      await AppInit.step('high importance channel', () => localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL));
      await AppInit.step('load alert channel', () => localNotifications.createChannel(LOAD_ALERT_CHANNEL));
      await AppInit.step('local notifications', () =>
        localNotifications.initialize({
          smallIcon: SMALL_ICON,
          onTap: (payload) => AppInit._onNotificationTap(payload),
        }),
      );
    }
    await AppInit.step('notification permission', () => push.requestPermission(PRESENTATION));
    await AppInit.step('foreground presentation', () => push.setForegroundPresentation(PRESENTATION));
    await AppInit.step('foreground messages', () => {
      subscriptions.push(push.onForegroundMessage((m) => AppInit._onForegroundMessage(m)));
    });
    await AppInit.step('opened messages', () => {
      subscriptions.push(
        push.onMessageOpened((m) => {
          AppInit._onPush(m.data);
          AppInit._openPush(m.data);
        }),
      );
    });
    await AppInit.step('launch message', async () => {
      const launch = await push.launchMessage();
      if (launch) AppInit.launchData = launch.data;
    });
    return cancelling(subscriptions);
  }

  /** After push has started: the app-link handler, then the launch message once the navigator is ready. */
  static async afterRootShown(): Promise<void> {
    await AppInit.step('app links', () => LoadLinkHandler.start());
    const launch = AppInit.launchData;
    AppInit.launchData = null;
    // Opened, not published: the screens that would reload are not built yet.
    if (launch) AppInit._afterFirstFrame(() => AppInit._openPush(launch));
  }

  // One failing platform call must not leave the app blank: log it and go on.
  static async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (e) {
      log(`⚠️ start-up step "${name}" failed: ${errorText(e)}`);
    }
  }

  static _afterFirstFrame(run: () => void, framesLeft = MAX_FRAMES_FOR_NAVIGATOR): void {
    afterNextFrame(() => {
      if (NavigationService.isReady() || framesLeft <= 0) run();
      else AppInit._afterFirstFrame(run, framesLeft - 1);
    });
  }

  /** A message that arrives while the app is in the foreground. */
  static _onForegroundMessage(message: PushMessage): void {
    const shown = message.notification;
    if (shown?.android) {
      const channel = shown.android.channelId === LOAD_ALERT_CHANNEL.id ? LOAD_ALERT_CHANNEL : HIGH_IMPORTANCE_CHANNEL;
      ignoreFailure('local notification', () =>
        localNotifications.show({
          id: hashOf(JSON.stringify(shown)),
          title: shown.title,
          body: shown.body,
          channel,
          smallIcon: SMALL_ICON,
          priority: 'high',
          payload: JSON.stringify(message.data),
        }),
      );
    }
    AppInit._onPush(message.data);
    AppInit._handleKycNotification(message.data);
  }

  static _onNotificationTap(payload: string | null): void {
    const data = AppInit._payloadData(payload);
    AppInit._onPush(data);
    AppInit._openPush(data);
  }

  static _onLoggedOut(): void {
    const route = NavigationService.currentRoute();
    log(`🔐 onLoggedOut fired — currentRoute=${route}`);
    if (route === '/login' || route === '/') {
      log(`🔐 already at ${route} — no redirect`);
      return;
    }
    NavigationService.offAllNamed('/login');
    // Sheets float above the pages: a prompt of the signed-out user must not stay over the sign-in page.
    sheets.dismissAll();
    // After the frame, so the pages that read these controllers are gone first.
    afterNextFrame(() => {
      Controllers.deleteByKey(ControllerKey.home);
      Controllers.deleteByKey(ControllerKey.shell);
      Controllers.deleteByKey(ControllerKey.transporterStatus);
    });
  }

  /** Reactions to one message's data; none is awaited. */
  static _onPush(data: PushData): void {
    AppInit._handleBookingNotification(data);
    const event = new PushEvent(data);
    const home = Controllers.findByKey<DashboardController>(ControllerKey.home);
    if (event.isKyc && home) {
      ignoreFailure('refreshShipperKycStatus', () => home.refreshShipperKycStatus());
      ignoreFailure('refreshOwnerHome', () => home.refreshOwnerHome());
      ignoreFailure('loadSession', () => home.loadSession());
    }
    PushSync.notify(data);
  }

  static _handleBookingNotification(data: PushData): void {
    const id = decimalInt(textOrEmpty(data.bookingId));
    if (id === null) return;
    BookingSync.notify(id);
    const home = Controllers.findByKey<DashboardController>(ControllerKey.home);
    if (home) ignoreFailure('loadPendingBookingCount', () => home.loadPendingBookingCount());
  }

  // Foreground messages only; the type is matched as sent.
  static _handleKycNotification(data: PushData): void {
    try {
      const type = textOrEmpty(data.type);
      if (type === 'KYC_APPROVED') {
        kycBanner.show({
          title: tr('appKycApprovedTitle'),
          message: tr('appKycApprovedMsg'),
          background: colors.green555,
        });
      } else if (type === 'KYC_REJECTED') {
        kycBanner.show({
          title: tr('appKycRejectedTitle'),
          message: tr('appKycRejectedMsg'),
          background: colors.red447,
        });
      }
    } catch {
      // A banner that cannot show changes nothing else.
    }
  }

  static _openPush(data: PushData): void {
    const url = textOrEmpty(data.url).trim();
    if (url) {
      NavigationService.navigateTo(url);
      return;
    }
    if (Controllers.findByKey(ControllerKey.shell)) openNotificationsList();
  }

  /** The payload of a tapped local notification: the message data as JSON, or a bare in-app URL. */
  static _payloadData(payload: string | null | undefined): Record<string, unknown> {
    const text = (payload ?? '').trim();
    if (text.startsWith('{')) {
      try {
        const decoded: unknown = JSON.parse(text);
        if (isJsonObject(decoded)) return { ...decoded };
      } catch {
        // not JSON: treated as a URL below
      }
    }
    return text ? { url: text } : {};
  }
}

/** Runs apart from the app's state for a message that arrives while the app is not in the foreground. */
export async function pushBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await push.start(pushOptions);
  } catch (e) {
    log(`⚠️ push service in the background failed: ${errorText(e)}`);
  }
  log(`📩 Background message: ${message.notification?.title ?? ''}`);
}
