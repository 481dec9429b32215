import type { AidPost } from '@/api/civic/communityModels';
import { formatFrenchDate } from '@/util/format';

/** The icon of the mutual-aid notes (empty, failed, gone). */
export const AID_ICON = 'hand-heart';

/** The two kinds of a post, as the publish form offers them. */
export const AID_KINDS = [
  { value: 'request', label: "Je demande de l'aide" },
  { value: 'offer', label: 'Je propose mon aide' },
] as const;

export type AidKind = (typeof AID_KINDS)[number]['value'];

/** The categories of a post, in the form's order. */
export const AID_CATEGORIES = [
  { value: 'shopping', label: 'Courses' },
  { value: 'diy', label: 'Bricolage' },
  { value: 'transport', label: 'Transport' },
  { value: 'company', label: 'Compagnie' },
  { value: 'animals', label: 'Animaux' },
  { value: 'other', label: 'Autre' },
] as const;

export type AidCategory = (typeof AID_CATEGORIES)[number]['value'];

/** The answer button of someone else's post: write to whoever offers, or offer help to whoever asks. */
export function aidReplyLabel(post: Pick<AidPost, 'kind' | 'author'>): string {
  return post.kind === 'offer' ? `Écrire à ${post.author}` : 'Proposer mon aide';
}

/** The page's line under the title: every part in its place, an empty one included. */
export function aidAuthorLine(post: Pick<AidPost, 'author' | 'communeName' | 'createdAt'>): string {
  return `${post.author} · ${post.communeName} · ${formatFrenchDate(post.createdAt)}`;
}

/** The fields whose messages the publish form shows where they belong. */
export const AID_FORM_FIELDS = ['title', 'body', 'commune_code'] as const;
