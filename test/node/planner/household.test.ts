/*
 * Pins down which actions the household sheet offers for each role, and the texts of its member
 * rows and calendar address. People are written in the service's format and read back through
 * PlannerSnapshot.fromJson, so the reader's defaults for role and limit take part in each result
 * before householdView sees them.
 */
import { PlannerSnapshot, type PlannerPerson } from '@/api/planner/plannerModels';
import { calendarAddress, householdView, personLine } from '@/screens/planner/household';

const ME: PlannerPerson = { id: 'u1', name: 'Léa', isOwner: false, isMe: true };
const OTHER: PlannerPerson = { id: 'u2', name: 'Marc', isOwner: false, isMe: false };

/**
 * An undefined role or limit is read like an absent one, which is how the rows below reach the
 * defaults.
 */
function snapshot(role: string | undefined, people: PlannerPerson[], max?: number): PlannerSnapshot {
  return PlannerSnapshot.fromJson({ data: { household: { role, people: people.map((p) => ({ id: p.id, name: p.name, is_owner: p.isOwner, is_me: p.isMe })), max } } });
}

describe('what the household sheet offers', () => {
  const owner = { ...ME, isOwner: true };
  // Inviting needs a free place and is closed to a member; joining is open only to someone alone.
  // An owner can leave only when others remain, and only an owner can remove people, never
  // themselves.
  test.each([
    ['alone', undefined, [], undefined, { invite: true, join: true, leave: undefined, removable: [] }],
    ['missing role reads as alone', undefined, [ME], undefined, { invite: true, join: true, leave: undefined, removable: [false] }],
    ['owner alone', 'owner', [owner], undefined, { invite: true, join: false, leave: undefined, removable: [false] }],
    ['owner with two', 'owner', [owner, OTHER], undefined, { invite: true, join: false, leave: 'owner', removable: [false, true] }],
    ['owner at the limit', 'owner', [owner, OTHER], 2, { invite: false, join: false, leave: 'owner', removable: [false, true] }],
    ['member', 'member', [{ ...OTHER, isOwner: true }, ME], undefined, { invite: false, join: false, leave: 'member', removable: [false, false] }],
    ['unknown role', 'guest', [ME, OTHER], undefined, { invite: true, join: false, leave: undefined, removable: [false, false] }],
    ['unknown role at the limit', 'guest', [ME, OTHER], 2, { invite: false, join: false, leave: undefined, removable: [false, false] }],
  ] as const)('%s', (_, role, people, max, expected) => {
    const s = snapshot(role === undefined ? undefined : role, [...people], max);
    const view = householdView(s);
    // `removable` is handed to map detached from its view, so it must work without `this`.
    expect({ invite: view.canInvite, join: view.canJoin, leave: view.leave, removable: s.people.map(view.removable) }).toEqual(expected);
  });

  test('the limit defaults to six people', () => {
    // Five of six places leave one free. The sixth person repeats the id u2, so rows are counted,
    // not distinct ids.
    const five = Array.from({ length: 5 }, (_, i) => ({ ...OTHER, id: `u${i}` }));
    expect(householdView(snapshot('owner', five)).canInvite).toBe(true);
    expect(householdView(snapshot('owner', [...five, OTHER])).canInvite).toBe(false);
  });
});

test.each([
  [ME, 'Léa (vous)'],
  [{ ...ME, isOwner: true }, 'Léa (vous) · tient le foyer'],
  [{ ...OTHER, isOwner: true }, 'Marc · tient le foyer'],
  [OTHER, 'Marc'],
])('the row of %p reads %p', (person, line) => {
  expect(personLine(person)).toBe(line);
});

test('the calendar address is the web site followed by the path, none while off', () => {
  expect(calendarAddress('https://quartelia.fr', '/agenda/abc.ics')).toBe('https://quartelia.fr/agenda/abc.ics');
  // Without a path there is no address at all, not the bare site.
  expect(calendarAddress('https://quartelia.fr', undefined)).toBeUndefined();
});
