/*
 * Checks how treasure hunt records are read and how the helpers beside them work: progress along
 * the route, the proof sent for a stop and the token held by a scanned poster. fromJson gives each
 * missing or wrongly typed field a default, so the helpers can count on a complete object. The
 * tests share no state and can run in any order.
 */
import { posterToken, TreasureCarnet, TreasureDeskStop, TreasurePrize, TreasureSeason, TreasureStop, treasureProofBody, type TreasureProof } from '@/api/games/treasureModels';

describe('reading the records leniently', () => {
  test('an empty object gives every default', () => {
    // toEqual treats an undefined member like a missing one, so the undefined entries here only
    // rule out a real value.
    expect(TreasureSeason.fromJson({})).toEqual({
      title: '',
      modelLabel: '',
      modelDescription: '',
      intro: undefined,
      rules: undefined,
      commune: undefined,
      endsOn: '',
      daysLeft: 0,
      minStops: 0,
      stopsCount: 0,
      walkersCount: 0,
      stops: [],
    });
    // byScan and byPosition are derived from check and are not read from the JSON.
    expect(TreasureStop.fromJson({})).toEqual({ id: '', title: '', position: 0, riddle: undefined, check: '', checkLabel: '', checkHint: '', prizeText: undefined, byScan: false, byPosition: false });
    expect(TreasureCarnet.fromJson({})).toEqual({ validated: 0, needed: 0, finished: false, nextStopId: undefined, checks: [], prizes: [] });
    expect(TreasurePrize.fromJson({})).toEqual({ code: '', label: '', where: undefined, expiresOn: '', claimed: false });
    expect(TreasureDeskStop.fromJson({})).toEqual({ status: '', title: '', prizeText: undefined, checksCount: 0, refusalReason: undefined, approved: false, pending: false, refused: false });
  });

  test('whole numbers are cut toward zero and only numbers count; only the literal true is true; texts must be texts', () => {
    const season = TreasureSeason.fromJson({ days_left: 2.7, min_stops: -1.5, walkers_count: '12', stops_count: null, title: 12 });
    // Cutting toward zero makes -1.5 into -1, where rounding down would give -2. The text '12' and
    // null both read as 0.
    expect([season.daysLeft, season.minStops, season.walkersCount, season.stopsCount, season.title]).toEqual([2, -1, 0, 0, '']);
    expect(TreasureCarnet.fromJson({ finished: 'true' }).finished).toBe(false);
    expect(TreasureCarnet.fromJson({ finished: 1 }).finished).toBe(false);
    expect(TreasureCarnet.fromJson({ finished: true }).finished).toBe(true);
    // Texts are not trimmed on reading, so the blanks around the code survive.
    expect(TreasurePrize.fromJson({ claimed: 'yes', code: ' TRE-1 ' })).toMatchObject({ claimed: false, code: ' TRE-1 ' });
  });

  test('empty optional texts read as absent, others as they stand', () => {
    // One object carries the optional keys of all the records; each fromJson picks its own and
    // ignores the rest.
    const empties = { intro: '', rules: '', commune: '', riddle: '', where: '', prize_text: '', refusal_reason: '', next_stop_id: '' };
    expect(TreasureSeason.fromJson(empties)).toMatchObject({ intro: undefined, rules: undefined, commune: undefined });
    expect(TreasureStop.fromJson(empties)).toMatchObject({ riddle: undefined, prizeText: undefined });
    expect(TreasurePrize.fromJson(empties).where).toBeUndefined();
    expect(TreasureDeskStop.fromJson(empties)).toMatchObject({ prizeText: undefined, refusalReason: undefined });
    expect(TreasureCarnet.fromJson(empties).nextStopId).toBeUndefined();
    // Only the exact empty text reads as absent; a leading space is kept.
    expect(TreasureSeason.fromJson({ commune: ' Rennes' }).commune).toBe(' Rennes');
  });

  test.each<[string, unknown, string[]]>([
    ['not a list', { id: 'a' }, []],
    ['a list mixing objects and others', [{ id: 'a' }, 3, null, 'b', [], { id: 'c' }], ['a', 'c']],
  ])('stops that are %s', (_, stops, ids) => {
    // null and [] are also "object" to typeof, yet neither may become a stop.
    expect(TreasureSeason.fromJson({ stops }).stops.map((s) => s.id)).toEqual(ids);
  });

  test('the carnet lists only object checks and prizes', () => {
    const carnet = TreasureCarnet.fromJson({ checks: [{ stop_id: 's1' }, 's2', { stop_id: 4 }], prizes: [1, { code: 'TRE-1' }] });
    // An object with an unusable stop_id is kept with an empty id, while an entry that is not an
    // object is dropped.
    expect(carnet.checks).toEqual([{ stopId: 's1' }, { stopId: '' }]);
    expect(carnet.prizes.map((p) => p.code)).toEqual(['TRE-1']);
  });

  test.each<[string, boolean, boolean]>([
    ['qr', true, false],
    ['position', false, true],
    ['word', false, false],
    ['QR', false, false],
    ['', false, false],
  ])('check "%s": by scan %s, by position %s', (check, byScan, byPosition) => {
    // The match is exact, so "QR" in capitals is neither kind.
    expect(TreasureStop.fromJson({ check })).toMatchObject({ byScan, byPosition });
  });

  test.each<[unknown, boolean, boolean, boolean]>([
    ['approved', true, false, false],
    ['pending', false, true, false],
    ['refused', false, false, true],
    ['archived', false, false, false],
    [7, false, false, false],
  ])('desk status %p', (status, approved, pending, refused) => {
    // At most one flag is true, and an unknown status leaves all three false, so the absence of
    // two does not prove the third.
    expect(TreasureDeskStop.fromJson({ status })).toMatchObject({ approved, pending, refused });
  });
});

describe('the carnet against the route', () => {
  const carnet = (o: Record<string, unknown>) => TreasureCarnet.fromJson(o);

  test.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    ['a validated stop', { checks: [{ stop_id: 's1' }], next_stop_id: 's2' }, 's1', true, true],
    ['the next stop', { checks: [{ stop_id: 's1' }], next_stop_id: 's2' }, 's2', false, false],
    ['a later stop', { checks: [{ stop_id: 's1' }], next_stop_id: 's2' }, 's3', false, true],
    ['any stop without a next one', { checks: [] }, 's3', false, false],
  ])('%s: done %s, locked %s', (_, o, id, done, locked) => {
    expect(TreasureCarnet.isDone(carnet(o), id)).toBe(done);
    // With a next stop known, every other stop is locked, even a validated one; isDone is what
    // tells s1 from the later s3. Without a next stop nothing is locked.
    expect(TreasureCarnet.isLocked(carnet(o), id)).toBe(locked);
  });

  test.each<[number, number, number, number]>([
    [0, 0, 1, 0],
    [3, 0, 1, 0],
    [1, 4, 0.25, 3],
    [5, 3, 1, 0],
    [-2, 3, 0, 5],
    [0, -1, 0, 0],
  ])('validated %d of %d: bar %d, %d remaining', (validated, needed, progress, remaining) => {
    // A need of exactly 0 gives a full bar and avoids dividing by it, while -1 gives an empty one.
    // Elsewhere the ratio is held between 0 and 1: 5 of 3 gives 1, and -2 of 3 gives 0.
    expect(TreasureCarnet.progress(carnet({ validated, needed }))).toBe(progress);
    // The rest never drops below 0, but a negative count is not raised first: 3 - (-2) = 5.
    expect(TreasureCarnet.remaining(carnet({ validated, needed }))).toBe(remaining);
  });
});

describe('the proof sent for a stop', () => {
  test.each<[string, TreasureProof, object]>([
    ['nothing', {}, {}],
    ['a token of blanks only', { token: '   ' }, {}],
    ['a trimmed word', { word: '  levain ' }, { word: 'levain' }],
    ['an answer', { answer: 'Le Parlement', word: '' }, { answer: 'Le Parlement' }],
    ['the coordinates, zero included', { latitude: 0, longitude: -1.68 }, { latitude: 0, longitude: -1.68 }],
    ['everything, in order', { longitude: 2, latitude: 1, answer: 'c', word: 'b', token: 'a' }, { token: 'a', word: 'b', answer: 'c', latitude: 1, longitude: 2 }],
  ])('%s', (_, proof, body) => {
    const sent = treasureProofBody(proof);
    // Blank texts are left out, yet a latitude of 0 must be sent, so a plain truthiness test would
    // lose it.
    expect(sent).toEqual(body);
    // toEqual ignores both key order and undefined members, so the keys are compared apart. They
    // follow a fixed order, token first and longitude last, whatever the order of the proof.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  test.each<[string, string]>([
    ['tr-livres-7q2', 'tr-livres-7q2'],
    ['  https://quartelia.fr/chasse/tr-livres-7q2 \n', 'tr-livres-7q2'],
    ['https://quartelia.fr/chasse/', ''],
    ['a/b/c', 'c'],
  ])('the poster %p holds the token %p', (scanned, token) => {
    // The token is what follows the last slash once blanks are trimmed. A text without a slash is
    // taken whole, and one ending in a slash gives an empty token.
    expect(posterToken(scanned)).toBe(token);
  });
});
