/*
 * Follows push notifications from the platform to the registered device. Fake platforms deliver
 * messages, taps and tokens to the two notification services, which mostly swallow platform
 * failures, whereas the device identifier lets store failures through. The registrar ties these
 * together: it listens to the session and to token refreshes and posts the device to a scripted
 * service. Much of this runs in the background, so tests flush before they look at the result.
 */
import { ApiClient, setDefaultFetch } from '@/api/client';
import { DeviceRepository } from '@/api/auth/deviceRepository';
import { FakeLocalNotificationPlatform, FakePushPlatform } from '@/platform/notifications/fake';
import { fakeRandom } from '@/platform/random/fake';
import { FakeKeyValueStore, secureStore } from '@/platform/secureStore/fake';
import { DeviceRegistrar } from '@/push/deviceRegistrar';
import { LocalNotificationsService, NOTIFICATION_CHANNEL } from '@/push/localNotifications';
import { PushMessagingService } from '@/push/pushMessaging';
import { DeviceId, newDeviceId } from '@/state/deviceId';
import { Session } from '@/state/session';

import { deferred } from '../deferred';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

/**
 * A timer fires after the pending promise callbacks have run, so one flush lets work finish that
 * nobody awaits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('push messages', () => {
  test('in the foreground, data-only messages are ignored and a missing title reads "Quartelia"', () => {
    const platform = new FakePushPlatform();
    const shown: unknown[][] = [];
    new PushMessagingService(platform).onForeground((...args) => shown.push(args));
    platform.deliver({ data: { type: 'message' } });
    platform.deliver({ notification: { body: 'Nouveau message' }, data: { type: 'message', id: '4' } });
    platform.deliver({ notification: { title: 'Marché', body: undefined }, data: {} });
    // The first message has no notification part and leaves no trace. A missing body is passed on
    // as an empty text, so the listener gets a string in both cases.
    expect(shown).toEqual([
      ['Quartelia', 'Nouveau message', { type: 'message', id: '4' }],
      ['Marché', '', {}],
    ]);
  });

  test('the token never fails, and a missing platform subscribes nothing without failing', async () => {
    const platform = new FakePushPlatform();
    const push = new PushMessagingService(platform);
    expect(await push.token()).toBe('push-token-1');
    // Names in `failing` make the fake's method of that name fail. The failure is turned into
    // undefined, the same result as having no token.
    platform.failing.add('token');
    expect(await push.token()).toBeUndefined();
    platform.failing.add('onMessage').add('onTokenRefresh').add('onMessageOpened').add('initialMessage');
    expect(() => {
      push.onForeground(() => undefined);
      push.onTokenRefresh(() => undefined);
      push.onOpened(() => undefined);
    }).not.toThrow();
    // `not.toThrow` sees only what is thrown at once; the flush gives a later rejection time to
    // surface before the test ends.
    await flush();
  });

  test('the message that launched the application and later opened ones reach the router', async () => {
    const platform = new FakePushPlatform();
    platform.launchMessage = { notification: { title: 'x' }, data: { type: 'launch' } };
    const opened: unknown[] = [];
    new PushMessagingService(platform).onOpened((d) => opened.push(d));
    // Lets the launch message through before another one is opened, as the expected list depends
    // on that order.
    await flush();
    platform.open({ data: { type: 'later' } });
    expect(opened).toEqual([{ type: 'launch' }, { type: 'later' }]);
  });
});

describe('local notifications', () => {
  test('initialisation creates the channel with the default icon; a failure is swallowed', async () => {
    const platform = new FakeLocalNotificationPlatform();
    await new LocalNotificationsService(platform).init(() => undefined);
    expect(platform.icon).toBe('ic_stat_quartelia');
    // Exactly one channel may be created, and it is the one that `show` uses below through its id.
    expect(platform.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({ id: 'quartelia_default', name: 'Notifications Quartelia', description: 'Messages, demandes et nouveautés de Quartelia.', lights: false });
    const broken = new FakeLocalNotificationPlatform();
    broken.failing.add('initialize');
    await expect(new LocalNotificationsService(broken).init(() => undefined)).resolves.toBeUndefined();
  });

  test('a notification gets an id below 100000, "Quartelia" for an empty title and its data as JSON', async () => {
    const platform = new FakeLocalNotificationPlatform();
    // The clock is passed in to make the id predictable: the last five digits of 1767225612345
    // give 12345, its remainder by 100000.
    const local = new LocalNotificationsService(platform, () => 1_767_225_612_345);
    await local.show('', 'Corps', { type: 'lead', id: '9' });
    expect(platform.shown).toEqual([{ id: 12_345, channelId: 'quartelia_default', title: 'Quartelia', body: 'Corps', payload: '{"type":"lead","id":"9"}' }]);
    platform.failing.add('show');
    // A notification that cannot be shown must not reject, so callers need no handling of their
    // own.
    await expect(local.show('T', 'B', {})).resolves.toBeUndefined();
  });

  test('a tap hands an object payload to the callback and ignores anything else', async () => {
    const platform = new FakeLocalNotificationPlatform();
    const taps: unknown[] = [];
    await new LocalNotificationsService(platform).init((d) => {
      taps.push(d);
    });
    // '[1,2]' and '"text"' are valid JSON but not objects, so they are dropped like the payloads
    // that cannot be parsed. Only the last of the six reaches the callback.
    for (const p of [undefined, '', 'not json', '[1,2]', '"text"', '{"type":"conversation","id":"3"}']) platform.tap(p);
    expect(taps).toEqual([{ type: 'conversation', id: '3' }]);
  });
});

describe('the device identifier', () => {
  // The fake generator is shared by the tests, so numbers set by one must not remain for the next.
  beforeEach(() => fakeRandom.reset());

  test('32 lowercase hex digits, two per byte with a leading zero, in draw order', () => {
    fakeRandom.next = [0, 1, 15, 16, 171, 255];
    // The six bytes read 00 01 0f 10 ab ff. Sixteen are drawn, so the list is used twice in full
    // and then its first four once more: 12 + 12 + 8 = 32 digits.
    expect(newDeviceId()).toBe('00010f10abff00010f10abff00010f10');
  });

  test('made once, stored, then reused; two first reads at once make one identifier', async () => {
    const store = new FakeKeyValueStore();
    // The second read starts before the first has finished. Both must share one result; otherwise
    // two identifiers would be made and the stored one would differ from one already handed out.
    const [a, b] = await Promise.all([DeviceId.read(store), DeviceId.read(store)]);
    expect(a).toBe(b);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(store.writes).toEqual([['quartelia_device_id', a]]);
    expect(await DeviceId.read(store)).toBe(a);
    // An empty stored value counts as no identifier and leads to a new one.
    store.values.set('quartelia_device_id', '');
    expect(await DeviceId.read(store)).not.toBe('');
  });

  test('a failing store reaches the caller', async () => {
    const store = new FakeKeyValueStore();
    store.failing.add('write');
    // Nothing is swallowed here: an identifier that could not be stored is not handed out as if it
    // were.
    await expect(DeviceId.read(store)).rejects.toThrow('store write failed');
  });
});

test('the test push counts devices, 0 when "devices" is missing', async () => {
  const service = new ScriptedService().on('POST', '/me/devices/test', data({}));
  const repo = new DeviceRepository(new ApiClient({ fetch: service.fetch }));
  expect(await repo.sendTest()).toBe(0);
  // Scripting the same route again replaces its answer for the next call. 2.0 is the same number
  // as 2 and therefore a valid count.
  service.on('POST', '/me/devices/test', data({ devices: 2.0 }));
  expect(await repo.sendTest()).toBe(2);
});

describe('the device registrar', () => {
  const ME = data({ id: 'u1', email: 'lea@quartelia.test' });
  let service: ScriptedService;
  let platform: FakePushPlatform;
  let session: Session;
  let registrar: DeviceRegistrar;
  // A function and not a value, so that it reads the service of the running test and the requests
  // made up to that moment.
  const registrations = () => service.requests('POST', '/me/devices');

  beforeEach(() => {
    // Drops what an earlier test stored, such as its device identifier.
    secureStore.reset();
    service = new ScriptedService().on('GET', '/me', ME).on('POST', '/me/devices', { status: 201, body: {} }).on('POST', '/auth/logout', { status: 204 });
    // `Session` is built without a client of its own, so its requests reach the scripted service
    // through the default fetch.
    setDefaultFetch(service.fetch);
    platform = new FakePushPlatform();
    session = new Session();
    // Created while signed out, so the sign-ins in the tests reach it as changes of the session.
    registrar = new DeviceRegistrar(session, new PushMessagingService(platform));
  });
  // The default fetch is global to the module, so it is put back once this group is done.
  afterAll(() => setDefaultFetch(undefined));

  test('a sign-in registers the device with its identifier and push token; a refresh does not register again', async () => {
    await session.completeLogin('tok');
    await flush();
    expect(registrations()).toHaveLength(1);
    const body = registrations()[0].body as Record<string, unknown>;
    expect(body).toEqual({ device_id: expect.stringMatching(/^[0-9a-f]{32}$/), device_name: 'Application mobile', platform: 'android', push_token: 'push-token-1' });
    expect(registrations()[0].headers.authorization).toBe('Bearer tok');
    expect(platform.permissionRequests).toBe(1);
    // A refresh is also a change of the session; the `registered` flag is what prevents a second
    // request.
    await session.refreshAccount();
    await flush();
    expect(registrations()).toHaveLength(1);
    expect(registrar.registered).toBe(true);
  });

  test('without a push token the device is registered without one', async () => {
    platform.pushToken = undefined;
    await session.completeLogin('tok');
    await flush();
    // The key is left out altogether, not sent as an empty value.
    expect(registrations()[0].body).not.toHaveProperty('push_token');
  });

  test('signing out clears the flag and signing in again registers again, with the same identifier', async () => {
    await session.completeLogin('tok');
    await flush();
    // Signing out resets the flag but leaves the stored device identifier, so the service can
    // recognise the same device under the next sign-in.
    await session.signOut();
    expect(registrar.registered).toBe(false);
    await session.completeLogin('tok2');
    await flush();
    const ids = registrations().map((r) => (r.body as { device_id: string }).device_id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toBe(ids[1]);
  });

  test('a failure clears the flag, so the next change of the session tries again', async () => {
    service.on('POST', '/me/devices', { status: 500 });
    await session.completeLogin('tok');
    await flush();
    expect(registrar.registered).toBe(false);
    service.on('POST', '/me/devices', { status: 201, body: {} });
    // No retry happens by itself: this change of the session finds the flag cleared and sends the
    // second request.
    await session.refreshAccount();
    await flush();
    expect(registrations()).toHaveLength(2);
    expect(registrar.registered).toBe(true);
  });

  test('a token refresh registers while signed in, whatever the flag, and sends nothing while signed out', async () => {
    // Nothing is sent while signed out, but the fake keeps 't-0' as its current token, which is
    // why the first registration below carries it.
    platform.refreshToken('t-0');
    await flush();
    expect(registrations()).toHaveLength(0);
    await session.completeLogin('tok');
    await flush();
    // The device is already registered at this point. The new token must be sent all the same, or
    // the service would keep the old one.
    platform.refreshToken('t-2');
    await flush();
    expect(registrations().map((r) => (r.body as { push_token: string }).push_token)).toEqual(['t-0', 't-2']);
  });

  test('"device_disabled" signs the user out; another refusal does not', async () => {
    // The status is 403 in both halves of the test, so only the code tells a disabled device from
    // another refusal.
    service.on('POST', '/me/devices', { status: 403, body: { message: 'Refusé', code: 'other' } });
    await session.completeLogin('tok');
    await flush();
    expect(session.account).toBeDefined();

    service.on('POST', '/me/devices', { status: 403, body: { message: 'Appareil désactivé', code: 'device_disabled' } });
    await session.refreshAccount();
    await flush();
    // The refusal sets off a sign-out with a request of its own, so a second turn is allowed for
    // it to finish.
    await flush();
    expect(session.account).toBeUndefined();
    expect(service.requests('POST', '/auth/logout')).toHaveLength(1);
    expect(registrar.registered).toBe(false);
  });

  test('a late refusal of an earlier sign-in never signs out the next one', async () => {
    const refusal = deferred<ScriptedAnswer>();
    // The answer to the first registration is held back, so that it is still pending during the
    // sign-out and the next sign-in.
    service.on('POST', '/me/devices', () => refusal.promise);
    await session.completeLogin('tok');
    await flush();
    await session.signOut();
    service.on('POST', '/me/devices', { status: 201, body: {} });
    await session.completeLogin('tok2');
    await flush();
    // The second sign-in sends its own registration without waiting for the first to be answered.
    expect(service.requests('POST', '/me/devices')).toHaveLength(2);
    // The refusal arrives now, for a sign-in that has ended. It must neither sign out the current
    // account nor clear the flag set by the second registration.
    refusal.resolve({ status: 403, body: { code: 'device_disabled' } });
    await service.idle();
    expect(session.account).toBeDefined();
    expect(registrar.registered).toBe(true);
  });

  test('a session already signed in registers at once', async () => {
    const signedIn = new Session();
    await signedIn.completeLogin('tok');
    await flush();
    // The registrar from `beforeEach` listens to another session, so this sign-in goes unnoticed
    // until a registrar is made for it.
    expect(registrations()).toHaveLength(0);
    // The session will not change again here, so the registrar has to look at its state on
    // creation and not only wait for changes.
    new DeviceRegistrar(signedIn, new PushMessagingService(platform));
    await flush();
    expect(registrations()).toHaveLength(1);
  });
});
