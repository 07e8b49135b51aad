import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';
import { isJsonObject } from '../../core/utils/json_readers';
import { LOCAL_PAYLOAD_KEY } from '../local_notifications/index';
import type { PushMessage, PushMessaging, PushNotificationPart } from './shared';

const BACKGROUND_TASK = 'velmora-background-push';
const MAX_WAITING = 20;
const isAndroid = Platform.OS === 'android';

type Handler = (message: PushMessage) => Promise<void>;
let backgroundHandler: Handler | null = null;
const waiting: PushMessage[] = [];

// Local notifications of the app pass through the same listeners; their payload key tells them apart.
function isLocal(n: Notifications.Notification): boolean {
  return typeof n.request.content.data?.[LOCAL_PAYLOAD_KEY] === 'string';
}

function remoteOf(n: Notifications.Notification): Notifications.FirebaseRemoteMessage | null {
  const trigger: unknown = n.request.trigger;
  if (!isJsonObject(trigger) || trigger.type !== 'push') return null;
  return (trigger as Notifications.PushNotificationTrigger).remoteMessage ?? null;
}

function fromNotification(n: Notifications.Notification): PushMessage {
  const { content } = n.request;
  const remote = remoteOf(n);
  if (remote) {
    const part: PushNotificationPart | null = remote.notification
      ? {
          title: remote.notification.title,
          body: remote.notification.body,
          android: { channelId: remote.notification.channelId },
        }
      : null;
    return { data: { ...(remote.data ?? {}) }, notification: part };
  }
  const visible = content.title !== null || content.body !== null;
  return {
    data: { ...(content.data ?? {}) },
    notification: visible
      ? { title: content.title, body: content.body, android: isAndroid ? { channelId: null } : null }
      : null,
  };
}

function fromTaskPayload(payload: Record<string, unknown>): PushMessage {
  let data: Record<string, unknown> = isJsonObject(payload.data) ? { ...payload.data } : {};
  if (typeof data.dataString === 'string') {
    try {
      const decoded: unknown = JSON.parse(data.dataString);
      if (isJsonObject(decoded)) data = decoded;
    } catch {
      // keep the fields as delivered
    }
  }
  const n = isJsonObject(payload.notification) ? payload.notification : null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    data,
    notification: n
      ? { title: text(n.title), body: text(n.body), android: isAndroid ? { channelId: text(n.channelId) } : null }
      : null,
  };
}

// The push service may run the task as soon as the bundle loads, before start-up installs the
// handler; so the task is defined at load time and keeps messages until then.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, executionInfo }) => {
  // Foreground messages have their own listener; taps reach the opened-message listener.
  if (executionInfo.appState === 'active' || !isJsonObject(data) || 'actionIdentifier' in data) return;
  const message = fromTaskPayload(data);
  if (backgroundHandler) await backgroundHandler(message);
  else if (waiting.length < MAX_WAITING) waiting.push(message);
});

// Read once at start-up, so it is the response that launched this process and not a later tap.
let launch: Notifications.NotificationResponse | null | undefined;
function launchResponse(): Notifications.NotificationResponse | null {
  if (launch === undefined) {
    try {
      const r = Notifications.getLastNotificationResponse();
      launch = r && !isLocal(r.notification) ? r : null;
    } catch {
      launch = null;
    }
  }
  return launch;
}

export const push: PushMessaging = {
  // Android's push service is configured by the build (its google-services file); nothing starts at run time.
  async start() {},

  async deviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  },

  async requestPermission({ alert, badge, sound }) {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
    });
    return status.granted;
  },

  async setForegroundPresentation({ alert, badge, sound }) {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        // On Android start-up shows a foreground message again as a local notification on its
        // channel; showing the remote one too would make two.
        const show = !(isAndroid && !isLocal(n));
        return {
          shouldShowBanner: show && alert,
          shouldShowList: show && alert,
          shouldPlaySound: show && sound,
          shouldSetBadge: show && badge,
        };
      },
    });
  },

  onForegroundMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (!isLocal(n)) listener(fromNotification(n));
    });
    return () => sub.remove();
  },

  onMessageOpened(listener) {
    const launchId = launchResponse()?.notification.request.identifier ?? null;
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (isLocal(r.notification)) return;
      // The launching response may reach listeners as well; start-up opens it on its own.
      if (launchId !== null && r.notification.request.identifier === launchId) return;
      listener(fromNotification(r.notification));
    });
    return () => sub.remove();
  },

  async launchMessage() {
    const r = launchResponse();
    return r ? fromNotification(r.notification) : null;
  },

  async setBackgroundHandler(handler) {
    backgroundHandler = handler;
    for (const m of waiting.splice(0)) await handler(m);
    if (!(await TaskManager.isTaskRegisteredAsync(BACKGROUND_TASK)))
      await Notifications.registerTaskAsync(BACKGROUND_TASK);
  },
};
