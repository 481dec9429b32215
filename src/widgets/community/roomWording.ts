import type { RoomMessage } from '@/api/community/roomModels';

// The rooms' own wording, kept apart from the views so plain tests can read it.

const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

/** The closing line of an ephemeral room, in local time: minutes are not shown. */
export function roomClosing(closesAt: Date): string {
  return `Éphémère · ouvert jusqu'à ${WEEKDAYS[closesAt.getDay()]} ${closesAt.getHours()} h`;
}

/** A slow-mode delay: "45 s", "2 min", "1 min 30 s". */
export function slowDelay(seconds: number): string {
  if (seconds < 60) return `${seconds} s`;
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return s === 0 ? `${m} min` : `${m} min ${s} s`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A message's time against the device's clock. */
export function messageWhen(at: Date, now: Date): string {
  const d = now.getTime() - at.getTime();
  if (d < MINUTE) return "à l'instant";
  if (d < HOUR) return `il y a ${Math.floor(d / MINUTE)} min`;
  if (d < DAY) return `il y a ${Math.floor(d / HOUR)} h`;
  return `le ${at.getDate()}/${at.getMonth() + 1}`;
}

export function thanksLabel(thanks: number): string {
  return thanks < 1 ? 'Merci' : `Merci · ${thanks}`;
}

export function reportsLabel(reports: number): string {
  return `${reports} signalement${reports >= 2 ? 's' : ''}`;
}

export function slowNotice(seconds: number): string {
  return `Salon ralenti : un message toutes les ${slowDelay(seconds)} par personne.`;
}

export function lockedNotice(reason: string | undefined): string {
  return `Salon fermé à l'écriture. ${reason ?? ''}`;
}

export function muteConfirmation(author: string, days: number): string {
  return `${author} ne peut plus écrire pendant ${days} jour${days >= 2 ? 's' : ''}.`;
}

export type MessageAction = 'remove' | 'report' | 'hide' | 'mute' | 'warn' | 'pin' | 'file' | 'unmute' | 'purge';

export type MessageActionEntry = Readonly<{ action: MessageAction; label: string; icon: string }>;

const ENTRIES: Record<MessageAction, MessageActionEntry> = {
  remove: { action: 'remove', label: 'Retirer mon message', icon: 'delete-outline' },
  report: { action: 'report', label: 'Signaler', icon: 'flag-outline' },
  hide: { action: 'hide', label: 'Masquer ce message', icon: 'eye-off-outline' },
  mute: { action: 'mute', label: "Mettre l'auteur en sourdine", icon: 'volume-off' },
  warn: { action: 'warn', label: "Avertir l'auteur", icon: 'alert-outline' },
  pin: { action: 'pin', label: 'Épingler en tête du salon', icon: 'pin-outline' },
  file: { action: 'file', label: "Voir le dossier de l'auteur", icon: 'folder-account-outline' },
  unmute: { action: 'unmute', label: 'Lever sa sourdine', icon: 'volume-high' },
  purge: { action: 'purge', label: 'Masquer tous ses messages récents', icon: 'layers-off-outline' },
};

/** The entries of a message's actions sheet, in their order. */
export function messageActions(message: Pick<RoomMessage, 'mine' | 'announcement'>, moderator: boolean): MessageActionEntry[] {
  const actions: MessageAction[] = [message.mine ? 'remove' : 'report'];
  if (moderator) {
    actions.push('hide');
    if (!message.mine) actions.push('mute');
    if (!message.mine && !message.announcement) actions.push('warn');
    if (!message.announcement) actions.push('pin');
    if (!message.mine && !message.announcement) actions.push('file', 'unmute', 'purge');
  }
  return actions.map((a) => ENTRIES[a]);
}

const SEPARATOR = ' — ';

/** One line of "/aide": its title, and what follows the first separator as the subtitle. */
export function helpLine(line: string): Readonly<{ title: string; subtitle?: string }> {
  const at = line.indexOf(SEPARATOR);
  return at < 0 ? { title: line } : { title: line.slice(0, at), subtitle: line.slice(at + SEPARATOR.length) };
}

/** What a tap on a "/aide" line puts into the composer: its first word and one space. */
export function helpCommand(line: string): string {
  const at = line.indexOf(' ');
  return `${at < 0 ? line : line.slice(0, at)} `;
}

/**
 * The composer's text once a send of `taken` (the field as it was when the
 * send began) succeeded: what was typed after it meanwhile stays; a field that
 * was rewritten meanwhile is left alone.
 */
export function composerAfterSend(current: string, taken: string): string {
  if (current === taken) return '';
  if (current.startsWith(taken)) return current.slice(taken.length).replace(/^\s+/, '');
  return current;
}

/** The least a moderator's reason holds once trimmed. */
export const REASON_MIN = 3;

/** The reason a moderator's dialog accepts: the trimmed text, none while it is shorter than three characters. */
export function acceptedRoomReason(typed: string): string | undefined {
  const reason = typed.trim();
  return reason.length >= REASON_MIN ? reason : undefined;
}

/** A command that carries its reason, as the composer would send it typed: "/avertir Propos déplacés". */
export function reasonCommand(name: string, reason: string): string {
  return `/${name} ${reason}`;
}

export type ComposerPlace = Readonly<{ kind: 'none' } | { kind: 'blocked'; text: string } | { kind: 'composer' }>;

/**
 * What stands under the messages: nothing in a locked room (its notice says why) unless one moderates it; the
 * service's reason when one may not write; else the composer.
 */
export function composerPlace(locked: boolean, moderator: boolean, canWrite: boolean, writeBlocker?: string): ComposerPlace {
  if (locked && !moderator) return { kind: 'none' };
  if (!canWrite) return { kind: 'blocked', text: writeBlocker ?? 'Vous ne pouvez pas écrire dans ce salon.' };
  return { kind: 'composer' };
}
