import * as Notifications from 'expo-notifications';

import type { LocalNotificationPlatform, PushData, PushPlatform, RemoteMessage } from './types';

export type { LocalNotificationPlatform, LocalNotificationSpec, NotificationChannelSpec, PushData, PushPlatform, RemoteMessage } from './types';

function isPush(n: Notifications.Notification): boolean {
  return n.request.trigger !== null && typeof n.request.trigger === 'object' && 'type' in n.request.trigger && n.request.trigger.type === 'push';
}

function remoteMessage(n: Notifications.Notification): RemoteMessage {
  const trigger = n.request.trigger as Notifications.PushNotificationTrigger;
  const rm = trigger.remoteMessage;
  if (rm) {
    const part = rm.notification;
    return {
      data: rm.data ?? {},
      notification: part ? { title: part.title ?? undefined, body: part.body ?? undefined } : undefined,
    };
  }
  const { title, body, data } = n.request.content;
  return {
    data: (data ?? {}) as PushData,
    notification: title !== null || body !== null ? { title: title ?? undefined, body: body ?? undefined } : undefined,
  };
}

// The push whose notification launched the application can come twice, as the
// last response and through the response listener; each is handed over once.
const handedOver = new Set<string>();
function firstTime(r: Notifications.NotificationResponse): boolean {
  const id = r.notification.request.identifier;
  if (handedOver.has(id)) return false;
  handedOver.add(id);
  return true;
}

// A push received in the foreground is shown again as our own local notification,
// so the system copy is held back; our local notifications show as usual.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isPush(n);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
  },
});

export const pushPlatform: PushPlatform = {
  // Firebase comes up with the application process; nothing more to start here.
  async initialize() {},
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async token() {
    const t = await Notifications.getDevicePushTokenAsync();
    return typeof t.data === 'string' ? t.data : undefined;
  },
  onTokenRefresh(listener) {
    Notifications.addPushTokenListener((t) => {
      if (typeof t.data === 'string') listener(t.data);
    });
  },
  onMessage(listener) {
    Notifications.addNotificationReceivedListener((n) => {
      if (isPush(n)) listener(remoteMessage(n));
    });
  },
  async initialMessage() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r && isPush(r.notification) && firstTime(r) ? remoteMessage(r.notification) : undefined;
  },
  onMessageOpened(listener) {
    Notifications.addNotificationResponseReceivedListener((r) => {
      if (isPush(r.notification) && firstTime(r)) listener(remoteMessage(r.notification));
    });
  },
};

const PAYLOAD = 'payload';

export const localNotificationPlatform: LocalNotificationPlatform = {
  // The default small icon ("ic_stat_quartelia") is a drawable of the build that
  // build-plugins/notificationIcon.js declares in the manifest; expo-notifications
  // reads it from there, so the name given here is already in place.
  async initialize(_settings, onTap) {
    Notifications.addNotificationResponseReceivedListener((r) => {
      if (isPush(r.notification)) return;
      const p = r.notification.request.content.data?.[PAYLOAD];
      onTap(typeof p === 'string' ? p : undefined);
    });
  },
  async createChannel(ch) {
    await Notifications.setNotificationChannelAsync(ch.id, {
      name: ch.name,
      description: ch.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: ch.showBadge,
      sound: ch.sound,
      enableVibrate: ch.vibration,
      enableLights: ch.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title, body: n.body, data: { [PAYLOAD]: n.payload }, priority: Notifications.AndroidNotificationPriority.HIGH, sound: 'default' },
      trigger: { channelId: n.channelId },
    });
  },
};
