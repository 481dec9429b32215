import { ValidationApiException } from '@/api/errors';

/**
 * What a failed decision says: the service's first field message for a 422,
 * a plain refusal when it named none, else the temporary failure.
 */
export function decisionFailureText(e: unknown): string {
  if (e instanceof ValidationApiException) {
    const first = e.fieldErrors.values().next();
    return first.done ? 'Action impossible.' : first.value;
  }
  return 'Action impossible pour le moment.';
}

// Path separators and control characters (C0, DEL, C1).
const UNSAFE_IN_NAME = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/**
 * The name a downloaded document is written under: its id, "_" and its name,
 * each with every separator and control character replaced by "_", so the
 * service's name stays one file inside the temporary directory and keeps its
 * extension for the viewer.
 */
export function documentFileName(id: string, name: string): string {
  return `${id.replace(UNSAFE_IN_NAME, '_')}_${name.replace(UNSAFE_IN_NAME, '_')}`;
}

/** A content reason once trimmed, or undefined when it is shorter than five characters. */
export function contentReason(typed: string): string | undefined {
  const t = typed.trim();
  return t.length < 5 ? undefined : t;
}

export const CONTENT_REASON_MAX = 500;
