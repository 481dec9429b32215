/*
 * Runs the native notification adapter under `PushMessagingService`, with the Expo library
 * replaced by a small fake. The fake can report a launch in two ways, through its response
 * listeners and through the last-response query, and the test checks that the two reports give one
 * opening.
 */
import { pushPlatform } from '@/platform/notifications/index.native';
import { PushMessagingService } from '@/push/pushMessaging';

// The Android adapter itself, over a stand-in for the notification library.
const mockLibrary = { responseListeners: [] as ((r: unknown) => void)[], lastResponse: null as unknown };

// Jest hoists this call above the imports, so the factory reads `mockLibrary` only inside
// functions that run later, once the constant has its value.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: () => undefined,
  getLastNotificationResponseAsync: async () => mockLibrary.lastResponse,
  addNotificationResponseReceivedListener: (l: (r: unknown) => void) => {
    mockLibrary.responseListeners.push(l);
    return { remove: () => undefined };
  },
}));

const pushResponse = (identifier: string, data: Record<string, string>) => ({
  actionIdentifier: 'default',
  notification: {
    request: {
      identifier,
      content: { title: 'Quartelia', body: 'Nouveau message', data },
      trigger: { type: 'push', remoteMessage: { data, notification: { title: 'Quartelia', body: 'Nouveau message' } } },
    },
  },
});

test('the push that launched the application is handed over once, though the library reports it twice', async () => {
  const launch = pushResponse('m-1', { type: 'message', id: '88' });
  // Set before `onOpened` subscribes, so that the query already finds the launch when it is asked.
  mockLibrary.lastResponse = launch;
  const opened: unknown[] = [];
  new PushMessagingService(pushPlatform).onOpened((d) => opened.push(d));
  // The listener may hear of the launch before or after the last-response query answers.
  mockLibrary.responseListeners.forEach((l) => l(launch));
  await new Promise((r) => setTimeout(r, 0));
  mockLibrary.responseListeners.forEach((l) => l(pushResponse('m-2', { type: 'planner' })));
  // `m-1` is reported twice and delivered once; `m-2` still gets through, so dropping the repeat
  // does not close the stream.
  expect(opened).toEqual([{ type: 'message', id: '88' }, { type: 'planner' }]);
});
