/*
 * Checks how the native file adapter reads a file from the device and packs it into a multipart
 * body. An in-memory map stands in for the device's storage: a test fills it by URI, the adapter
 * reads it through the faked File class, and the resulting bytes are decoded to text for
 * comparison.
 */
import { File } from 'expo-file-system';

import { multipartBody, readUploadFile } from '@/platform/files/index.native';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// Jest hoists this factory above the imports, so the map is created inside it and handed out as a
// static property of File.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  class FakeFile {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return files.has(this.uri);
    }
    async bytes() {
      return files.get(this.uri)!;
    }
  }
  return { File: Object.assign(FakeFile, { files }), Paths: { cache: { uri: 'file:///cache/' } } };
});

const onDevice = (File as unknown as { files: Map<string, Uint8Array> }).files;

beforeEach(() => onDevice.clear());

test('a file part on the device carries its bytes and name but no type; the body names its own boundary', async () => {
  onDevice.set('file:///data/photo%20de%20vitrine.jpg', new Uint8Array([1, 2, 3]));
  const file = await readUploadFile('/data/photo%20de%20vitrine.jpg');
  expect(file.name).toBe('photo de vitrine.jpg');
  const { body, contentType } = multipartBody({ step: '2' }, [{ field: 'photo', file }]);
  const boundary = /^multipart\/form-data; boundary=(quartelia-[0-9a-f]{32})$/.exec(contentType ?? '')?.[1];
  expect(boundary).toBeDefined();
  const text = new TextDecoder().decode(body as Uint8Array);
  expect(text).toContain(`--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="photo de vitrine.jpg"\r\n\r\n\u0001\u0002\u0003\r\n--${boundary}--`);
  expect(text).not.toMatch(/content-type/i);
});

test('a missing file fails before any body is built', async () => {
  await expect(readUploadFile('file:///data/absent.jpg')).rejects.toThrow('Fichier introuvable : file:///data/absent.jpg');
});
