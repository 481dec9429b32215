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
