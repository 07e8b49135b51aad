/*
 * Replaces real notifications with module-level records that tests can read and steer. Each method
 * logs its call first, then fails if a failure is planned, and only then takes effect, so a failed
 * call appears in `calls` but leaves nothing else behind.
 */
import type { LocalNotification, LocalNotifications, LocalNotificationSettings, NotificationChannel } from './shared';

export const fake = { android: true };
export const channels: NotificationChannel[] = [];
export const shown: LocalNotification[] = [];
export const calls: string[] = [];
/** Tests make the next calls of a kind fail. */
export const failures = { createChannel: 0, initialize: 0, show: 0 };
let settings: LocalNotificationSettings | null = null;

/** Tests tap a notification as the user would. */
export function tapNotification(payload: string | null): void {
  // Does nothing until an `initialize` has succeeded.
  settings?.onTap(payload);
}

export function reset(): void {
  fake.android = true;
  // Emptied in place, since importers hold these same arrays.
  channels.length = 0;
  shown.length = 0;
  calls.length = 0;
  failures.createChannel = 0;
  failures.initialize = 0;
  failures.show = 0;
  settings = null;
}

/**
 * Uses up one planned failure: with `failures.show` at 2, the next two `show` calls throw and the
 * third succeeds.
 */
function failing(kind: keyof typeof failures): boolean {
  if (failures[kind] <= 0) return false;
  failures[kind]--;
  return true;
}

export const localNotifications: LocalNotifications = {
  get hasAndroidImplementation() {
    return fake.android;
  },
  async createChannel(channel) {
    calls.push(`createChannel:${channel.id}`);
    if (failing('createChannel')) throw new Error('channel failed');
    channels.push(channel);
  },
  async initialize(next) {
    calls.push(`initialize:${next.smallIcon}`);
    if (failing('initialize')) throw new Error('initialize failed');
    settings = next;
  },
  async show(n) {
    calls.push(`show:${n.channel.id}`);
    if (failing('show')) throw new Error('show failed');
    shown.push(n);
  },
};
