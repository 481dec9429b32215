/** A local file ready to go into a multipart form. */
export interface UploadFile {
  readonly name: string;
  appendTo(form: FormData, field: string): void;
}

export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  const parts = clean.split('/');
  return decodeURIComponent(parts[parts.length - 1] || 'fichier');
}

/** A file the app wrote into its temporary directory. */
export interface LocalFile {
  /** Where the platform keeps it: a file: URI on the device, an object URL in the browser. */
  readonly uri: string;
  readonly name: string;
}

export type DownloadOptions = {
  /** Aborts the request; the download then fails. */
  signal?: AbortSignal;
  /** The length the answer announces, or undefined; told once, before the first chunk. */
  onStart?: (announcedLength: number | undefined) => void;
  /** Each chunk of the body in order, once it is written. */
  onChunk?: (chunk: Uint8Array) => void;
};

/** The length an answer announces, or undefined when it gives none that reads. */
export function announcedLength(header: string | null | undefined): number | undefined {
  if (header === null || header === undefined || !/^\s*\d+\s*$/.test(header)) return undefined;
  const n = Number(header);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Feeds each non-empty chunk of an answer's body to `keep`, then to the
 * caller's `onChunk`, in order. An answer without a readable body gives none.
 */
export async function eachBodyChunk(res: Response, keep: (chunk: Uint8Array) => void, options: DownloadOptions): Promise<void> {
  const reader = res.body?.getReader();
  if (!reader) return;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    if (value.length === 0) continue;
    keep(value);
    options.onChunk?.(value);
  }
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** The type a viewer is asked for, from the file name's extension; unknown ones are plain bytes. */
export function mimeTypeForName(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

/** A file shipped with the application, as the bundler hands it to the code (`require('…/x.ttf')`). */
export type BundledModule = number | string;
