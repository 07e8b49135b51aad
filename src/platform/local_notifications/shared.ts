// Local notifications with Android channels and a tap callback. Channels exist on Android only; the
// iOS and web builds create none and show nothing.

/** The key under which a local notification keeps its payload text in the notification's data. */
export const LOCAL_PAYLOAD_KEY = 'localPayload';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  /** A raw sound resource of the app; null for the phone's default sound. */
  sound: string | null;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channel: NotificationChannel;
  smallIcon: string;
  priority: 'default' | 'high';
  /** Handed back to the tap callback as it is. */
  payload: string;
}

export interface LocalNotificationSettings {
  smallIcon: string;
  /** Runs with the payload of a notification the user tapped. */
  onTap: (payload: string | null) => void;
}

export interface LocalNotifications {
  /** True where channels and local notifications exist (Android). */
  readonly hasAndroidImplementation: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
