import type { Context } from 'hono';

import { body } from './http';
import { hasExif } from './jpeg';

/** One photo a resource received, as the journeys read it back. */
export type ReceivedPhoto = { field: string; size: number; exif: boolean; bytes: Uint8Array };

/**
 * The text fields and "photos[]" files of a request sent either as JSON (no
 * photo) or as a multipart form; `keys` are the text fields a JSON body may hold.
 */
export async function fieldsAndPhotos(c: Context, keys: readonly string[]): Promise<{ fields: Record<string, string>; photos: ReceivedPhoto[]; multipart: boolean }> {
  if ((c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    const fields: Record<string, string> = {};
    const photos: ReceivedPhoto[] = [];
    const files: File[] = [];
    form.forEach((value, key) => {
      if (typeof value === 'string') {
        if (keys.includes(key)) fields[key] = value;
      } else if (key === 'photos[]') files.push(value);
    });
    for (const file of files) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      photos.push({ field: 'photos[]', size: bytes.length, exif: hasExif(bytes), bytes });
    }
    return { fields, photos, multipart: true };
  }
  const b = await body(c);
  const fields: Record<string, string> = {};
  for (const k of keys) if (typeof b[k] === 'string') fields[k] = b[k];
  return { fields, photos: [], multipart: false };
}
