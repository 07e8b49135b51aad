// Push messaging: permission, the device token, messages that arrive in the foreground, messages whose
// notification the user tapped, the message that launched the app, and the handler of messages that
// arrive while the app is not in the foreground. The web build has no push service.

/** The visible part of a message. */
export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** Present for messages delivered by Android's push service. */
  android: { channelId: string | null } | null;
}

export interface PushMessage {
  data: Record<string, unknown>;
  notification: PushNotificationPart | null;
}

/** The push project's options; build settings. */
export type PushOptions = Readonly<Record<string, string>>;

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  start(options: PushOptions): Promise<void>;
  /** The device's push token, or null when the platform gives none; rejects when the service fails. */
  deviceToken(): Promise<string | null>;
  /** Resolves true when the user allows notifications. */
  requestPermission(options: PresentationOptions): Promise<boolean>;
  /** How notifications of messages that arrive in the foreground are presented. */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app ran; not the one that launched it. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
}
