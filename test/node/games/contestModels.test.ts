/*
 * Checks how contest JSON becomes typed cards, details, entries and prizes, and the small
 * decisions made from them. Reading is tolerant: a field of the wrong type becomes a default or
 * undefined, and a list drops the items it cannot use. The detail tests build on the card's rules
 * by adding nested lists, share links and the player's own state. The last group covers which
 * prizes are still to collect, the order of a player's entries and the clean-up of a typed prize
 * code.
 */
import { ContestCard, ContestDetail, MyContestEntry, WonPrize, normalizePrizeCode } from '@/api/games/contestModels';

const card = (o: Record<string, unknown>) => ContestCard.fromJson(o);
const detail = (o: Record<string, unknown>) => ContestDetail.fromJson(o);

describe('a game card', () => {
  // A phase that is not a string counts as absent, so the reader moves on to state. When that is
  // an object, as in the last row, the phase is empty and the card is neither open nor over.
  test.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    ['"phase" itself', { phase: 'over', state: 'open' }, 'over', false, true],
    ['"state" when "phase" is absent', { state: 'open' }, 'open', true, false],
    ['nothing when neither is a text', { phase: 12, state: { entered: true } }, '', false, false],
  ])('reads its phase from %s', (_, o, phase, open, over) => {
    const c = card(o);
    expect([c.phase, ContestCard.open(c), ContestCard.over(c)]).toEqual([phase, open, over]);
  });

  test('reads wrong types as defaults and its author from the nested object', () => {
    // Values are not converted between types: the numeric id becomes an empty string and the text
    // '3' becomes 0 days. Numbers lose their fraction, so 2.9 prizes read as 2. An empty top prize
    // turns into undefined, which lets callers test for its presence.
    expect(card({ id: 7, title: null, days_left: '3', prizes_count: 2.9, top_prize: '', author: { kind: 'authority', name: 'Rennes', slug: 'ville', commune_insee: 35238 } })).toEqual({
      id: '',
      kind: '',
      kindLabel: '',
      title: '',
      description: '',
      phase: '',
      startsOn: '',
      daysLeft: 0,
      prizesCount: 2,
      topPrize: undefined,
      authorKind: 'authority',
      authorName: 'Rennes',
      authorSlug: 'ville',
      authorCommuneInsee: undefined,
    });
    // An author given as plain text is not an object, so its name is not picked up.
    expect(card({ author: 'La Forge' }).authorName).toBe('');
  });

  // Zero and negative days both read as the last day. An empty phase is worded like an open one,
  // while upcoming and over ignore the number of days.
  test.each<[string, number, string]>([
    ['open', 0, 'Dernier jour'],
    ['open', -3, 'Dernier jour'],
    ['open', 1, 'Encore 1 jour'],
    ['open', 5, 'Encore 5 jours'],
    ['', 2, 'Encore 2 jours'],
    ['upcoming', 0, 'Dès le 12 mars'],
    ['upcoming', 9, 'Dès le 12 mars'],
    ['over', 4, 'Terminé'],
  ])('deadline with phase "%s" and %d days left: %s', (phase, days, text) => {
    expect(ContestCard.deadline(card({ phase, days_left: days, starts_on: '12 mars' }))).toBe(text);
  });

  // The count includes the top prize, so 3 prizes leave 2 others. A count of 0 adds nothing
  // instead of announcing minus one, and without a top prize there is no line whatever the count.
  test.each<[string | undefined, number, string]>([
    [undefined, 4, ''],
    ['Un panier garni', 0, 'Un panier garni'],
    ['Un panier garni', 1, 'Un panier garni'],
    ['Un panier garni', 2, 'Un panier garni et 1 autre lot'],
    ['Un panier garni', 3, 'Un panier garni et 2 autres lots'],
  ])('prize line of %p with %d prizes: %p', (top, count, line) => {
    expect(ContestCard.prizeLine(card({ top_prize: top, prizes_count: count }))).toBe(line);
  });
});

describe('a game in full', () => {
  test('defaults of an empty object', () => {
    const d = detail({});
    // The minimum age falls back to 18, not 0, so a game that says nothing about age is treated as
    // one for adults.
    expect(d).toMatchObject({ minAge: 18, claimDays: 0, minCorrect: undefined, minStops: undefined, drawn: false, entered: false, entry: undefined, prize: undefined });
    expect([d.prizes, d.questions, d.stops, d.photos, d.winners, d.actions]).toEqual([[], [], [], [], [], []]);
  });

  // The fallback of 18 applies to wrong types only. A real number wins even when it is lower, and
  // 16.9 is cut to 16 instead of being rounded up.
  test.each<[unknown, number]>([
    ['16', 18],
    [16.9, 16],
    [null, 18],
    [21, 21],
  ])('"min_age" %p gives %d', (minAge, age) => {
    expect(detail({ min_age: minAge }).minAge).toBe(age);
  });

  test('reads its nested lists and skips what is not an object', () => {
    // The input mixes good items with wrong ones: bare strings and numbers among objects, and a 2
    // and a null among the options. Options that are not a list become an empty one. The value of
    // 1250.7 cents is cut to 1250, and min_stops given as text counts as not set.
    const d = detail({
      prizes: [{ label: 'Une tarte', value_cents: 1250.7, quantity: 3 }, 'x'],
      questions: [{ id: 'q1', label: 'Quelle rue ?', options: ['A', 2, 'B', null] }, { id: 'q2', options: 'A' }],
      stops: [{ id: 's1', name: 'La Forge', commune: 'Rennes', slug: 'la-forge', commune_insee: '35238' }, 3],
      photos: [{ url: 'https://x/1.jpg', caption: '' }],
      winners: [{ name: 'Léa M.', prize: 'Une tarte' }, { name: 'Marc D.' }],
      min_correct: 2.5,
      min_stops: '3',
    });
    expect(d.prizes).toEqual([{ label: 'Une tarte', valueCents: 1250, quantity: 3 }]);
    expect(d.questions.map((q) => q.options)).toEqual([['A', 'B'], []]);
    expect(d.stops).toEqual([{ id: 's1', name: 'La Forge', commune: 'Rennes', slug: 'la-forge', communeInsee: '35238' }]);
    expect(d.photos).toEqual([{ url: 'https://x/1.jpg', caption: undefined }]);
    expect(d.winners).toEqual([{ name: 'Léa M.', prize: 'Une tarte' }, { name: 'Marc D.', prize: undefined }]);
    expect([d.minCorrect, d.minStops]).toEqual([2, undefined]);
  });

  // An action needs both a label and a link written with lowercase https. An empty label, plain
  // http, another scheme and an uppercase scheme each remove the whole action.
  test('keeps only the secure actions that carry a label', () => {
    const d = detail({
      actions: [
        { label: 'Adhérer', url: 'https://asso.fr/adherer' },
        { label: 'Site', url: 'http://asso.fr' },
        { label: '', url: 'https://asso.fr' },
        { label: 'Script', url: 'javascript:alert(1)' },
        { label: 'Majuscules', url: 'HTTPS://asso.fr' },
      ],
    });
    expect(d.actions).toEqual([{ label: 'Adhérer', url: 'https://asso.fr/adherer' }]);
  });

  // The link and the text are read separately, so web_url can supply the link while the text still
  // comes from share. A share that is a string holds neither.
  test.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['the share object', { share: { url: 'https://q.fr/jeux/1', text: 'Jouez !' }, web_url: 'https://q.fr/autre' }, 'https://q.fr/jeux/1', 'Jouez !'],
    ['"web_url" when the share has none', { share: { text: 'Jouez !' }, web_url: 'https://q.fr/jeux/1' }, 'https://q.fr/jeux/1', 'Jouez !'],
    ['no link at all', { share: 'https://q.fr' }, undefined, ''],
  ])('share link from %s', (_, o, url, text) => {
    const d = detail(o);
    expect([d.shareUrl, d.shareText]).toEqual([url, text]);
  });

  test('reads the proof, the entry and the prize under "state"', () => {
    // Flags count only as the literal true, so qualified given as text is false while can_play is
    // true. Empty strings for the seed and the obstacle read as absent, which matters because an
    // obstacle blocks entering. The numeric stop id is dropped from the scanned set.
    const d = detail({
      proof: { seed_hash: 'ab12', seed: '' },
      state: { obstacle: '', entered: true, entry: { qualified: 'true', score: 2.0, photo_status: 'approved', stops_done: 1, scanned: ['s1', 4, 's2'], can_play: true }, prize: { status: 'won', code: 'LOT-1' } },
    });
    expect([d.seedHash, d.seed, d.obstacle, d.entered]).toEqual(['ab12', undefined, undefined, true]);
    expect(d.entry).toEqual({ qualified: false, score: 2, photoStatus: 'approved', stopsDone: 1, scanned: new Set(['s1', 's2']), canPlay: true });
    expect(d.prize).toEqual({ status: 'won', label: undefined, code: 'LOT-1', deadlineOn: undefined });
    // An array is an object to typeof, yet it must not pass for an entry; otherwise the player
    // would seem to have taken part.
    expect(detail({ state: { entry: [], prize: 'won' } })).toMatchObject({ entry: undefined, prize: undefined });
  });

  // Entering needs both no obstacle and no earlier entry. An obstacle with no text of its own,
  // such as banned, still blocks. The toString row guards the text lookup against names inherited
  // from Object.prototype, which would return a function instead of undefined.
  test.each<[string | undefined, boolean, string | undefined, boolean]>([
    [undefined, false, undefined, true],
    [undefined, true, undefined, false],
    ['guest', false, undefined, false],
    ['upcoming', false, 'Ce jeu n’a pas encore commencé.', false],
    ['closed', false, 'Ce jeu est terminé : il n’est plus possible d’y participer.', false],
    ['unverified', false, 'Vérifiez l’adresse e-mail de votre compte pour participer.', false],
    ['organizer', false, 'Vous faites partie de l’organisation qui organise ce jeu : vous ne pouvez pas y participer.', false],
    ['banned', false, undefined, false],
    ['toString', false, undefined, false],
  ])('obstacle %p, entered %p: text %p, can enter %p', (obstacle, entered, text, canEnter) => {
    const d = detail({ state: { obstacle, entered } });
    expect([ContestDetail.obstacleText(d), ContestDetail.canEnter(d)]).toEqual([text, canEnter]);
  });
});

describe('prizes and entries', () => {
  // Status and code are both required, since the code is what the winner shows. A missing prize is
  // accepted by both functions and simply gives false.
  test.each<[unknown, boolean]>([
    [{ status: 'won', code: 'LOT-AB12CD34' }, true],
    [{ status: 'won' }, false],
    [{ status: 'won', code: '' }, false],
    [{ status: 'claimed', code: 'LOT-AB12CD34' }, false],
    [undefined, false],
  ])('%j is to collect: %p', (prize, toCollect) => {
    expect(WonPrize.toCollect(WonPrize.fromJson(prize))).toBe(toCollect);
  });

  test('an entry reads its card from the same object; the prizes to collect come first, each group in the service’s order', () => {
    // Two entries are won and carry a code, d and e, so they move to the front in their given
    // order. Entry b is won but has no code, so it stays with the rest as a, b, c.
    const entries = [
      { id: 'a', entered_on: '2 mars', prize: { status: 'claimed', code: 'LOT-A' } },
      { id: 'b', prize: { status: 'won' } },
      { id: 'c' },
      { id: 'd', prize: { status: 'won', code: 'LOT-D' } },
      { id: 'e', prize: { status: 'won', code: 'LOT-E' } },
    ].map(MyContestEntry.fromJson);
    expect(entries[0]).toMatchObject({ card: { id: 'a' }, enteredOn: '2 mars', pickupInstructions: '' });
    expect(entries[2].prize).toBeUndefined();
    expect(MyContestEntry.ordered(entries).map((e) => e.card.id)).toEqual(['d', 'e', 'a', 'b', 'c']);
  });

  // Whitespace is removed inside the code as well as around it, tabs and line breaks included. The
  // prefix is not added when the user leaves it out, so AB12CD34 stays as typed.
  test.each<[string, string]>([
    [' lot-ab12 cd34 ', 'LOT-AB12CD34'],
    ['lot -\tab12\ncd34', 'LOT-AB12CD34'],
    ['AB12CD34', 'AB12CD34'],
    ['   ', ''],
  ])('normalizePrizeCode(%j) is %j', (typed, code) => {
    expect(normalizePrizeCode(typed)).toBe(code);
  });
});
