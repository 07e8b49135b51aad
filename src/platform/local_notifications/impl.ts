import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';
import { LOCAL_PAYLOAD_KEY, type LocalNotifications, type NotificationChannel } from './shared';

const isAndroid = Platform.OS === 'android';

// The expo-notifications plugin copies assets/sounds/*.wav into the raw resources and names a sound by
// its file.
function soundFile(channel: NotificationChannel): string {
  return channel.sound ? `${channel.sound}.wav` : 'default';
}

let tapSubscription: Notifications.EventSubscription | null = null;

export const localNotifications: LocalNotifications = {
  hasAndroidImplementation: isAndroid,

  async createChannel(channel) {
    if (!isAndroid) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      sound: soundFile(channel),
    });
  },

  // The small icon is a build setting of the expo-notifications plugin (the launcher icon by default);
  // it cannot be chosen per call.
  async initialize({ onTap }) {
    if (!isAndroid || tapSubscription) return;
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
      if (typeof payload === 'string') onTap(payload);
    });
  },

  async show(n) {
    if (!isAndroid) return;
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { [LOCAL_PAYLOAD_KEY]: n.payload },
        sound: soundFile(n.channel),
        priority:
          n.priority === 'high'
            ? Notifications.AndroidNotificationPriority.HIGH
            : Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: n.channel.id },
    });
  },
};
