/*
 * Shows notifications through the platform and hands the data of a tapped one back to the
 * application. That data travels as JSON text in the payload: `show` writes it and `_handleTap`
 * reads it back for the callback that `init` stored. `init` has to run first, since it creates the
 * channel that `show` names.
 */
import { isObject } from '@/api/json';
import { localNotificationPlatform, type LocalNotificationPlatform, type NotificationChannelSpec, type PushData } from '@/platform/notifications';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'quartelia_default',
  name: 'Notifications Quartelia',
  description: 'Messages, demandes et nouveautés de Quartelia.',
  importance: 'high',
  showBadge: true,
  sound: 'default',
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

export const NOTIFICATION_ICON = 'ic_stat_quartelia';

export type NotificationTap = (data: PushData) => void | Promise<void>;

/** Notifications the application shows itself, on its one channel. */
export class LocalNotificationsService {
  private _onTap: NotificationTap | undefined;

  constructor(
    private readonly platform: LocalNotificationPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  /** Holds the tap callback for the run, then readies the platform; always completes. */
  async init(onTap: NotificationTap): Promise<void> {
    // Stored before the platform is initialised, because a tap reported while no callback is held
    // is dropped.
    this._onTap = onTap;
    try {
      await this.platform.initialize({ defaultIcon: NOTIFICATION_ICON }, (payload) => this._handleTap(payload));
      await this.platform.createChannel(NOTIFICATION_CHANNEL);
    } catch {
      // Without local notifications the application runs on.
    }
  }

  async show(title: string, body: string, data: PushData): Promise<void> {
    try {
      // The id is the clock's last five digits, 0 to 99999: at 1700000123456 ms it is 23456. Ids
      // come round again every 100 seconds, and two calls in the same millisecond share one.
      await this.platform.show({
        id: this.now() % 100_000,
        channelId: NOTIFICATION_CHANNEL.id,
        title: title === '' ? 'Quartelia' : title,
        body,
        payload: JSON.stringify(data),
      });
    } catch {
      // Nothing to tell the user.
    }
  }

  _handleTap(payload: string | undefined): void {
    const onTap = this._onTap;
    if (payload === undefined || payload === '' || !onTap) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      return;
    }
    // JSON that is not an object is ignored. `Promise.resolve` gives a callback that returns
    // nothing a promise too, so `catch` can absorb a later rejection.
    if (isObject(decoded)) void Promise.resolve(onTap(decoded)).catch(() => undefined);
  }
}

export const LocalNotifications = new LocalNotificationsService(localNotificationPlatform);
