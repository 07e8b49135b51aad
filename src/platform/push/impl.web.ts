import type { PushMessaging } from './shared';

// The browser build has no push service: no token, no messages.
export const push: PushMessaging = {
  start: async () => {},
  deviceToken: async () => null,
  requestPermission: async () => false,
  setForegroundPresentation: async () => {},
  onForegroundMessage: () => () => {},
  onMessageOpened: () => () => {},
  launchMessage: async () => null,
  setBackgroundHandler: async () => {},
};
