import { fetch as streamingFetch } from 'expo/fetch';
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { secureRandomBytes } from '@/platform/random';

import { announcedLength, baseName, eachBodyChunk, encodeMultipart, type BundledModule, type DownloadOptions, type LocalFile, type MultipartBody, type UploadFile, type UploadPart } from './types';

export type { BundledModule, DownloadOptions, LocalFile, MultipartBody, UploadFile, UploadPart } from './types';
export { mimeTypeForName } from './types';

/** Reads a local file for upload; a missing file fails here, before any request. */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const uri = path.startsWith('file:') || path.includes('://') ? path : `file://${path}`;
  const file = new File(uri);
  if (!file.exists) throw new Error(`Fichier introuvable : ${path}`);
  return { name: baseName(path), content: await file.bytes() };
}

/**
 * The form as bytes we encode ourselves: React Native's FormData refuses a
 * file part without a type on Android, and a file part here carries none.
 */
export function multipartBody(fields: Readonly<Record<string, string>>, parts: readonly UploadPart[]): MultipartBody {
  const boundary = `quartelia-${Array.from(secureRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('')}`;
  const files = parts.map(({ field, file }) => ({ field, name: file.name, bytes: file.content instanceof Uint8Array ? file.content : new Uint8Array() }));
  return { body: encodeMultipart(fields, files, boundary), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** The app's temporary directory (the platform may empty it between runs). */
export function temporaryDirectory(): string {
  return Paths.cache.uri;
}

/**
 * GETs `url` into `name` in the temporary directory, replacing any earlier
 * file of that name, chunk by chunk as the body arrives (never held whole).
 * The status is not examined.
 */
export async function downloadToTempFile(url: string, name: string, options: DownloadOptions = {}): Promise<LocalFile> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  const res = await streamingFetch(url, { method: 'GET', signal: options.signal });
  options.onStart?.(announcedLength(res.headers.get('content-length')));
  file.create();
  const handle = file.open();
  try {
    await eachBodyChunk(res, (chunk) => handle.writeBytes(chunk), options);
  } catch (e) {
    handle.close();
    if (file.exists) file.delete();
    throw e;
  }
  handle.close();
  return { uri: file.uri, name };
}

/** Writes `bytes` as `name` in the temporary directory, replacing an earlier file of that name. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<LocalFile> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return { uri: file.uri, name };
}

export async function deleteFile(file: LocalFile): Promise<void> {
  const f = new File(file.uri);
  if (f.exists) f.delete();
}

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the opening app may read our content: URI.
const GRANT_READ_URI_PERMISSION = 1;

/** Hands the file to the app that opens this type (the package installer for a package). */
export async function openFileWithType(file: LocalFile, mimeType: string): Promise<void> {
  const f = new File(file.uri);
  await startActivityAsync('android.intent.action.VIEW', { data: f.contentUri, type: mimeType, flags: GRANT_READ_URI_PERMISSION });
}

/** A file shipped with the application, copied to local storage once and read from there. */
export async function readBundledFile(module: BundledModule): Promise<Uint8Array> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (asset.localUri === null) throw new Error('Fichier de l’application introuvable');
  return new File(asset.localUri).bytes();
}
