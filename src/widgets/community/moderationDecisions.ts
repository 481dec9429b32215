import type { WallPost } from '@/api/community/wallModels';
import type { IconName } from '@/widgets/Icon';

/** What the reason dialog asks for a decision that needs one. */
export type ReasonAsk = Readonly<{ title: string; hint: string }>;

/** One line of the decision menu, worded for the post as last loaded. */
export type Decision = Readonly<{
  /** The service's action word, the last path segment. */
  action: string;
  label: string;
  subtitle?: string;
  icon: IconName;
  reason?: ReasonAsk;
  days?: number;
}>;

/** How long "mute" keeps an author quiet. */
export const WALL_MUTE_DAYS = 7;
/** The longest reason a moderator may type. */
export const REASON_MAX = 200;

/**
 * The seven decisions in the menu's order. Pinning and closing replies are
 * toggles on the service's side: the same word goes both ways, only the label
 * follows the post's current state.
 */
export function decisionsFor(post: Pick<WallPost, 'pinned' | 'commentsOpen'>): readonly Decision[] {
  return [
    { action: 'hide', label: 'Retirer la publication', subtitle: "Elle sort des lectures ; rien n'est effacé du journal.", icon: 'eye-off', reason: { title: 'Retirer la publication', hint: 'Ce qui ne va pas' } },
    { action: 'redact', label: 'Expurger le texte', subtitle: "La mention paraît sur la publication ; le propos n'est jamais réécrit.", icon: 'broom', reason: { title: 'Expurger le texte', hint: 'Ce qui est retiré' } },
    { action: 'pin', label: post.pinned ? 'Désépingler' : 'Épingler', icon: post.pinned ? 'pin' : 'pin-outline' },
    { action: 'lock', label: post.commentsOpen ? 'Fermer les réponses' : 'Rouvrir les réponses', icon: 'lock' },
    { action: 'mute', label: "Mettre l'auteur en sourdine", subtitle: 'Sept jours.', icon: 'volume-off', reason: { title: 'Sourdine de 7 jours', hint: "Le motif, dit à l'auteur" }, days: WALL_MUTE_DAYS },
    { action: 'warn', label: "Envoyer un rappel à l'auteur", icon: 'bullhorn', reason: { title: "Rappel à l'auteur", hint: 'Ce que vous lui dites' } },
    { action: 'clear', label: 'Rien à redire', subtitle: 'Le signalement est clos, la publication reste.', icon: 'check-all' },
  ];
}

/** The reason the dialog accepts: the trimmed text, none while it is blank. */
export function acceptedReason(typed: string): string | undefined {
  const reason = typed.trim();
  return reason === '' ? undefined : reason;
}

export const DECISION_DONE = "C'est fait. Le geste est inscrit au journal.";
