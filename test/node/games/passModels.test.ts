/*
 * Feeds hand-written JSON to the pass models and compares what comes out, so the tolerance of the
 * readers is fixed case by case. Most groups go one way: a `fromJson` reader builds a record, then
 * a helper such as `PassGrant.line` or `PassStepSheet.playable` takes that record as its argument
 * and derives a text or a yes/no from it. The last group covers the opposite direction, where
 * typed or scanned text becomes a request body, a poster reference or a passport code. Malformed
 * fields are expected to end as a default, undefined or a dropped entry, not as an exception.
 */
import {
  PassCard,
  PassCarnet,
  PassGoal,
  PassGrant,
  PassPage,
  PassPhotoState,
  PassPoster,
  PassPresence,
  PassProof,
  PassReward,
  PassStepSheet,
  PassStopped,
  PassDesk,
  PassQuestion,
  passClock,
  passportCodeFrom,
} from '@/api/games/passModels';

describe('lenient readers', () => {
  // An absent number reads 0, except `partySize`, which starts at 1. Lists become empty arrays,
  // while passport, goal and team stay undefined, so a caller can tell "no team" from "a team with
  // nothing in it".
  test('an absent campaign object gives a card of empty texts and zeros', () => {
    const carnet = PassCarnet.fromJson({});
    expect(carnet.campaign).toEqual({ slug: '', title: '', typeName: '', organizerName: '', stepCount: 0, participants: 0, open: false });
    expect(carnet).toMatchObject({ status: '', partySize: 1, done: 0, total: 0, points: 0, steps: [], milestones: [], rewards: [], teamsAllowed: false, teamMax: 0 });
    expect(carnet.passport).toBeUndefined();
    expect(carnet.goal).toBeUndefined();
    expect(carnet.team).toBeUndefined();
  });

  // Wrong types are not converted: the number 7 gives an empty title, the text 'true' gives false,
  // and an organizer that is a plain text instead of an object gives no name. Fractions are cut,
  // so 2.9 participants read 2. Optional texts test for emptiness without trimming, which is why
  // '' becomes undefined but two spaces survive in `closedReason`.
  test('a card reads nested names, lenient dates and texts that are not empty', () => {
    const card = PassCard.fromJson({
      slug: 'remparts',
      title: 7,
      summary: '',
      type: { name: 'Balade' },
      organizer: 'Mairie',
      starts_at: '2025-03-01T09:00:00Z',
      ends_at: 'demain',
      participants: 2.9,
      open: 'true',
      closed_reason: '  ',
    });
    expect(card).toMatchObject({ slug: 'remparts', title: '', typeName: 'Balade', organizerName: '', participants: 2, open: false, closedReason: '  ' });
    expect(card.summary).toBeUndefined();
    expect(card.startsAt?.toISOString()).toBe('2025-03-01T09:00:00.000Z');
    expect(card.endsAt).toBeUndefined();
  });

  // `steps` may be a list, which is counted, or a number, which is taken as the count. The text
  // '7' is neither, so it gives 0.
  test.each<[unknown, number]>([
    [[{}, {}, {}, {}, {}], 5],
    [7, 7],
    ['7', 0],
    [undefined, 0],
  ])('"steps" %j counts %i steps', (steps, n) => expect(PassCard.fromJson({ steps }).stepCount).toBe(n));

  // These two values have a floor of 1 instead of 0. Fractions are cut first-hand (2.7 gives 2),
  // and the text '4' falls back to 1 because it is not a number.
  test.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    ['4', 1],
    [2.7, 2],
    [3, 3],
  ])('a party size or limit of %j reads %i', (value, n) => {
    expect(PassCarnet.fromJson({ party_size: value }).partySize).toBe(n);
    expect(PassPage.fromJson({ party_max: value }).partyMax).toBe(n);
  });

  // Two filters meet here: a method needs a label that is not empty, and entries that are not
  // objects ('QR', 3) are dropped. A `rewards` value that is not a list reads as an empty list.
  test('a page keeps only labelled methods and reads its card from the same object', () => {
    const page = PassPage.fromJson({ slug: 's', title: 'T', methods: [{ label: '' }, { label: 'Code affiché' }, 'QR'], steps: [{ title: 'Halles' }, 3], rewards: 'none' });
    expect(page.card.slug).toBe('s');
    expect(page.methods).toEqual(['Code affiché']);
    expect(page.steps).toHaveLength(1);
    expect(page.rewards).toEqual([]);
  });

  // Steps are identified by their id and rewards shown by their label, so entries lacking these
  // go. A milestone has no such required field: `{}` stays and gets an empty title and `reached:
  // false`. A sheet that is not an object leaves the step in place without a sheet.
  test('carnet steps without an id and rewards without a label are dropped; milestones are kept', () => {
    const carnet = PassCarnet.fromJson({
      progress: { steps: [{ id: '', title: 'A' }, { title: 'B' }, { id: 's3', title: 'C', sheet: 'x' }], milestones: [{}, { title: 'Mi-chemin', reached: true }] },
      rewards: [{ label: '' }, { label: 'Café' }],
    });
    expect(carnet.steps.map((s) => s.id)).toEqual(['s3']);
    expect(carnet.steps[0].sheet).toBeUndefined();
    expect(carnet.milestones).toEqual([
      { title: '', reached: false },
      { title: 'Mi-chemin', reached: true },
    ]);
    expect(carnet.rewards.map((r) => r.label)).toEqual(['Café']);
  });

  // The code decides whether there is a passport. A missing link alone keeps it, with an empty
  // `url`.
  test.each<[string, unknown, unknown]>([
    ['a passport with an empty code', { passport: { code: '' } }, undefined],
    ['a passport without a link', { passport: { code: 'PAS-1' } }, { code: 'PAS-1', url: '' }],
  ])('%s', (_, json, passport) => expect(PassCarnet.fromJson(json as Record<string, unknown>).passport).toEqual(passport));

  // An array also has `typeof` 'object' in JavaScript, so `[]` has to be told apart from `{}`
  // explicitly.
  test('a team must be an object; an empty one is a team with nothing in it', () => {
    expect(PassCarnet.fromJson({ team: [] }).team).toBeUndefined();
    expect(PassCarnet.fromJson({ team: {} }).team).toEqual({ name: '', people: 0, sizeMax: 0, isCaptain: false, members: [] });
  });

  // Without a positive target there is no goal, even when `done` is 3. Callers must therefore
  // handle undefined.
  test.each<[unknown, unknown]>([
    [{ target: 0, done: 3 }, undefined],
    [{ target: 3 }, { target: 3, done: 0, reached: false }],
    ['3', undefined],
  ])('goal %j', (value, goal) => expect(PassGoal.fromJson(value)).toEqual(goal));

  // `left` must be a whole number: 2.5 gives 0 and is not cut to 2, unlike the participants of a
  // card. A missing or non-text appeal becomes 'none', while a `state` that is not text voids the
  // whole record.
  test.each<[unknown, unknown]>([
    [{ state: 4 }, undefined],
    [{ state: 'reviewing', left: 2.0 }, { state: 'reviewing', left: 2, appeal: 'none' }],
    [{ state: 'refused', left: 2.5, appeal: 3, note: 'Floue' }, { state: 'refused', left: 0, appeal: 'none', note: 'Floue' }],
    [{ state: 'reviewing', left: '2', appeal: 'open' }, { state: 'reviewing', left: 0, appeal: 'open' }],
  ])('photo state %j', (value, photo) => expect(PassPhotoState.fromJson(value)).toEqual(photo));

  // The stay length is required and must be a whole number, otherwise there is no presence at all.
  // An unreadable `ready_at` loses just that field; `toEqual` treats an undefined property as
  // absent.
  test.each<[unknown, unknown]>([
    [{ stay_minutes: 15.0 }, { stayMinutes: 15 }],
    [{ stay_minutes: 15.5 }, undefined],
    [{ stay_minutes: '15' }, undefined],
    [{ stay_minutes: 15, started_at: '2025-03-01T09:00:00Z', ready_at: 'bientôt' }, { stayMinutes: 15, startedAt: new Date('2025-03-01T09:00:00Z') }],
  ])('presence %j', (value, presence) => expect(PassPresence.fromJson(value)).toEqual(presence));

  // Options are converted instead of filtered, so the list keeps its length and positions.
  test('quiz options are the text forms of the entries, null included', () => {
    expect(PassQuestion.fromJson({ label: 'Q', options: [1, 'B', null] }).options).toEqual(['1', 'B', 'null']);
  });

  // An empty `why` is left out of the step, whereas missing title and state become empty texts.
  test('a desk keeps only labelled rewards and never filters its steps or the people found', () => {
    const desk = PassDesk.fromJson({ steps: [{}], found: [{ steps: [{ id: 'x', why: '' }] }], rewards: [{ label: '' }, { label: 'Tote bag', waiting: 2 }] });
    expect(desk.steps).toHaveLength(1);
    expect(desk.found[0].steps).toEqual([{ id: 'x', title: '', state: '' }]);
    expect(desk.rewards).toEqual([{ label: 'Tote bag', campaign: '', waiting: 2 }]);
  });

  test('stopped participations: no list gives none; entries need a slug; a non-text appeal is "none"', () => {
    for (const v of [{}, 'x', null]) expect(PassStopped.listFrom(v)).toEqual([]);
    const list = PassStopped.listFrom([{ slug: '' }, 3, { slug: 'a', title: 'A', appeal: 2, reason: '', appeal_note: 'Non' }]);
    expect(list).toEqual([{ slug: 'a', title: 'A', appeal: 'none', appealNote: 'Non' }]);
  });
});

// Any `combine` other than the exact text 'any' means that all methods are needed; '' and 'ANY'
// therefore take the stricter reading.
describe('who can validate a step', () => {
  const m = (method: string, self: boolean) => ({ method, self });
  // combine, methods → needsAll, playable, atDesk
  test.each<[string, ReturnType<typeof m>[], boolean, boolean, boolean]>([
    ['any', [], false, false, false],
    ['all', [], true, false, false],
    ['any', [m('code', true)], false, true, false],
    ['', [m('code', true)], true, true, false],
    ['all', [m('desk', false)], true, false, true],
    ['all', [m('photo', true)], true, true, false],
    ['ANY', [m('code', true), m('desk', false)], true, false, true],
    ['all', [m('code', true), m('geo', true)], true, true, false],
    ['all', [m('code', true), m('desk', false)], true, false, true],
    ['any', [m('code', true), m('desk', false)], false, true, true],
    ['any', [m('desk', false)], false, false, true],
    ['any', [m('photo', false)], false, false, false],
    ['all', [m('photo', false)], true, false, false],
    ['any', [m('photo', true)], false, true, false],
    ['any', [m('photo', false), m('desk', false)], false, false, true],
  ])('combine %j over %j', (combine, methods, needsAll, playable, atDesk) => {
    // With 'any', one self method makes the step playable. When all are needed, the list must be
    // non-empty and hold self methods only: code plus desk is playable under 'any' but not under
    // 'all' or 'ANY'. `atDesk` follows the presence of a 'desk' method, whatever `combine` says.
    const sheet = PassStepSheet.fromJson({ combine, methods });
    expect([PassStepSheet.needsAll(sheet), PassStepSheet.playable(sheet), PassStepSheet.atDesk(sheet)]).toEqual([needsAll, playable, atDesk]);
  });

  test('self methods keep their order', () => {
    const sheet = PassStepSheet.fromJson({ methods: [m('a', true), m('b', false), m('c', true)] });
    expect(PassStepSheet.selfMethods(sheet).map((x) => x.method)).toEqual(['a', 'c']);
  });
});

describe('wording', () => {
  // The `!` holds because both rows have a target of 10; a target of 0 would make `fromJson`
  // return undefined.
  test.each<[Record<string, unknown>, string]>([
    [{ target: 10, done: 12, reached: true }, 'Objectif atteint : 12 validations, pour 10 visées.'],
    [{ target: 10, done: 3 }, '3 validations sur 10, tous participants confondus.'],
  ])('goal line %j', (json, line) => expect(PassGoal.line(PassGoal.fromJson(json)!)).toBe(line));

  // The order of the checks matters. A certificate with a link wins over its 'to_collect' state,
  // and a link wins over 'collected'. Without a link the state picks the sentence, and an unlisted
  // state such as 'drawn' ends as 'Acquis.'. A missing place becomes the organizer, and a place
  // name ending in a full stop gets no second one. The expiry has no offset, so it is read as
  // local time.
  test.each<[Record<string, unknown>, string]>([
    [{ kind: 'certificate', state: 'to_collect', url: 'https://x' }, 'Votre certificat est prêt : à imprimer quand vous voulez.'],
    [{ url: 'https://x', where: 'la Forge', state: 'collected' }, 'Déposé dans « Mes bons » : utilisable chez la Forge.'],
    [{ url: 'https://x' }, 'Déposé dans « Mes bons ».'],
    [{ state: 'to_collect' }, 'À retirer chez l’organisateur.'],
    [{ state: 'to_collect', where: 'la Forge', expires_at: '2025-08-05T12:00:00' }, 'À retirer chez la Forge avant le 5 août.'],
    [{ state: 'collected', where: 'la Forge' }, 'Retiré chez la Forge.'],
    [{ state: 'collected', where: 'Dupont & Fils S.A.' }, 'Retiré chez Dupont & Fils S.A.'],
    [{ state: 'collected' }, 'Retiré chez l’organisateur.'],
    [{ state: 'expired', where: 'la Forge' }, 'Le délai pour le retirer est passé.'],
    [{ state: 'drawn' }, 'Acquis.'],
  ])('grant line %j', (json, line) => expect(PassGrant.line(PassGrant.fromJson({ label: 'L', ...json }))).toBe(line));

  // Both conditions are needed: the state 'to_collect' and a code to show.
  test.each<[Record<string, unknown>, boolean]>([
    [{ state: 'to_collect', code: 'REC-1' }, true],
    [{ state: 'to_collect' }, false],
    [{ state: 'collected', code: 'REC-1' }, false],
  ])('to collect %j', (json, yes) => expect(PassGrant.toCollect(PassGrant.fromJson(json))).toBe(yes));

  test.each<[Record<string, unknown>, string]>([
    [{ kind_label: 'Bon' }, 'Bon'],
    [{ kind_label: '', drawn: true, offered_by: 'la Forge' }, ' · Gagné au tirage au sort · Offert par la Forge'],
  ])('grant origin %j', (json, text) => expect(PassGrant.origin(PassGrant.fromJson(json))).toBe(text));

  // The parts come in a fixed order, and each absent part takes its dash with it.
  test.each<[Record<string, unknown>, string]>([
    [{ kind_label: '' }, ''],
    [{ kind_label: '', offered_by: 'la Forge' }, ' — offert par la Forge'],
    [{ kind_label: 'Lot', offered_by: 'A', where: 'B', description: 'C', terms: 'D' }, 'Lot — offert par A — à retirer chez B — C — D'],
  ])('reward facts %j', (json, text) => expect(PassReward.facts(PassReward.fromJson(json))).toBe(text));

  // Hours have no leading zero, minutes have two digits. The rows agree only if the tests run in a
  // time zone one hour ahead of UTC on that date: 9:05 local must print as 9 h 05 and 23:10 UTC as
  // 0 h 10.
  test.each<[Date | undefined, string]>([
    [undefined, ''],
    [new Date(2025, 2, 1, 9, 5), '9 h 05'],
    [new Date(2025, 2, 1, 14, 30), '14 h 30'],
    [new Date(2025, 2, 1, 0, 0), '0 h 00'],
    [new Date('2025-03-01T23:10:00Z'), '0 h 10'],
  ])('clock %s', (time, text) => expect(passClock(time)).toBe(text));
});

describe('proofs, posters and passports', () => {
  // Single texts are trimmed and left out when blank, but entries of `answers` go out untouched
  // and an empty list is still sent. Coordinates are tested for presence, not truthiness, because
  // 0 is a valid latitude.
  test.each<[Parameters<typeof PassProof.toJson>[0], Record<string, unknown>]>([
    [{}, {}],
    [{ token: '  AB12  ', word: '   ', code: '', answer: ' oui ' }, { token: 'AB12', answer: 'oui' }],
    [{ answers: [], latitude: 0, longitude: -1.5 }, { answers: [], latitude: 0, longitude: -1.5 }],
    [{ longitude: 2, answers: [' a '], code: 'c' }, { code: 'c', answers: [' a '], longitude: 2 }],
  ])('proof %j', (proof, json) => {
    const out = PassProof.toJson(proof);
    expect(out).toEqual(json);
    // `toEqual` ignores key order and undefined keys, so the key lists are compared as well. In
    // the last row the output starts with `code` although the input starts with `longitude`.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  // Twenty letters and six digits make a 26-character id. Below, `replace` changes just the first
  // 'a' to a capital, and `slice(1)` leaves 25 characters.
  const step = 'a'.repeat(20) + '012345';
  // The rows mark the limits of a token: 6 and 40 characters pass, 5 and 41 do not, nor does a
  // hyphen. Surrounding spaces and one closing slash are accepted; a query or a second slash is
  // not.
  test.each<[string, unknown]>([
    [`https://quartelia.fr/pass/etape/${step}/Tok3n9`, { stepId: step, token: 'Tok3n9' }],
    [`  /pass/etape/${step}/${'x'.repeat(40)}/ `, { stepId: step, token: 'x'.repeat(40) }],
    [`https://q.fr/pass/etape/${step.replace('a', 'A')}/Tok3n9`, undefined],
    [`https://q.fr/pass/etape/${step.slice(1)}/Tok3n9`, undefined],
    [`https://q.fr/pass/etape/${step}/Tok3n`, undefined],
    [`https://q.fr/pass/etape/${step}/Tok-3n9`, undefined],
    [`https://q.fr/pass/etape/${step}/Tok3n9?x=1`, undefined],
    [`https://q.fr/pass/etape/${step}/Tok3n9//`, undefined],
    [`https://q.fr/pass/etape/${step}/${'x'.repeat(41)}`, undefined],
  ])('poster %j', (text, poster) => expect(PassPoster.parse(text)).toEqual(poster));

  // A link that does not fit the expected form comes back whole, so the result is a text in each
  // case and may still not be a code. The third row shows this with a last segment of 31
  // characters.
  test.each<[string, string]>([
    ['  PAS-AB12-CD34 ', 'PAS-AB12-CD34'],
    ['https://quartelia.fr/pass/passeport/PAS-AB12-CD34/', 'PAS-AB12-CD34'],
    [`https://quartelia.fr/pass/passeport/${'A'.repeat(31)}`, `https://quartelia.fr/pass/passeport/${'A'.repeat(31)}`],
    ['https://q.fr/pass/passeport/PAS-1/?x', 'https://q.fr/pass/passeport/PAS-1/?x'],
  ])('passport code of %j', (text, code) => expect(passportCodeFrom(text)).toBe(code));
});
