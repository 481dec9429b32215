import { File } from 'expo-file-system';

import { baseName, type UploadFile } from './types';

export type { UploadFile } from './types';

/** Reads a local file for upload; a missing file fails here, before any request. */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const uri = path.startsWith('file:') || path.includes('://') ? path : `file://${path}`;
  const file = new File(uri);
  if (!file.exists) throw new Error(`Fichier introuvable : ${path}`);
  const name = baseName(path);
  return {
    name,
    appendTo(form, field) {
      // React Native's FormData takes a file as its uri; the service reads the bytes.
      form.append(field, { uri, name, type: 'application/octet-stream' } as unknown as Blob);
    },
  };
}
