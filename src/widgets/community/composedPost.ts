import type { PostKind } from '@/api/community/wallModels';
import { POST_PHOTO_LIMIT } from '@/api/community/wallRepository';

/** What the composer gives back: the kind's value, the trimmed message and title, the chosen photos' paths. */
export type ComposedPost = Readonly<{ kind: string; body: string; title?: string; photos: readonly string[] }>;

export const TITLE_MAX = 120;
export const MESSAGE_MAX = 4000;
/** The shortest message, once trimmed. */
export const MESSAGE_MIN = 2;

/** The kind chosen when the composer opens: the first one offered, else "message". */
export function firstKind(kinds: readonly PostKind[]): string {
  return kinds[0]?.value ?? 'message';
}

/** The post the fields make, or none while the trimmed message is shorter than two characters. */
export function composedFrom(kind: string, title: string, message: string, photos: readonly string[]): ComposedPost | undefined {
  const body = message.trim();
  if (body.length < MESSAGE_MIN) return undefined;
  const t = title.trim();
  return Object.freeze({ kind, body, title: t === '' ? undefined : t, photos: Object.freeze([...photos]) });
}

/** How many more photos may be added. */
export function photoRoom(chosen: number): number {
  return Math.max(0, POST_PHOTO_LIMIT - chosen);
}

/** The chosen photos after a pick: only as many new ones as there was room for. */
export function withPicked(chosen: readonly string[], picked: readonly string[]): string[] {
  return [...chosen, ...picked.slice(0, photoRoom(chosen.length))];
}
