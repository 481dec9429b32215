import { baseName, type UploadFile } from './types';

export type { UploadFile } from './types';

/** On the web a local file is a blob: or data: URL handed out by the picker. */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`Fichier introuvable : ${path}`);
  const blob = await res.blob();
  const name = baseName(path);
  return {
    name,
    appendTo(form, field) {
      form.append(field, blob, name);
    },
  };
}
