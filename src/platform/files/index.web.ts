import { announcedLength, baseName, eachBodyChunk, type BundledModule, type DownloadOptions, type LocalFile, type UploadFile } from './types';

export { formDataBody as multipartBody } from './types';

export type { BundledModule, DownloadOptions, LocalFile, MultipartBody, UploadFile, UploadPart } from './types';
export { mimeTypeForName } from './types';

/** On the web a local file is a blob: or data: URL handed out by the picker. */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`Fichier introuvable : ${path}`);
  const blob = await res.blob();
  return { name: baseName(path), content: blob };
}

// The browser gives pages no directory: the "temporary directory" is this
// page's set of object URLs, by file name.
const tempFiles = new Map<string, { blob: Blob; uri: string }>();

export function temporaryDirectory(): string {
  return 'blob:';
}

function forget(name: string): void {
  const old = tempFiles.get(name);
  if (old) URL.revokeObjectURL(old.uri);
  tempFiles.delete(name);
}

/** GETs `url` into a blob named `name`, reading the body as a stream. The status is not examined. */
export async function downloadToTempFile(url: string, name: string, options: DownloadOptions = {}): Promise<LocalFile> {
  forget(name);
  const res = await fetch(url, { method: 'GET', signal: options.signal });
  options.onStart?.(announcedLength(res.headers.get('content-length')));
  const parts: Uint8Array[] = [];
  await eachBodyChunk(res, (chunk) => parts.push(chunk), options);
  const blob = new Blob(parts as BlobPart[]);
  const uri = URL.createObjectURL(blob);
  tempFiles.set(name, { blob, uri });
  return { uri, name };
}

/** Keeps `bytes` as an object URL named `name`, replacing an earlier one of that name. */
export async function writeTempFile(name: string, bytes: Uint8Array): Promise<LocalFile> {
  forget(name);
  const blob = new Blob([bytes as BlobPart]);
  const uri = URL.createObjectURL(blob);
  tempFiles.set(name, { blob, uri });
  return { uri, name };
}

export async function deleteFile(file: LocalFile): Promise<void> {
  if (tempFiles.get(file.name)?.uri === file.uri) forget(file.name);
}

/** The browser cannot install anything: the file is handed to it as a download of that type. */
export async function openFileWithType(file: LocalFile, mimeType: string): Promise<void> {
  const held = tempFiles.get(file.name);
  if (!held || held.uri !== file.uri) throw new Error(`Fichier introuvable : ${file.name}`);
  const typed = URL.createObjectURL(new Blob([held.blob], { type: mimeType }));
  const a = document.createElement('a');
  a.href = typed;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(typed), 60_000);
}

/** A file shipped with the application is served next to the page: its bytes, or a rejection when it cannot be fetched. */
export async function readBundledFile(module: BundledModule): Promise<Uint8Array> {
  // Only the posters read one: the asset library is fetched with the first, not at start-up.
  const { Asset } = await import('expo-asset');
  const answer = await fetch(Asset.fromModule(module).uri);
  if (!answer.ok) throw new Error(`Fichier de l’application illisible (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}
