import type { LocalNotifications } from './shared';

// The browser build shows no notifications.
export const localNotifications: LocalNotifications = {
  hasAndroidImplementation: false,
  createChannel: async () => {},
  initialize: async () => {},
  show: async () => {},
};
