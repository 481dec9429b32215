/*
 * Stands in for the push service and local notifications with in-memory objects that tests script
 * and inspect. Code under test registers listeners or a tap handler first; the test then plays an
 * event, which reaches them synchronously. Operations named in a `failing` set throw, and the two
 * shared instances at the end keep their state until `reset` is called.
 */
import type { LocalNotificationPlatform, LocalNotificationSpec, NotificationChannelSpec, PushPlatform, RemoteMessage } from './types';

export type { LocalNotificationPlatform, LocalNotificationSpec, NotificationChannelSpec, PushData, PushPlatform, RemoteMessage } from './types';

type Listener<T> = (value: T) => void;

/** A push service that tests drive: `deliver`, `open`, `refreshToken`; `failing` makes calls throw. */
export class FakePushPlatform implements PushPlatform {
  pushToken: string | undefined = 'push-token-1';
  launchMessage: RemoteMessage | undefined;
  failing = new Set<keyof PushPlatform>();
  permissionRequests = 0;
  private messageListeners: Listener<RemoteMessage>[] = [];
  private openedListeners: Listener<RemoteMessage>[] = [];
  private tokenListeners: Listener<string>[] = [];

  /**
   * Called inside async methods, the throw becomes a rejected promise; in the listener
   * registrations it is thrown straight at the caller.
   */
  private check(op: keyof PushPlatform) {
    if (this.failing.has(op)) throw new Error(`push ${op} failed`);
  }
  async initialize() {
    this.check('initialize');
  }
  async requestPermission() {
    // Counted before the failure check, so a request that fails still counts.
    this.permissionRequests++;
    this.check('requestPermission');
  }
  async token() {
    this.check('token');
    return this.pushToken;
  }
  onTokenRefresh(l: Listener<string>) {
    // A failure here leaves the listener unregistered, so later refreshes do not reach it.
    this.check('onTokenRefresh');
    this.tokenListeners.push(l);
  }
  onMessage(l: Listener<RemoteMessage>) {
    this.check('onMessage');
    this.messageListeners.push(l);
  }
  async initialMessage() {
    this.check('initialMessage');
    // Reading does not consume the message: repeated calls return the same one until a test
    // changes it or resets.
    return this.launchMessage;
  }
  onMessageOpened(l: Listener<RemoteMessage>) {
    this.check('onMessageOpened');
    this.openedListeners.push(l);
  }
  deliver(m: RemoteMessage) {
    this.messageListeners.forEach((l) => l(m));
  }
  open(m: RemoteMessage) {
    this.openedListeners.forEach((l) => l(m));
  }
  refreshToken(t: string) {
    // Stored before the listeners run, so one that calls `token` gets the new value.
    this.pushToken = t;
    this.tokenListeners.forEach((l) => l(t));
  }
  reset() {
    this.pushToken = 'push-token-1';
    this.launchMessage = undefined;
    this.failing.clear();
    this.permissionRequests = 0;
    // Listeners go too, so code under test must register again after a reset to receive events.
    this.messageListeners = [];
    this.openedListeners = [];
    this.tokenListeners = [];
  }
}

/** Records what was shown; `tap` plays a tap on a payload. */
export class FakeLocalNotificationPlatform implements LocalNotificationPlatform {
  shown: LocalNotificationSpec[] = [];
  channels: NotificationChannelSpec[] = [];
  icon: string | undefined;
  failing = new Set<keyof LocalNotificationPlatform>();
  private onTap: Listener<string | undefined> | undefined;

  async initialize(settings: { defaultIcon: string }, onTap: Listener<string | undefined>) {
    // Failing first leaves the icon and tap handler as they were; without an earlier successful
    // call, `tap` then does nothing.
    if (this.failing.has('initialize')) throw new Error('local initialize failed');
    this.icon = settings.defaultIcon;
    this.onTap = onTap;
  }
  async createChannel(ch: NotificationChannelSpec) {
    if (this.failing.has('createChannel')) throw new Error('channel failed');
    // Appended without looking at the id, so creating the same channel twice leaves two entries.
    this.channels.push(ch);
  }
  async show(n: LocalNotificationSpec) {
    if (this.failing.has('show')) throw new Error('show failed');
    this.shown.push(n);
  }
  tap(payload: string | undefined) {
    this.onTap?.(payload);
  }
  reset() {
    this.shown = [];
    this.channels = [];
    this.icon = undefined;
    this.failing.clear();
    this.onTap = undefined;
  }
}

export const pushPlatform = new FakePushPlatform();
export const localNotificationPlatform = new FakeLocalNotificationPlatform();
