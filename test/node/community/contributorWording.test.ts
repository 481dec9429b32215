/*
 * Checks the rules behind a contributor's space: the line shown to someone who is muted, the state
 * of the volunteer card, when an application may be sent, and what the name sheet sends. The
 * volunteer cases go through ContributorSpace.fromJson, so they cover the parsing as well as the
 * choice made from it. The other functions are called directly with plain values.
 */
import { ContributorSpace } from '@/api/community/wallModels';
import { identityChoice, mayApply, muteLine, volunteerState } from '@/widgets/community/contributorWording';

describe('muteLine', () => {
  test.each([
    ['a reason, day and month without leading zeros', '2025-03-05T10:00:00+01:00', 'propos agressifs', "Jusqu'au 5/3/2025. Motif : propos agressifs"],
    ['no reason', '2025-11-25T10:00:00+01:00', undefined, "Jusqu'au 25/11/2025."],
    // Late on the 4th in UTC is already the 5th in Paris: the local day is written.
    ['the local day, not the UTC one', '2025-03-04T23:30:00Z', undefined, "Jusqu'au 5/3/2025."],
  ])('%s', (_case, until, reason, line) => {
    expect(muteLine(new Date(until), reason)).toBe(line);
  });
});

describe('the volunteer card', () => {
  // Each row gives only the fields it is about; the identity is filled in here so that the rest of
  // the space stays the same from row to row.
  const space = (o: Record<string, unknown>) => ContributorSpace.fromJson({ identity: { label: 'Léa' }, ...o });
  const MODERATES = { moderator: [{ area: 'Rennes' }] };
  test.each<[string, Record<string, unknown>, ReturnType<typeof volunteerState>]>([
    ['no application, not a moderator', {}, { kind: 'apply' }],
    ['an application in an unknown state', { application: { state: 'withdrawn' } }, { kind: 'apply' }],
    ['pending', { application: { state: 'pending' } }, { kind: 'pending' }],
    // The application's state comes first: a moderator applying again sees it too.
    ['pending, already a moderator', { ...MODERATES, application: { state: 'pending' } }, { kind: 'pending' }],
    ['rejected with a note', { application: { state: 'rejected', note: 'Revenez dans six mois.' } }, { kind: 'rejected', line: "Votre candidature n'a pas été retenue. Revenez dans six mois." }],
    ['rejected without a note', { application: { state: 'rejected' } }, { kind: 'rejected', line: "Votre candidature n'a pas été retenue." }],
    ['a moderator without an application', MODERATES, { kind: 'none' }],
    ['a moderator whose application was accepted', { ...MODERATES, application: { state: 'accepted' } }, { kind: 'none' }],
  ])('%s', (_, o, state) => {
    // The application is looked at before the moderator role: pending and rejected have their own
    // card. Otherwise a moderator sees none, and anyone else is invited to apply, even when the
    // state is one the app does not know.
    expect(volunteerState(space(o))).toEqual(state);
  });

  test.each<[string, boolean, boolean]>([
    [`  ${'a'.repeat(29)}  `, true, false],
    ['a'.repeat(30), true, true],
    ['a'.repeat(300), false, false],
  ])('a motivation of %j with the charter %s may go: %s', (motivation, charter, ready) => {
    // The spaces around the first motivation bring it to 33 characters, but 29 are left after
    // trimming, one short of the 30 needed. Length alone is not enough: 300 characters without the
    // charter are refused.
    expect(mayApply(motivation, charter)).toBe(ready);
  });

  test('the name sheet sends a pseudonym, trimmed and even empty, only in that mode', () => {
    expect(identityChoice('pseudonym', '  Lilas ')).toEqual({ mode: 'pseudonym', pseudonym: 'Lilas' });
    // The empty pseudonym is sent and not left out, so the service still receives the field.
    expect(identityChoice('pseudonym', '   ')).toEqual({ mode: 'pseudonym', pseudonym: '' });
    expect(identityChoice('first_name', 'Lilas')).toEqual({ mode: 'first_name' });
  });
});
