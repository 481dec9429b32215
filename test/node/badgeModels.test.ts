/*
 * Checks the readers for badges, from a single shape up to the board that groups held badges and
 * goals. A held badge wraps a shape and adds its award. The single readers throw on a wrong kind,
 * whereas the list readers first skip entries that lack what identifies them and then read the
 * rest strictly.
 */
import { BadgeBoard, BadgeShape, HeldBadge } from '@/api/shared/badgeModels';

describe('BadgeShape', () => {
  test('defaults and wrong kinds', () => {
    expect(BadgeShape.fromJson({ key: 'k', name: 'Pionnier' })).toEqual({ name: 'Pionnier', description: '', color: 'ardoise', icon: 'etoile' });
    // The key is checked for its kind although the record above does not keep it.
    for (const bad of [{ name: 3 }, { key: 1, name: 'x' }, { name: 'x', description: 2 }, { name: 'x', color: true }, { name: 'x', icon: [] }]) {
      expect(() => BadgeShape.fromJson(bad)).toThrow(TypeError);
    }
  });

  // Skipping depends on the name alone. An entry with a usable name is read in full, so its icon
  // of 4 fails the whole list instead of dropping that entry.
  test.each<[string, unknown, string[] | 'fails']>([
    ['nothing', undefined, []],
    ['null', null, []],
    ['not a list', { name: 'x' }, 'fails'],
    ['a text, an object without "name" and one with an empty name', ['Pionnier', { color: 'or' }, { name: '' }], []],
    ['keeps the named objects in order', [{ name: 'B' }, 7, { name: 'A', color: 'or' }], ['B', 'A']],
    ['a kept entry with a wrong kind still fails', [{ name: 'B', icon: 4 }], 'fails'],
  ])('listFrom: %s', (_label, value, names) => {
    if (names === 'fails') expect(() => BadgeShape.listFrom(value)).toThrow(TypeError);
    else expect(BadgeShape.listFrom(value).map((b) => b.name)).toEqual(names);
  });
});

describe('HeldBadge', () => {
  test('reads the award and its shape; only exactly true shows', () => {
    // The text "true" does not count as shown, unlike the boolean given for "public".
    const b = HeldBadge.fromJson({ award_id: 'a1', name: 'Voisin', color: 'or', since: '2026-03-01T10:00:00Z', public: true, shown: 'true' });
    expect(b).toEqual({ awardId: 'a1', shape: { name: 'Voisin', description: '', color: 'or', icon: 'etoile' }, since: new Date('2026-03-01T10:00:00Z'), isPublic: true, shown: false });
    expect(HeldBadge.withShown(b, true)).toEqual({ ...b, shown: true });
  });

  test('a "since" that is no date gives no date; one of another kind fails', () => {
    expect(HeldBadge.fromJson({ award_id: 'a1', name: 'Voisin', since: 'hier' }).since).toBeUndefined();
    expect(() => HeldBadge.fromJson({ award_id: 'a1', name: 'Voisin', since: 20260301 })).toThrow(TypeError);
    expect(() => HeldBadge.fromJson({ award_id: 1, name: 'Voisin' })).toThrow(TypeError);
  });

  test('listFrom keeps objects whose "name" and "award_id" are texts, an empty name included', () => {
    // An award id of 2 only drops the entry here, though `fromJson` throws on a numeric id. An
    // empty name is kept, which `BadgeShape.listFrom` would skip.
    const list = HeldBadge.listFrom([{ award_id: 'a1', name: '' }, { award_id: 2, name: 'x' }, { name: 'y' }, 'z', { award_id: 'a3', name: 'Voisin' }]);
    expect(list.map((b) => b.awardId)).toEqual(['a1', 'a3']);
    expect(() => HeldBadge.listFrom('a1')).toThrow(TypeError);
  });

  test('BadgeBoard reads "held" and "goals"', () => {
    // The two lists follow their own rules, so the goal with an empty name disappears.
    const board = BadgeBoard.fromJson({ held: [{ award_id: 'a1', name: 'Voisin' }], goals: [{ name: 'Pionnier' }, { name: '' }] });
    expect([board.held.map((b) => b.shape.name), board.goals.map((g) => g.name)]).toEqual([['Voisin'], ['Pionnier']]);
    expect(BadgeBoard.fromJson({})).toEqual({ held: [], goals: [] });
  });
});
