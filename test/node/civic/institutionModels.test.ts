/*
 * Checks how institutions, their posts and their directory are read, and which links may be shown.
 * tryParse gives undefined for a record without its required texts, and the list readers leave
 * such records out. Optional fields of the wrong type become absent or empty, and web addresses
 * all pass the same https rule. Directory groups are driven by the tiers listed in meta, not by
 * the cards, and dates remember whether they were written with a zone.
 */
import { httpsLink, samePostDay, InstitutionCard, InstitutionDetail, InstitutionDirectory, InstitutionPost } from '@/api/civic/institutionModels';
import { InstitutionRepository } from '@/api/civic/institutionRepository';
import { ApiClient } from '@/api/client';

import { ScriptedService, data } from '../../service';

/**
 * Without a tier argument the card has an undefined tier, which the directory rows use to show how
 * cards without a tier are grouped.
 */
const card = (slug: string, tier?: string) => ({ slug, name: `Nom ${slug}`, tier });

test.each<[string, unknown, string | undefined]>([
  ['https with a host', 'https://region.example/logo.png', 'https://region.example/logo.png'],
  ['the scheme in capitals', 'HTTPS://region.example/a', 'HTTPS://region.example/a'],
  ['plain http', 'http://region.example/a', undefined],
  ['https without a host', 'https:/logo.png', undefined],
  ['https with an empty authority', 'https:///logo.png', undefined],
  ['only a port and user', 'https://user@:443/a', undefined],
  ['a relative path', '/logo.png', undefined],
  ['another scheme', 'javascript:alert(1)', undefined],
  ['not a text', 42, undefined],
  ['the empty text', '', undefined],
])('https rule: %s', (_label, value, expected) => {
  expect(httpsLink(value)).toBe(expected);
});

describe('tryParse', () => {
  // A slug must already be text. The number 12 is not converted, although civic spaces turn
  // integer ids into text.
  test.each<[string, unknown, boolean]>([
    ['a slug and a name', { slug: 'region', name: 'Région' }, true],
    ['a numeric slug', { slug: 12, name: 'Région' }, false],
    ['an empty name', { slug: 'region', name: '' }, false],
    ['not an object', ['region'], false],
  ])('card: %s', (_label, value, readable) => {
    expect(InstitutionCard.tryParse(value) !== undefined).toBe(readable);
  });

  test('card fields: an empty short description and a plain-http logo read as absent, a kind that is not a text as empty', () => {
    // Unusable values end in two ways: kind becomes the empty text, while tier, description and
    // logo become undefined. Only the card's slug and name can make it unreadable.
    expect(InstitutionCard.tryParse({ slug: 's', name: 'N', kind: 3, tier: 1, tier_label: 'Or', short_description: '', logo_url: 'http://x.example/l.png' })).toEqual({
      slug: 's',
      name: 'N',
      kind: '',
      tier: undefined,
      tierLabel: 'Or',
      shortDescription: undefined,
      logoUrl: undefined,
    });
  });

  test.each<[string, unknown, boolean]>([
    ['an id and a title', { id: 'p', title: 'T' }, true],
    ['no id, even with a title', { title: 'T' }, false],
    ['a numeric id', { id: 3, title: 'T' }, false],
    ['an empty title', { id: 'p', title: '' }, false],
  ])('post: %s', (_label, value, readable) => {
    expect(InstitutionPost.tryParse(value) !== undefined).toBe(readable);
  });

  test('post fields: a start without an end, an institution without a slug, a link kept only in https', () => {
    // The start is a date alone and is read as local midnight; new Date on that text would give
    // midnight UTC, an hour later in Paris. The missing end is not filled from the start. The
    // institution keeps its name although its slug is a number.
    const post = InstitutionPost.tryParse({ id: 'p', title: 'T', starts_on: '2025-03-03', link: 'http://x.example', institution: { name: 'Région', slug: 4 } });
    expect(post).toMatchObject({ kindLabel: '', body: '', link: undefined, startsOn: { time: new Date(2025, 2, 3).getTime(), zoned: false }, endsOn: undefined, institutionName: 'Région', institutionSlug: undefined });
    expect(InstitutionPost.list({ data: [] })).toEqual([]);
  });

  test('detail: departments keep the named objects only; a detail without a usable card is absent', () => {
    // Of the four departments one stays: a plain text, an empty name and a numeric name are all
    // skipped.
    const detail = InstitutionDetail.tryParse({ data: { ...card('r'), departments: ['Finistère', { name: '' }, { name: 'Morbihan' }, { name: 3 }], website: 'https://r.example' } });
    expect(detail).toMatchObject({ departments: ['Morbihan'], website: 'https://r.example', description: undefined, posts: [] });
    expect(InstitutionDetail.tryParse({ data: { departments: 'Finistère', ...card('r') } })?.departments).toEqual([]);
    // A detail contains a card, so the missing name that makes the card unreadable makes the whole
    // detail absent.
    expect(InstitutionDetail.tryParse({ data: { slug: 'r' } })).toBeUndefined();
    expect(InstitutionDetail.tryParse([card('r')])).toBeUndefined();
  });
});

describe('directory', () => {
  // Each tier in meta collects the cards with the same value, and a tier that collects none adds
  // no group. Comparison is strict: 1 does not match "1", but a tier without a value matches cards
  // without a tier, since both are undefined. A card whose tier is not listed is not shown, and
  // one listed twice appears in both groups.
  test.each<[string, unknown, [string, string[]][]]>([
    ['groups follow the tiers, not the cards', { data: [card('a', 'silver'), card('b', 'gold')], meta: { tiers: [{ value: 'gold', label: 'Or' }, { value: 'silver', label: 'Argent' }] } }, [['Or', ['b']], ['Argent', ['a']]]],
    ['no meta, no groups', { data: [card('a', 'gold')] }, []],
    ['a tier matching no card adds nothing', { data: [card('a', 'gold')], meta: { tiers: [{ value: 'bronze', label: 'Bronze' }, { value: 'gold' }] } }, [['', ['a']]]],
    ['a tier without a value gathers the cards without a tier', { data: [card('a'), card('b', 'gold')], meta: { tiers: [{ label: 'Autres' }] } }, [['Autres', ['a']]]],
    ['a numeric tier value matches no text', { data: [card('a', '1')], meta: { tiers: [{ value: 1, label: 'Un' }] } }, []],
    ['two tiers with one value show the cards twice', { data: [card('a', 'gold')], meta: { tiers: [{ value: 'gold', label: 'Or' }, { value: 'gold', label: 'Encore' }] } }, [['Or', ['a']], ['Encore', ['a']]]],
    ['unreadable cards are dropped', { data: [{ slug: 1, name: 'x', tier: 'gold' }, card('b', 'gold')], meta: { tiers: [{ value: 'gold', label: 'Or' }, 'gold'] } }, [['Or', ['b']]]],
    ['an answer that is not an object is empty', [card('a', 'gold')], []],
  ])('%s', (_label, answer, groups) => {
    const directory = InstitutionDirectory.fromJson(answer);
    expect(directory.groups.map((g) => [g.label, g.cards.map((c) => c.slug)])).toEqual(groups);
    // Empty means no groups, not no cards: without meta the gold card is readable, yet the
    // directory counts as empty.
    expect(InstitutionDirectory.isEmpty(directory)).toBe(groups.length === 0);
  });

  test('the join link follows the https rule', () => {
    expect(InstitutionDirectory.fromJson({ meta: { become_url: 'https://q.example/rejoindre' } }).becomeUrl).toBe('https://q.example/rejoindre');
    expect(InstitutionDirectory.fromJson({ meta: { become_url: 'http://q.example/rejoindre' } }).becomeUrl).toBeUndefined();
  });
});

test('the repository: posts for a commune only, a list answer gives none, a slug goes as one segment', async () => {
  const service = new ScriptedService();
  const institutions = new InstitutionRepository(new ApiClient({ fetch: service.fetch }));
  // Here body is the bare list, without the data wrapper, so the readable post inside it is not
  // found.
  service.on('GET', '/institution-posts', { body: [{ id: 'p', title: 'T' }] });
  expect(await institutions.forCommune('35238')).toEqual([]);
  expect([...service.sent[0].query.entries()]).toEqual([['commune', '35238']]);
  // The path matches only if the slash is escaped. The answer has no name, so the call resolves to
  // undefined instead of rejecting.
  service.on('GET', '/institutions/a%2Fb', data({ slug: 'x' }));
  expect(await institutions.show('a/b')).toBeUndefined();
  // A failed request is kept apart from an unreadable answer: it rejects with the status in its
  // message.
  service.on('GET', '/institutions', { status: 500 });
  await expect(institutions.directory()).rejects.toThrow('Réponse 500');
});

// Two dates are the same when both the instant and the presence of a zone agree. 10:00Z and
// 11:00+01:00 are one instant, each with a zone. In Paris in March, 10:00+01:00 and a local 10:00
// are also one instant, but only one has a zone, so they differ. Despite its name, samePostDay is
// false for 10:00 and 18:00 on one day.
test.each<[string, string, string, boolean]>([
  ['the same instant written in two zones', '2025-03-03T10:00:00Z', '2025-03-03T11:00:00+01:00', true],
  ['the same day alone', '2025-03-03', '2025-03-03', true],
  ['two instants of one day', '2025-03-03T10:00:00', '2025-03-03T18:00:00', false],
  ['one moment, one with a zone and one without', '2025-03-03T10:00:00+01:00', '2025-03-03T10:00:00', false],
  // A date alone ends like an offset ("-03") but carries no zone.
  ['a date alone and local midnight', '2025-03-03', '2025-03-03T00:00:00', true],
])('a post\'s start and end: %s', (_label, starts, ends, same) => {
  const post = InstitutionPost.tryParse({ id: 'p', title: 'T', starts_on: starts, ends_on: ends });
  // The ! marks need every date in the table to be readable, because an unreadable one would be
  // undefined here.
  expect(samePostDay(post!.startsOn!, post!.endsOn!)).toBe(same);
});
