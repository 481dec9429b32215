import { pushPlatform, type PushData, type PushPlatform } from '@/platform/notifications';

export type { PushData } from '@/platform/notifications';

/** The push service, wrapped so that none of its failures reaches the application. */
export class PushMessagingService {
  constructor(private readonly platform: PushPlatform) {}

  /** Start-up's push step; its failure is the caller's to ignore. */
  init(): Promise<void> {
    return this.platform.initialize();
  }

  /** Asks for permission to notify, then this installation's push token; never fails. */
  async token(): Promise<string | undefined> {
    try {
      await this.platform.requestPermission();
      return await this.platform.token();
    } catch {
      return undefined;
    }
  }

  onTokenRefresh(listener: (token: string) => void): void {
    try {
      this.platform.onTokenRefresh(listener);
    } catch {
      // No refreshes then.
    }
  }

  /** Messages received in the foreground that carry a notification part. */
  onForeground(listener: (title: string, body: string, data: PushData) => void): void {
    try {
      this.platform.onMessage((m) => {
        if (!m.notification) return;
        const title = m.notification.title;
        listener(title !== undefined && title !== '' ? title : 'Quartelia', m.notification.body ?? '', m.data);
      });
    } catch {
      // Push stays silent.
    }
  }

  /** The message that launched the application, then every message opened while it runs. */
  onOpened(listener: (data: PushData) => void): void {
    this.platform.initialMessage().then(
      (m) => {
        if (m) listener(m.data);
      },
      () => undefined,
    );
    try {
      this.platform.onMessageOpened((m) => listener(m.data));
    } catch {
      // Opened messages are then not routed.
    }
  }
}

export const PushMessaging = new PushMessagingService(pushPlatform);
