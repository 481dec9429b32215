import type { WallPost } from '@/api/community/wallModels';
import type { IconName } from '@/widgets/Icon';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** How long ago a post was written, in French; empty without a date. A date in the future is "à l'instant". */
export function postWhen(createdAt: Date | undefined, now: Date = new Date()): string {
  if (createdAt === undefined) return '';
  const d = now.getTime() - createdAt.getTime();
  const minutes = Math.trunc(d / MINUTE_MS);
  if (minutes < 1) return "à l'instant";
  if (minutes < 60) return `il y a ${minutes} min`;
  if (minutes < 1440) return `il y a ${Math.trunc(d / HOUR_MS)} h`;
  const days = Math.trunc(d / DAY_MS);
  return days === 1 ? 'hier' : `il y a ${days} jours`;
}

/** The line under the author: kind label, then the group or else the commune, then the time; empty items left out. */
export function postLine(post: WallPost, now: Date = new Date()): string {
  return [post.kindLabel, post.groupName ?? post.commune ?? '', postWhen(post.createdAt, now)].filter((s) => s !== '').join(' · ');
}

const KIND_ICONS: Readonly<Record<string, IconName>> = {
  message: 'message-text-outline',
  question: 'help-circle-outline',
  photo: 'image-outline',
  info: 'information-outline',
  offer: 'tag-outline',
};

/** The avatar's glyph: the storefront for a business author, else the kind's own (the speech bubble for any other kind). */
export function postAvatarIcon(post: Pick<WallPost, 'isBusiness' | 'kind'>): IconName {
  if (post.isBusiness) return 'storefront-outline';
  return KIND_ICONS[post.kind] ?? 'message-text-outline';
}

export type TrailingAction = 'moderate' | 'remove' | 'report' | 'none';

/** The one button at the end of a card's actions: moderation first, then removing one's own post, then reporting. */
export function trailingAction(mine: boolean, given: Readonly<{ moderate: boolean; remove: boolean; report: boolean }>): TrailingAction {
  if (given.moderate) return 'moderate';
  if (mine && given.remove) return 'remove';
  if (given.report) return 'report';
  return 'none';
}

/** The like button's label: the count, or "J'aime" at none. */
export const likeLabel = (likes: number): string => (likes !== 0 ? String(likes) : "J'aime");
/** The reply button's label: the count, or "Répondre" at none. */
export const replyLabel = (comments: number): string => (comments !== 0 ? String(comments) : 'Répondre');
