import type { PlannerPerson, PlannerSnapshot } from '@/api/planner/plannerModels';

/** What the household sheet offers; the service decides whether it goes through. */
export type HouseholdView = Readonly<{
  /** The people whose row has a remove button. */
  removable: (person: PlannerPerson) => boolean;
  canInvite: boolean;
  canJoin: boolean;
  /** The leave button's kind, none when it is not shown. */
  leave: 'member' | 'owner' | undefined;
}>;

/** The sheet's blocks by role; a role it does not know offers only what the invite rule allows. */
export function householdView(s: PlannerSnapshot): HouseholdView {
  const owner = s.role === 'owner';
  const member = s.role === 'member';
  return {
    removable: (p) => owner && !p.isMe,
    canInvite: !member && s.people.length < s.maxPeople,
    canJoin: s.role === 'alone',
    leave: member ? 'member' : owner && s.people.length >= 2 ? 'owner' : undefined,
  };
}

/** "Léa (vous) · tient le foyer". */
export function personLine(p: PlannerPerson): string {
  return `${p.name}${p.isMe ? ' (vous)' : ''}${p.isOwner ? ' · tient le foyer' : ''}`;
}

/** The private address of the calendar feed, none while it is off. */
export function calendarAddress(webBaseUrl: string, calendarPath: string | undefined): string | undefined {
  return calendarPath === undefined ? undefined : `${webBaseUrl}${calendarPath}`;
}

export const LEAVE_QUESTIONS = {
  member: { question: 'Quitter ce foyer ? Vous retrouverez votre propre organiseur.', label: 'Quitter', button: 'Quitter ce foyer' },
  owner: { question: 'Dissoudre votre foyer ? Chacun retrouvera son propre organiseur.', label: 'Dissoudre', button: 'Dissoudre mon foyer' },
} as const;
