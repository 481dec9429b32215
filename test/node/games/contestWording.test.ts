/*
 * Checks the texts and choices that the contest screens show, computed by plain functions from
 * model objects. Inputs are written as service JSON and read through the models, so the defaults
 * set there also shape the expected wording. The order runs from the look of a game card to the
 * participation panel, its progress lines and button, then the checks and failures of entering.
 * The last group covers the short lines in a player's own list of entries.
 */
import { ApiException, ConflictApiException, ForbiddenException, TimeoutError, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { ContestCard, ContestDetail, MyContestEntry, WonPrize } from '@/api/games/contestModels';
import {
  closedText,
  contestAuthorLine,
  contestLook,
  contestProgress,
  entryCollectLine,
  entryMissing,
  entryPrizeLine,
  organiserPage,
  panelFailure,
  participationPanel,
  pickupLine,
  prizeHeading,
  prizeNote,
  prizeQuantity,
  shareMessage,
  showsDrawProof,
} from '@/widgets/games/contestWording';

const detail = (o: Record<string, unknown>) => ContestDetail.fromJson(o);
/**
 * Despite its name this returns the whole progress, both the lines and the optional button.
 */
const lines = (o: Record<string, unknown>) => contestProgress(detail(o));
/**
 * The ids are enough here, since progress uses the number of questions and entering uses their
 * ids. The list of stops below likewise has three items, which gives the totals of 3 in the
 * expected texts.
 */
const questions = [{ id: 'q1' }, { id: 'q2' }, { id: 'q3' }];
const stops = [{ id: 's1' }, { id: 's2' }, { id: 's3' }];

// An unknown kind looks like a draw. The constructor row makes sure that a name inherited by plain
// objects is treated as unknown too and not found in a lookup table.
test.each<[string, string[], string]>([
  ['quiz', ['#2B5D8A', '#3AA6A0'], 'comment-question-outline'],
  ['instant', ['#C2540A', '#F2A23A'], 'lightning-bolt'],
  ['photo', ['#6B3FA0', '#C05C9C'], 'camera-outline'],
  ['trail', ['#1F6F6B', '#8FBF4D'], 'compass-outline'],
  ['draw', ['#0E2E27', '#2F8F5B'], 'wallet-giftcard'],
  ['loterie', ['#0E2E27', '#2F8F5B'], 'wallet-giftcard'],
  ['constructor', ['#0E2E27', '#2F8F5B'], 'wallet-giftcard'],
])('the look of "%s"', (kind, colors, icon) => {
  // The colour passed in is the first one of the draw look; quiz, instant, photo and trail have
  // pairs that do not contain it.
  expect(contestLook(kind, '#0E2E27')).toEqual({ colors, icon });
});

// A page needs both the commune code and a slug, so the last author keeps the line but gets no
// link. The platform has both and still has no page.
test.each<[Record<string, unknown>, string, { inseeCode: string; slug: string } | undefined]>([
  [{ kind: 'authority', name: 'Ville de Rennes', slug: 'mairie', commune_insee: '35238' }, 'Mairie · Ville de Rennes', { inseeCode: '35238', slug: 'mairie' }],
  [{ kind: 'partner', name: 'La Forge', slug: 'la-forge', commune_insee: '35238' }, 'La Forge', { inseeCode: '35238', slug: 'la-forge' }],
  [{ kind: 'platform', name: 'Quartelia', slug: 'quartelia', commune_insee: '35238' }, 'Quartelia', undefined],
  [{ kind: 'authority', name: 'Ville de Rennes', commune_insee: '35238' }, 'Mairie · Ville de Rennes', undefined],
])('author %j reads %p with organiser page %j', (author, line, page) => {
  const card = ContestCard.fromJson({ author });
  expect([contestAuthorLine(card), organiserPage(card)]).toEqual([line, page]);
});

describe('the game page’s texts', () => {
  // The multiplier appears from 2 upwards and brings its own trailing space, so callers can put
  // the label straight after it.
  test.each<[number, string]>([
    [3, '3 × '],
    [2, '2 × '],
    [1, ''],
    [0, ''],
  ])('a prize given %d times starts with %p', (quantity, start) => {
    expect(prizeQuantity({ label: 'Une tarte', valueCents: 500, quantity })).toBe(start);
  });

  test('the pickup line and the share message', () => {
    const d = detail({ pickup_instructions: 'À la boulangerie.', claim_days: 30, share: { url: 'https://q.fr/jeux/1', text: '' } });
    expect(pickupLine(d)).toBe('Retrait : À la boulangerie. Dans les 30 jours, contre le code personnel du gagnant.');
    // An empty share text still leaves the separating space, hence the leading blank. Without a
    // link, as in the next check, there is no message even when a text exists.
    expect(shareMessage(d)).toBe(' https://q.fr/jeux/1');
    expect(shareMessage(detail({ share: { text: 'Jouez !' } }))).toBeUndefined();
  });

  // Two conditions must hold: a fingerprint is present and the kind is one settled by a draw. A
  // photo game is judged and an instant game is decided at play, so neither shows it even with a
  // fingerprint.
  test.each<[string, boolean, boolean]>([
    ['draw', true, true],
    ['quiz', true, true],
    ['trail', true, true],
    ['photo', true, false],
    ['instant', true, false],
    ['draw', false, false],
  ])('a "%s" game with a fingerprint %p tells its draw: %p', (kind, hashed, shown) => {
    expect(showsDrawProof(detail({ kind, proof: hashed ? { seed_hash: 'ab12' } : {} }))).toBe(shown);
  });

  // The instruction to show a code appears only when there is one, and the date is added only when
  // known. An unknown status such as lost shares the heading of an expired prize but not its note,
  // so no explanation is given that might not apply.
  test.each<[Record<string, unknown>, string, string | undefined]>([
    [{ status: 'won', code: 'LOT-1', deadline_on: '30 avril' }, 'Bravo, vous avez gagné !', 'Présentez ce code pour retirer votre lot avant le 30 avril.'],
    [{ status: 'won', code: 'LOT-1' }, 'Bravo, vous avez gagné !', 'Présentez ce code pour retirer votre lot.'],
    [{ status: 'won' }, 'Bravo, vous avez gagné !', undefined],
    [{ status: 'claimed', code: 'LOT-1' }, 'Lot retiré', undefined],
    [{ status: 'alternate' }, 'Vous êtes suppléant', 'Si un gagnant ne retire pas son lot à temps, il vous revient et vous en serez prévenu.'],
    [{ status: 'expired' }, 'Délai de retrait dépassé', 'Le lot a été remis en jeu, comme le prévoit le règlement.'],
    [{ status: 'lost' }, 'Délai de retrait dépassé', undefined],
  ])('the prize %j is headed %p', (o, heading, note) => {
    // The reader returns undefined for something that is not an object; the rows here are objects,
    // so the assertion holds.
    const prize = WonPrize.fromJson(o)!;
    expect([prizeHeading(prize.status), prizeNote(prize)]).toEqual([heading, note]);
  });
});

describe('the participation panel', () => {
  // The first match wins. An existing entry is shown even if the obstacle says guest. Being
  // entered without entry details leaves nothing to show and also rules out the form, so that case
  // ends in the closed panel.
  test.each<[string, Record<string, unknown>, string]>([
    ['entered with an entry', { obstacle: 'guest', entered: true, entry: {} }, 'progress'],
    ['entered without an entry state', { entered: true }, 'closed'],
    ['a guest', { obstacle: 'guest' }, 'signIn'],
    ['free to enter', {}, 'form'],
    ['kept out', { obstacle: 'closed' }, 'closed'],
  ])('%s gets the %s panel', (_, state, panel) => {
    expect(participationPanel(detail({ state }))).toBe(panel);
  });

  // A general sentence covers a game without an obstacle text, so the panel is never blank.
  test.each<[Record<string, unknown>, string]>([
    [{}, 'Ce jeu n’est pas ouvert.'],
    [{ obstacle: 'unverified' }, 'Vérifiez l’adresse e-mail de votre compte pour participer.'],
  ])('the closed panel of %j says %p', (state, text) => {
    expect(closedText(detail({ state }))).toBe(text);
  });

  // A missing score counts as 0. Without min_correct a quiz asks for the number of its questions,
  // here 3, while a trail of three stops without min_stops asks for 2. Qualifying adds a line to
  // both, and in a quiz that line takes the place of the one stating what was required. An unknown
  // kind reads like a draw.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a qualified quiz', { kind: 'quiz', questions, state: { entry: { score: 3, qualified: true } } }, ['3 bonne(s) réponse(s) sur 3.', 'Vous êtes retenu pour le tirage au sort.']],
    ['a quiz without a score', { kind: 'quiz', questions, min_correct: 2, state: { entry: {} } }, ['0 bonne(s) réponse(s) sur 3.', 'Il fallait 2 bonne(s) réponse(s) pour le tirage au sort.']],
    ['a quiz needing every answer', { kind: 'quiz', questions, state: { entry: { score: 1 } } }, ['1 bonne(s) réponse(s) sur 3.', 'Il fallait 3 bonne(s) réponse(s) pour le tirage au sort.']],
    ['an approved photo', { kind: 'photo', state: { entry: { photo_status: 'approved' } } }, ['Votre photo est en lice. Le jury délibère après la clôture.']],
    ['a rejected photo', { kind: 'photo', state: { entry: { photo_status: 'rejected' } } }, ['Votre photo n’a pas été retenue par l’organisateur.']],
    ['a photo waiting', { kind: 'photo', state: { entry: { photo_status: 'pending' } } }, ['Votre photo est reçue : elle sera affichée une fois acceptée par l’organisateur.']],
    ['a trail without "min_stops"', { kind: 'trail', stops, state: { entry: { stops_done: 1 } } }, ['1 étape(s) validée(s) sur 3 — il en faut 2.']],
    ['a qualified trail', { kind: 'trail', stops, min_stops: 3, state: { entry: { stops_done: 3, qualified: true } } }, ['3 étape(s) validée(s) sur 3 — il en faut 3.', 'Vous êtes retenu pour le tirage au sort.']],
    ['a draw', { kind: 'draw', state: { entry: {} } }, ['Le tirage au sort a lieu à la clôture du jeu. Les gagnants sont prévenus par notification et par e-mail.']],
    ['an unknown kind', { kind: 'tombola', state: { entry: {} } }, ['Le tirage au sort a lieu à la clôture du jeu. Les gagnants sont prévenus par notification et par e-mail.']],
  ])('progress of %s', (_, o, texts) => {
    expect(lines(o).lines.map((l) => l.text)).toEqual(texts);
  });

  // Scanning is offered only while the phase is open. An instant game counts as daily unless its
  // frequency is once. Its play button needs can_play, and once the game is over the line about
  // having played is dropped as well. A prize already won removes both the texts and the button,
  // even if can_play is still true.
  test.each<[string, Record<string, unknown>, string[], string | undefined]>([
    ['an open trail', { kind: 'trail', phase: 'open', state: { entry: {} } }, [], 'scan'],
    ['a trail no longer open', { kind: 'trail', phase: 'over', state: { entry: {} } }, [], undefined],
    ['a daily game to play', { kind: 'instant', phase: 'open', state: { entry: { can_play: true } } }, ['Une tentative par jour, jusqu’à la fin du jeu.'], 'play'],
    ['a one-try game played', { kind: 'instant', phase: 'open', frequency: 'once', state: { entry: {} } }, ['Une seule tentative par personne.', 'Vous avez déjà joué.'], undefined],
    ['a daily game played today', { kind: 'instant', phase: 'open', state: { entry: {} } }, ['Une tentative par jour, jusqu’à la fin du jeu.', 'Vous avez joué aujourd’hui : revenez demain.'], undefined],
    ['an instant game over', { kind: 'instant', phase: 'over', state: { entry: {} } }, ['Une tentative par jour, jusqu’à la fin du jeu.'], undefined],
    ['an instant game won', { kind: 'instant', phase: 'open', state: { entry: { can_play: true }, prize: { status: 'won', code: 'LOT-1' } } }, [], undefined],
  ])('the button of %s', (_, o, texts, button) => {
    const progress = lines(o);
    // The count of stops is checked in the table above, so it is filtered out here to leave the
    // lines that go with the button.
    expect(progress.lines.map((l) => l.text).filter((t) => !t.includes('étape(s)'))).toEqual(texts);
    expect(progress.button).toBe(button);
  });

  // Answers are option indexes keyed by question id. An index of 0 is a valid answer, so presence
  // in the map decides, not truthiness. With q1 and q3 given, q2 is the one that holds the entry
  // back. A draw ignores questions even if it carries some.
  test.each<[string, Record<string, unknown>, [string, number][], string | undefined, string | undefined]>([
    ['a quiz with a question left', { kind: 'quiz', questions }, [['q1', 0], ['q3', 1]], undefined, 'Répondez à toutes les questions du quiz.'],
    ['a quiz fully answered', { kind: 'quiz', questions }, [['q1', 0], ['q2', 0], ['q3', 1]], undefined, undefined],
    ['a quiz without questions', { kind: 'quiz' }, [], undefined, undefined],
    ['a photo contest without a photo', { kind: 'photo' }, [], undefined, 'Choisissez la photo que vous présentez au concours.'],
    ['a photo contest with one', { kind: 'photo' }, [], '/tmp/p.jpg', undefined],
    ['a draw', { kind: 'draw', questions }, [], undefined, undefined],
  ])('%s', (_, o, answers, photo, missing) => {
    expect(entryMissing(detail(o), new Map(answers), photo)).toBe(missing);
  });

  // One text serves both as the argument and as the expected result, so these rows prove that the
  // caller's own fallback comes back unchanged.
  const fallback = 'Votre participation n’a pas pu être enregistrée. Réessayez dans un instant.';
  // The first field message wins, in the order of the map, so adult is told before rules. With an
  // empty map the refusal's own message is used. A forbidden entry also speaks for itself, but the
  // text of a conflict, another status, a time-out or a network error is replaced by the fallback.
  test.each<[string, unknown, string]>([
    ['a refusal naming fields', new ValidationApiException('Refusé', new Map([['adult', 'Vous devez être majeur.'], ['rules', 'Règlement']])), 'Vous devez être majeur.'],
    ['a refusal naming none', new ValidationApiException('Ce jeu est complet.', new Map()), 'Ce jeu est complet.'],
    ['a lost sign-in', UnauthorizedException.instance, 'Connectez-vous pour participer.'],
    ['a forbidden entry', new ForbiddenException('Une participation par foyer.'), 'Une participation par foyer.'],
    ['a conflict', new ConflictApiException('Déjà'), fallback],
    ['another status', new ApiException('Réponse 500'), fallback],
    ['a time-out', new TimeoutError(12000), fallback],
    ['a network failure', new TypeError('Network request failed'), fallback],
  ])('%s is told as %p', (_, e, text) => {
    expect(panelFailure(e, fallback)).toBe(text);
  });
});

describe('my entries', () => {
  // The label is added only for prizes that are won or claimed. A substitute or an expired prize
  // shows the heading alone even when a label is present, since the player does not hold that
  // prize. An empty status falls to the same heading as an expired one.
  test.each<[Record<string, unknown>, string]>([
    [{ status: 'won', label: 'Une tarte' }, 'Vous avez gagné : Une tarte'],
    [{ status: 'won' }, 'Vous avez gagné'],
    [{ status: 'claimed', label: 'Une tarte' }, 'Lot retiré : Une tarte'],
    [{ status: 'alternate', label: 'Une tarte' }, 'Vous êtes suppléant'],
    [{ status: 'expired', label: 'Une tarte' }, 'Délai de retrait dépassé'],
    [{ status: '' }, 'Délai de retrait dépassé'],
  ])('the status line of %j', (o, line) => {
    expect(entryPrizeLine(WonPrize.fromJson(o)!)).toBe(line);
  });

  // The deadline is an optional part of the first sentence, and the full stop comes after it
  // either way. The pickup instructions follow as written, with their own punctuation.
  test.each<[Record<string, unknown>, string]>([
    [{ status: 'won', code: 'LOT-1', deadline_on: '30 avril' }, 'À retirer avant le 30 avril. À la boulangerie.'],
    [{ status: 'won', code: 'LOT-1' }, 'À retirer. À la boulangerie.'],
  ])('the collect line of %j', (prize, line) => {
    // The instructions belong to the entry and the deadline to its prize, so the line needs the
    // whole entry and not the prize alone.
    expect(entryCollectLine(MyContestEntry.fromJson({ prize, pickup_instructions: 'À la boulangerie.' }))).toBe(line);
  });
});
