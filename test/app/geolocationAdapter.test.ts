/*
 * Runs the geolocation module against a faked expo-location and checks two translations: the
 * library's permission answer into one word, and the app's accuracy word into library options. The
 * tests write into the shared mockLibrary object first and then call the module, which reads it
 * through the faked functions.
 */
import { geolocation } from '@/platform/geolocation/index';

// The device adapter itself, over a stand-in for the location library.
const mockLibrary = {
  permission: { granted: false, canAskAgain: true },
  prompt: { granted: true, canAskAgain: true },
  asked: [] as unknown[],
};

// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with "mock". The object is read inside the functions, when they run, so it exists by then.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  hasServicesEnabledAsync: async () => true,
  getForegroundPermissionsAsync: async () => mockLibrary.permission,
  requestForegroundPermissionsAsync: async () => mockLibrary.prompt,
  getCurrentPositionAsync: async (options: unknown) => {
    mockLibrary.asked.push(options);
    return { coords: { latitude: 48.1113, longitude: -1.68, accuracy: 12 }, timestamp: 0 };
  },
}));

test.each<[string, { granted: boolean; canAskAgain: boolean }, string]>([
  ['granted reads as granted', { granted: true, canAskAgain: true }, 'granted'],
  ['refused that may still be asked reads as denied', { granted: false, canAskAgain: true }, 'denied'],
  ['refused for good reads as deniedForever', { granted: false, canAskAgain: false }, 'deniedForever'],
])('a permission %s', async (_, answer, expected) => {
  mockLibrary.permission = answer;
  mockLibrary.prompt = answer;
  expect(await geolocation.permission()).toBe(expected);
  expect(await geolocation.requestPermission()).toBe(expected);
});

test('medium and best accuracy ask the library for a balanced and the highest fix, with no distance filter', async () => {
  // Emptied because the list is shared by the whole file and the last check compares its full
  // content, in order.
  mockLibrary.asked = [];
  expect(await geolocation.currentPosition('medium')).toEqual({ latitude: 48.1113, longitude: -1.68 });
  await geolocation.currentPosition('best');
  expect(mockLibrary.asked).toEqual([
    { accuracy: 3, distanceInterval: 0 },
    { accuracy: 5, distanceInterval: 0 },
  ]);
});
