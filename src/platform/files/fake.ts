import { baseName, type BundledModule, type DownloadOptions, type LocalFile, type UploadFile } from './types';

export { formDataBody as multipartBody } from './types';

export type { BundledModule, DownloadOptions, LocalFile, MultipartBody, UploadFile, UploadPart } from './types';
export { mimeTypeForName } from './types';

/** Files that tests put on the fake device, by path. */
export const fakeFiles = new Map<string, Uint8Array>();

export async function readUploadFile(path: string): Promise<UploadFile> {
  const bytes = fakeFiles.get(path);
  if (!bytes) throw new Error(`Fichier introuvable : ${path}`);
  return { name: baseName(path), content: bytes };
}

const TEMP = 'file:///fake/cache/';

/**
 * A scripted download: its chunks arrive one per microtask (or every
 * `chunkDelayMs`); `failAfter` breaks the stream after that many
 * chunks, `stallAfter` stops sending after that many until the request is aborted.
 */
export type FakeDownload = {
  chunks: readonly Uint8Array[];
  announcedLength?: number;
  chunkDelayMs?: number;
  failAfter?: number;
  stallAfter?: number;
  /** Fails before any answer, as an unreachable host does. */
  error?: Error;
};

/** Scripted downloads by URL, the temporary files written and the files handed to an opener. */
export const fakeDownloads = new Map<string, FakeDownload>();
export const fakeTempFiles = new Map<string, Uint8Array>();
/** Files shipped with the application: none unless a test puts some in. */
export const fakeBundledFiles = new Map<BundledModule, Uint8Array>();
export const fakeOpenedFiles: { file: LocalFile; mimeType: string }[] = [];
export const fakeDownloadRequests: string[] = [];
let openFailure: Error | undefined;
let writeFailure: Error | undefined;

export const fakeFileSystem = {
  failOpening(error: Error | undefined) {
    openFailure = error;
  },
  failWriting(error: Error | undefined) {
    writeFailure = error;
  },
  reset() {
    fakeFiles.clear();
    fakeDownloads.clear();
    fakeTempFiles.clear();
    fakeBundledFiles.clear();
    fakeOpenedFiles.length = 0;
    fakeDownloadRequests.length = 0;
    openFailure = undefined;
    writeFailure = undefined;
  },
};

export function temporaryDirectory(): string {
  return TEMP;
}

function aborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new Error('Téléchargement interrompu'));
    if (signal?.aborted) fail();
    else signal?.addEventListener('abort', fail);
  });
}

function pause(ms: number | undefined): Promise<void> {
  return ms ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve();
}

export async function downloadToTempFile(url: string, name: string, options: DownloadOptions = {}): Promise<LocalFile> {
  fakeDownloadRequests.push(url);
  const script = fakeDownloads.get(url);
  const uri = TEMP + name;
  fakeTempFiles.delete(uri);
  await pause(0);
  if (!script) throw new TypeError('Network request failed');
  if (script.error) throw script.error;
  options.onStart?.(script.announcedLength);
  const written: Uint8Array[] = [];
  fakeTempFiles.set(uri, new Uint8Array());
  try {
    for (let i = 0; i < script.chunks.length; i++) {
      if (options.signal?.aborted) throw new Error('Téléchargement interrompu');
      if (script.failAfter === i) throw new TypeError('Network request failed');
      if (script.stallAfter === i) await aborted(options.signal);
      await pause(script.chunkDelayMs);
      const chunk = script.chunks[i];
      written.push(chunk);
      fakeTempFiles.set(uri, concat(written));
      options.onChunk?.(chunk);
    }
  } catch (e) {
    // As on the device: a download that fails leaves no partial file.
    fakeTempFiles.delete(uri);
    throw e;
  }
  return { uri, name };
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Records the bytes under `name`, replacing an earlier file of that name. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<LocalFile> {
  if (writeFailure) throw writeFailure;
  const uri = TEMP + name;
  fakeTempFiles.set(uri, bytes.slice());
  return { uri, name };
}

export async function deleteFile(file: LocalFile): Promise<void> {
  fakeTempFiles.delete(file.uri);
}

export async function openFileWithType(file: LocalFile, mimeType: string): Promise<void> {
  if (openFailure) throw openFailure;
  fakeOpenedFiles.push({ file, mimeType });
}

export async function readBundledFile(module: BundledModule): Promise<Uint8Array> {
  const bytes = fakeBundledFiles.get(module);
  if (bytes === undefined) throw new Error(`no bundled file ${String(module)}`);
  return bytes;
}
