/** A push message's data map (the service sends texts). */
export type PushData = Readonly<Record<string, unknown>>;

/** One message from the push service; `notification` is absent for data-only messages. */
export type RemoteMessage = Readonly<{
  notification?: Readonly<{ title?: string; body?: string }>;
  data: PushData;
}>;

/** An Android notification channel. */
export type NotificationChannelSpec = Readonly<{
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  sound: 'default';
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}>;

/** One local notification to show now. */
export type LocalNotificationSpec = Readonly<{
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back to the tap handler unchanged. */
  payload: string;
}>;

/** The push service (Firebase Cloud Messaging on Android). Every call may fail. */
export interface PushPlatform {
  initialize(): Promise<void>;
  /** Asks the user for permission to notify; the answer is not examined. */
  requestPermission(): Promise<void>;
  /** This installation's push token, when the platform has one. */
  token(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages received while the application is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): void;
  /** The message whose notification launched the application. */
  initialMessage(): Promise<RemoteMessage | undefined>;
  /** Messages whose notification is opened while the application runs in the background. */
  onMessageOpened(listener: (message: RemoteMessage) => void): void;
}

/** Notifications the application shows itself. Every call may fail. */
export interface LocalNotificationPlatform {
  /** `onTap` receives the payload of a tapped notification (possibly absent). */
  initialize(settings: { defaultIcon: string }, onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotificationSpec): Promise<void>;
}
