import { baseName, type UploadFile } from './types';

export type { UploadFile } from './types';

/** Files that tests put on the fake device, by path. */
export const fakeFiles = new Map<string, Uint8Array>();

export async function readUploadFile(path: string): Promise<UploadFile> {
  const bytes = fakeFiles.get(path);
  if (!bytes) throw new Error(`Fichier introuvable : ${path}`);
  const name = baseName(path);
  return {
    name,
    appendTo(form, field) {
      form.append(field, new Blob([bytes as BlobPart]), name);
    },
  };
}
