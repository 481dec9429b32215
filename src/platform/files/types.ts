/** A local file read for a multipart form: its base name and its content. */
export interface UploadFile {
  readonly name: string;
  readonly content: Blob | Uint8Array;
}

/** One file part of a multipart form, under its field name. */
export type UploadPart = { readonly field: string; readonly file: UploadFile };

/** A multipart request's body, and its own type when the platform does not set it from the body. */
export type MultipartBody = { body: FormData | Uint8Array<ArrayBuffer>; contentType?: string };

/** The form as the platform's FormData: text fields in order, then the files, each under its base name. */
export function formDataBody(fields: Readonly<Record<string, string>>, parts: readonly UploadPart[]): MultipartBody {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const { field, file } of parts) form.append(field, file.content instanceof Blob ? file.content : new Blob([file.content as BlobPart]), file.name);
  return { body: form };
}

// A name inside a quoted header parameter: quotes and line breaks escaped as forms do.
const quoted = (s: string) => s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

/**
 * The multipart/form-data body of text fields, in order, then files, as bytes.
 * Each file part names its field and its file, and carries no type of its own:
 * the service reads the bytes whatever they are.
 */
export function encodeMultipart(fields: Readonly<Record<string, string>>, files: readonly { field: string; name: string; bytes: Uint8Array }[], boundary: string): Uint8Array<ArrayBuffer> {
  const utf8 = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(utf8.encode(s));
  for (const [k, v] of Object.entries(fields)) text(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(k)}"\r\n\r\n${v}\r\n`);
  for (const f of files) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(f.field)}"; filename="${quoted(f.name)}"\r\n\r\n`);
    chunks.push(f.bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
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
