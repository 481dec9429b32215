import { ContributorSpace } from '@/api/community/wallModels';

/** The shortest motivation, once trimmed. */
export const MOTIVATION_MIN = 30;
export const MOTIVATION_MAX = 1000;
export const PSEUDONYM_MAX = 24;

/** "Jusqu'au 5/3/2025." and, with a reason, " Motif : …"; local day and month without leading zeros. */
export function muteLine(until: Date, reason?: string): string {
  const day = `Jusqu'au ${until.getDate()}/${until.getMonth() + 1}/${until.getFullYear()}.`;
  return reason !== undefined ? `${day} Motif : ${reason}` : day;
}

export type VolunteerState = Readonly<{ kind: 'pending' } | { kind: 'rejected'; line: string } | { kind: 'apply' } | { kind: 'none' }>;

/** The volunteer card's last line: the application state first, then the button for whoever does not moderate yet. */
export function volunteerState(space: ContributorSpace): VolunteerState {
  if (space.applicationState === 'pending') return { kind: 'pending' };
  if (space.applicationState === 'rejected') {
    const line = "Votre candidature n'a pas été retenue.";
    return { kind: 'rejected', line: space.applicationNote !== undefined ? `${line} ${space.applicationNote}` : line };
  }
  return ContributorSpace.isModerator(space) ? { kind: 'none' } : { kind: 'apply' };
}

/** The application may go once the charter is accepted and the trimmed motivation is long enough. */
export function mayApply(motivation: string, charterAccepted: boolean): boolean {
  return charterAccepted && motivation.trim().length >= MOTIVATION_MIN;
}

/** The first choice of the name sheet, with the first name when the service gives one. */
export function firstNameChoice(firstName?: string): string {
  return firstName !== undefined ? `Mon prénom (${firstName})` : 'Mon prénom';
}

export type IdentityChoice = Readonly<{ mode: 'first_name' | 'pseudonym'; pseudonym?: string }>;

/** What the name sheet sends: a pseudonym only with that mode, trimmed, and sent even when empty. */
export function identityChoice(mode: 'first_name' | 'pseudonym', typed: string): IdentityChoice {
  return mode === 'pseudonym' ? { mode, pseudonym: typed.trim() } : { mode };
}

export const identitySaved = (label: string): string => `Vous paraissez désormais sous le nom « ${label} ».`;
