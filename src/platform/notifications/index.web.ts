import type { LocalNotificationPlatform, PushPlatform } from './types';

export type { LocalNotificationPlatform, LocalNotificationSpec, NotificationChannelSpec, PushData, PushPlatform, RemoteMessage } from './types';

// Browsers get no push here: no token and no message, ever.
export const pushPlatform: PushPlatform = {
  async initialize() {},
  async requestPermission() {},
  async token() {
    return undefined;
  },
  onTokenRefresh() {},
  onMessage() {},
  async initialMessage() {
    return undefined;
  },
  onMessageOpened() {},
};

let tapHandler: ((payload: string | undefined) => void) | undefined;

// Local notifications through the Notification API, only where the user already granted it.
export const localNotificationPlatform: LocalNotificationPlatform = {
  async initialize(_settings, onTap) {
    tapHandler = onTap;
  },
  async createChannel() {},
  async show(n) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
    shown.onclick = () => {
      shown.close();
      tapHandler?.(n.payload);
    };
  },
};
