import { LocalGroup } from '@/api/community/wallModels';

/** "1 membre", "2 membres": no "s" below two. */
export function memberCount(members: number): string {
  return `${members} membre${members >= 2 ? 's' : ''}`;
}

/** The tile's line: topic, visibility and members, empty items left out. */
export function groupTileLine(group: LocalGroup): string {
  return [group.topicLabel, group.visibilityLabel, memberCount(group.members)].filter((s) => s !== '').join(' · ');
}

/** The group page's line: the three items always joined, even when one is empty. */
export function groupHeaderLine(group: LocalGroup): string {
  return [group.topicLabel, group.visibilityLabel, memberCount(group.members)].join(' · ');
}

/** The tile's membership line, when there is one. */
export function groupTileMembership(group: LocalGroup): 'member' | 'pending' | undefined {
  if (LocalGroup.isMember(group)) return 'member';
  if (LocalGroup.isPending(group)) return 'pending';
  return undefined;
}

export type MembershipControl = 'signIn' | 'leave' | 'pending' | 'join' | 'ask';

/** What the group page offers: sign-in first, then by the membership state, asking for a private group. */
export function membershipControl(signedIn: boolean, group: LocalGroup): MembershipControl {
  if (!signedIn) return 'signIn';
  if (LocalGroup.isMember(group)) return 'leave';
  if (LocalGroup.isPending(group)) return 'pending';
  return LocalGroup.isPrivate(group) ? 'ask' : 'join';
}

export const JOIN_PENDING = 'Votre demande est partie : la plateforme la regarde.';
export const JOIN_ACTIVE = 'Vous faites partie du groupe.';

/** The sentence after asking to join: only a pending answer is a request, anything else (none included) is a membership. */
export function joinedSentence(state: string | undefined): string {
  return state === 'pending' ? JOIN_PENDING : JOIN_ACTIVE;
}
