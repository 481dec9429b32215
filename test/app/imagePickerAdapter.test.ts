/*
 * Checks the gallery adapter with both Expo modules mocked: permission, then the pick, then a
 * re-encoding of each picture kept. The mocked manipulator records each save, so the tests can
 * compare the returned paths with what was written and how.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickManyWithExpo } from '@/platform/imagePicker/expoPicker';
import { ImagePickerRefused } from '@/platform/imagePicker/types';

// Jest moves these mocks above the imports, so the adapter loads the mocked modules too.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const saved: { uri: string; options: unknown }[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mock below pushes into this same array.
  saved.length = 0;
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // Each picture is rendered once and saved under a new name: that re-encoding leaves the metadata behind.
  manipulate.mockImplementation((uri: string) => ({
    resize: jest.fn(),
    renderAsync: async () => ({
      width: 4000,
      height: 3000,
      // Records the source and the options, then returns a path derived from the source, so a
      // result such as "a.reencoded.jpg" shows which picture it came from.
      saveAsync: async (options: unknown) => {
        saved.push({ uri, options });
        return { uri: `${uri}.reencoded.jpg` };
      },
    }),
  }));
});

const chosen = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri, width: 4000, height: 3000 })) });

test('several pictures: the limit is asked for, each picture re-encoded at its own size as a high-quality JPEG, extras dropped', async () => {
  // Three pictures come back although two were asked for: the adapter must cut the list itself and
  // save only the first two.
  picker.launchImageLibraryAsync.mockResolvedValue(chosen('a', 'b', 'c') as never);
  expect(await pickManyWithExpo({ limit: 2 })).toEqual(['a.reencoded.jpg', 'b.reencoded.jpg']);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2, exif: false }));
  expect(saved).toEqual([
    { uri: 'a', options: { format: 'jpeg', compress: 0.92 } },
    { uri: 'b', options: { format: 'jpeg', compress: 0.92 } },
  ]);
});

// Both rows ask for one picture. A cancelled pick has null assets and must give an empty list, not
// an error.
test.each<[string, () => void, unknown]>([
  ['a cancelled pick gives none', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never), []],
  ['a limit of 1 opens the single-image picker', () => picker.launchImageLibraryAsync.mockResolvedValue(chosen('a') as never), ['a.reencoded.jpg']],
])('%s', async (_, script, paths) => {
  script();
  expect(await pickManyWithExpo({ limit: 1 })).toEqual(paths);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: false }));
});

test('a refused gallery throws; no room asks nothing', async () => {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await expect(pickManyWithExpo({ limit: 3 })).rejects.toBeInstanceOf(ImagePickerRefused);
  // Permission is still refused here, so an empty list instead of a rejection shows that a limit
  // of zero returns before permission is asked for.
  expect(await pickManyWithExpo({ limit: 0 })).toEqual([]);
  expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
});
