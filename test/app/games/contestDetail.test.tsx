/*
 * Drives a contest's page from its first load to the result of taking part, for draws, photo
 * contests, trails, quizzes and instant games. openGame scripts the contest's answer, opens the
 * page and hands back the service, on which a test then scripts the next answer before it taps or
 * pulls. A successful entry or play answers with the whole game again, and the page is redrawn
 * from that answer. Pickers, files and sharing go through fakes shared by the tests, and messages
 * are caught by a spy on showSnack.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push, settleResult } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { shareSheet } from '@/platform/share/fake';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const PATH = '/contests/g1';
/**
 * Builds a contest as the service sends it. Keys in extra override the defaults, while state holds
 * what concerns the person looking and is written last, so a state key inside extra would be lost.
 */
const game = (extra: Record<string, unknown> = {}, state: Record<string, unknown> = {}) => ({
  id: 'g1',
  kind: 'draw',
  kind_label: 'Tirage au sort',
  title: 'La galette des rois',
  phase: 'open',
  days_left: 5,
  author: { kind: 'partner', name: 'La Fournée', slug: 'la-fournee', commune_insee: '69123' },
  pickup_instructions: 'À la boutique.',
  claim_days: 30,
  prizes: [
    { label: 'Une galette', value_cents: 500, quantity: 3 },
    { label: 'Un café', value_cents: 505, quantity: 1 },
  ],
  ...extra,
  state,
});
/**
 * Answers are sent as positions in options, counted from 0, so 'Rue Basse' is 1 for q1.
 */
const questions = [
  { id: 'q1', label: 'Quelle rue ?', options: ['Rue Haute', 'Rue Basse'] },
  { id: 'q2', label: 'Quel siècle ?', options: ['XIIe', 'XVe'] },
];

/**
 * Pass false to open the page as a guest. The contest's answer must be scripted before the push,
 * because opening the page loads it; that is the first GET on PATH, which counts of later requests
 * include.
 */
async function openGame(answer: ScriptedAnswer | ((req: unknown) => ScriptedAnswer), signedIn = true) {
  const service = new ScriptedService();
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  service.on('GET', PATH, answer);
  const app = renderApp(null, { service, session });
  // The push goes through the shared navigation ref, which can act only once the container is
  // mounted and ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('ContestDetail', { contestId: 'g1' }));
  await screen.findByTestId('contest-page');
  return { service, session: app.session };
}

let snacks: jest.SpyInstance;
beforeEach(() => {
  // The spy lets the real function run, so messages still reach the screen while their texts are
  // recorded.
  snacks = jest.spyOn(snack, 'showSnack');
  // These fakes are module-level objects, so shared texts or picker requests from one test would
  // otherwise show up in the next.
  shareSheet.reset();
  fakeImagePicker.reset();
});
afterEach(() => snacks.mockRestore());
/**
 * Returns the text of every call so far, so a message that has since been replaced on screen can
 * still be found.
 */
const said = () => snacks.mock.calls.map((call) => call[0]);
const route = () => navigationRef.getCurrentRoute();
const tick = (name: RegExp | string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const enterButton = () => screen.getByTestId('contest-enter');
/**
 * The last RefreshControl in the tree is taken because other mounted screens may have their own.
 * Awaiting its onRefresh inside act lets the reload settle before the test goes on.
 */
const pull = () => act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());

describe('the page’s blocks', () => {
  test('a draw: header, presentation with the organiser, prizes, verifiable draw, winners and sharing', async () => {
    await openGame(data(game({ drawn: true, winners: [{ name: 'Léa M.', prize: 'Une galette' }, { name: 'Marc D.' }], proof: { seed_hash: 'ab12', seed: 'cd34' }, share: { url: 'https://q.fr/jeux/g1', text: '' } })));
    expect(screen.getByText('TIRAGE AU SORT')).toBeTruthy();
    expect(screen.getByText('Encore 5 jours')).toBeTruthy();
    expect(screen.getByText('Voir la fiche de l’organisateur')).toBeTruthy();
    const prizes = within(screen.getByTestId('contest-prizes'));
    // A quantity of 3 is written in front of the label, while a quantity of 1 leaves the label
    // alone. Amounts are in cents: 500 gives '5 €' without decimals and 505 gives '5,05 €'.
    expect(prizes.getByText('3 × Une galette')).toBeTruthy();
    expect(prizes.getByText('5 €')).toBeTruthy();
    expect(prizes.getByText('Un café')).toBeTruthy();
    expect(prizes.getByText('5,05 €')).toBeTruthy();
    expect(prizes.getByText('Retrait : À la boutique. Dans les 30 jours, contre le code personnel du gagnant.')).toBeTruthy();
    expect(within(screen.getByTestId('contest-proof')).getByText('Graine : cd34')).toBeTruthy();
    const winners = within(screen.getByTestId('contest-winners'));
    expect(winners.getByText('Léa M.')).toBeTruthy();
    expect(winners.getByText('Marc D.')).toBeTruthy();
    expect(screen.queryByTestId('contest-stops')).toBeNull();
    shareSheet.outcome = 'copied';
    fireEvent.press(screen.getByText('Partager'));
    // The shared text is the contest's text, a space and the link; with an empty text the space
    // stays in front.
    await waitFor(() => expect(shareSheet.texts).toEqual([' https://q.fr/jeux/g1']));
    await waitFor(() => expect(said()).toContain('Lien copié : collez-le où vous voulez le partager.'));
    expect(screen.getByLabelText('Partager')).toBeTruthy();
    fireEvent.press(screen.getByText('Lire le règlement'));
    await waitFor(() => expect(route()?.name).toBe('ContestRules'));
  });

  test('a photo contest: its photos, no verifiable draw even with a fingerprint, and a drawn game without winners says so', async () => {
    await openGame(
      data(game({ kind: 'photo', author: { kind: 'platform', name: 'Quartelia', slug: 'q', commune_insee: '69123' }, photos: [{ url: 'https://q.fr/1.jpg', caption: 'Le pont' }, { url: 'https://q.fr/2.jpg' }], proof: { seed_hash: 'ab12' }, drawn: true, prizes: [] })),
    );
    expect(screen.getByLabelText('Le pont')).toBeTruthy();
    expect(screen.getByLabelText('Photo d’un participant')).toBeTruthy();
    // The fingerprint is in the answer, so it is the kind of contest, not a lack of data, that
    // keeps this block away.
    expect(screen.queryByTestId('contest-proof')).toBeNull();
    expect(screen.queryByText('Voir la fiche de l’organisateur')).toBeNull();
    expect(screen.getByText('Aucun gagnant n’a été désigné pour ce jeu.')).toBeTruthy();
    // The heading is there even though the list of prizes is empty.
    expect(within(screen.getByTestId('contest-prizes')).getByText('À gagner')).toBeTruthy();
    expect(screen.queryByText('Partager')).toBeNull();
  });

  test('a trail: its stops with those validated, and only its secure support links', async () => {
    // The two stops differ on purpose: s1 is listed in scanned and carries the slug and commune
    // code needed to open its listing, while s2 has neither. The two links differ in scheme, and
    // the http one must be left out.
    await openGame(
      data(
        game(
          {
            kind: 'trail',
            stops: [
              { id: 's1', name: 'La Forge', commune: 'Rennes', slug: 'la-forge', commune_insee: '35238' },
              { id: 's2', name: 'Le Fournil', commune: 'Cesson' },
            ],
            actions: [
              { label: 'Adhérer', url: 'https://asso.fr' },
              { label: 'Site', url: 'http://asso.fr' },
            ],
          },
          { entered: true, entry: { stops_done: 1, scanned: ['s1'] } },
        ),
      ),
    );
    expect(screen.getByLabelText('La Forge, validée')).toBeTruthy();
    expect(screen.getByLabelText('Le Fournil')).toBeTruthy();
    const support = within(screen.getByTestId('contest-support'));
    expect(support.getByText('Soutenir La Fournée')).toBeTruthy();
    expect(support.getByText('Adhérer')).toBeTruthy();
    expect(support.queryByText('Site')).toBeNull();
    fireEvent.press(screen.getByLabelText('La Forge, validée'));
    await waitFor(() => expect(route()).toMatchObject({ name: 'PartnerDetail', params: { inseeCode: '35238', slug: 'la-forge', title: 'La Forge' } }));
  });

  test.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['to collect', { status: 'won', label: 'Une galette', code: 'LOT-AB12CD34', deadline_on: '30 avril' }, 'Présentez ce code pour retirer votre lot avant le 30 avril.', 'LOT-AB12CD34'],
    ['won without a code', { status: 'won', label: 'Une galette' }, 'Une galette', undefined],
  ])('the prize %s', async (_, prize, line, code) => {
    // The deadline arrives as ready-made text and is placed in the sentence as it is. A prize
    // without a code shows its label as the line instead, and no code element.
    await openGame(data(game({}, { entered: true, entry: {}, prize })));
    const box = within(screen.getByTestId('contest-prize'));
    expect(box.getByText('Bravo, vous avez gagné !')).toBeTruthy();
    expect(box.getByText(line)).toBeTruthy();
    // The code may be drawn more than once in the box, so the check asks for at least one match;
    // getByText would throw on two.
    if (code) expect(box.getAllByText(code).length).toBeGreaterThan(0);
    else expect(box.queryByTestId('contest-prize-code')).toBeNull();
  });

  test('a failed pull after a shown game replaces it with the unavailable sentence', async () => {
    const { service } = await openGame(data(game()));
    service.on('GET', PATH, { status: 500 });
    // The game shown before is not kept after a failed reload: the whole page element goes, not
    // just its content.
    await pull();
    expect(await screen.findByText('Ce jeu n’est pas disponible.')).toBeTruthy();
    expect(screen.queryByTestId('contest-page')).toBeNull();
  });
});

test.each<[string, ScriptedAnswer, string]>([
  ['its text', data({ text: 'Article 1 — Le jeu est gratuit.' }), 'Article 1 — Le jeu est gratuit.'],
  ['an empty text', data({ text: '' }), 'Le règlement n’est pas disponible pour le moment.'],
  ['a failure', { status: 500 }, 'Le règlement n’est pas disponible pour le moment.'],
])('the rules page shows %s', async (_, answer, text) => {
  const { service } = await openGame(data(game()));
  // The rules have their own path and are asked for when their page opens, so this answer has to
  // be in place before the press. An empty text is handled like a failure.
  service.on('GET', `${PATH}/rules`, answer);
  fireEvent.press(screen.getByText('Lire le règlement'));
  expect(await screen.findByText(text)).toBeTruthy();
});

describe('taking part', () => {
  test('while an entry is sent, the form’s buttons wait and the choices stay editable', async () => {
    const { service } = await openGame(data(game({ kind: 'photo' })));
    // Both fakes are given the same path: the picker returns it and the file store holds one byte
    // under it.
    fakeFiles.set('/tmp/pont.jpg', new Uint8Array([1]));
    fakeImagePicker.next({ path: '/tmp/pont.jpg' });
    await act(async () => fireEvent.press(screen.getByText('Choisir ma photo')));
    tick(/^Je certifie avoir/);
    tick('J’ai lu et j’accepte le règlement du jeu.');
    // The answer stays pending until resolve is called, which keeps the page in its sending state
    // long enough to look at it.
    const held = deferred<ScriptedAnswer>();
    service.on('POST', `${PATH}/entries`, () => held.promise);
    fireEvent.press(enterButton());
    expect(await screen.findByText('Envoi…')).toBeTruthy();
    expect(enterButton()).toBeDisabled();
    expect(screen.getByTestId('contest-photo')).toBeDisabled();
    // The name choice is ticked while the request is still pending, to show that only the buttons
    // are held.
    tick(/^Si je gagne/);
    expect(screen.getByRole('checkbox', { name: /^Si je gagne/ }).props.accessibilityState).toMatchObject({ checked: true });
    // An approved photo_status gives the sentence about the jury; an entry without that status
    // gives the one about waiting for acceptance, as a later test shows.
    await act(async () => held.resolve(data(game({ kind: 'photo' }, { entered: true, entry: { photo_status: 'approved' } }))));
    expect(await screen.findByText('Votre photo est en lice. Le jury délibère après la clôture.')).toBeTruthy();
    expect(service.requests('POST', `${PATH}/entries`)).toHaveLength(1);
  });


  test('a guest signs in from the page, which loads again even when nobody signed in', async () => {
    const { service } = await openGame(data(game({}, { obstacle: 'guest' })), false);
    fireEvent.press(screen.getByText('Se connecter pour participer'));
    await waitFor(() => expect(route()?.name).toBe('Login'));
    act(() => goBack());
    // The guest leaves the login page without signing in, so the second GET comes from the return
    // itself and not from a change of session.
    await waitFor(() => expect(service.requests('GET', PATH)).toHaveLength(2));
    expect(await screen.findByTestId('contest-panel-sign-in')).toBeTruthy();
  });

  // The first case has entered set but no entry, on a game whose phase is still open, and gets the
  // closed panel. Tests that need the panel of someone who has taken part therefore pass an entry,
  // even an empty one.
  test.each<[Record<string, unknown>, string]>([
    [{ entered: true }, 'Ce jeu n’est pas ouvert.'],
    [{ obstacle: 'organizer' }, 'Vous faites partie de l’organisation qui organise ce jeu : vous ne pouvez pas y participer.'],
  ])('the closed panel for %j', async (state, text) => {
    await openGame(data(game({}, state)));
    expect(within(screen.getByTestId('contest-panel-closed')).getByText(text)).toBeTruthy();
  });

  test('the entry waits for both the age and the rules boxes; the follow choice is sent only while the game offers it', async () => {
    const { service } = await openGame(data(game({ follow_listing: true, min_age: 16 })));
    expect(enterButton()).toBeDisabled();
    tick('Je certifie avoir 16 ans ou plus.');
    // Ticking the optional follow box must not unlock the button, which still lacks the acceptance
    // of the rules.
    tick('Suivre La Fournée et être prévenu de ses nouveautés (facultatif, sans effet sur vos chances).');
    expect(enterButton()).toBeDisabled();
    tick('J’ai lu et j’accepte le règlement du jeu.');
    expect(enterButton()).toBeEnabled();
    // Unticking the age box locks the button again, so the condition is followed in both
    // directions. It is ticked once more because the entry is sent further down.
    tick('Je certifie avoir 16 ans ou plus.');
    expect(enterButton()).toBeDisabled();
    tick('Je certifie avoir 16 ans ou plus.');

    // The follow box was ticked while it was offered. This reload withdraws the offer, so that the
    // entry can show whether the old choice is still sent.
    service.on('GET', PATH, data(game({ follow_listing: false, min_age: 16 })));
    await pull();
    await screen.findByTestId('contest-page');
    expect(screen.queryByRole('checkbox', { name: /^Suivre / })).toBeNull();
    service.on('POST', `${PATH}/entries`, data(game({}, { entered: true, entry: {} })));
    await act(async () => fireEvent.press(enterButton()));
    // The exact body has no follow key although the box had been ticked. The age and rules ticks
    // survived the reload, and publish_name is sent as false because its box was left alone.
    expect(service.requests('POST', `${PATH}/entries`)[0].body).toEqual({ adult: true, rules: true, publish_name: false });
    expect(await screen.findByText('Le tirage au sort a lieu à la clôture du jeu. Les gagnants sont prévenus par notification et par e-mail.')).toBeTruthy();
    expect(said()).toContain('Votre participation est enregistrée. Bonne chance !');
  });

  test('a quiz asks every answer before sending them, then shows the score', async () => {
    const { service } = await openGame(data(game({ kind: 'quiz', questions })));
    tick(/^Je certifie avoir/);
    tick('J’ai lu et j’accepte le règlement du jeu.');
    fireEvent.press(screen.getByRole('radio', { name: 'Rue Basse' }));
    // One of the two questions is still open. The button can be pressed all the same, and the tap
    // answers with a message instead of a request.
    fireEvent.press(enterButton());
    expect(screen.getByText('Répondez à toutes les questions du quiz.')).toBeTruthy();
    expect(service.requests('POST', `${PATH}/entries`)).toHaveLength(0);

    fireEvent.press(screen.getByRole('radio', { name: 'XVe' }));
    service.on('POST', `${PATH}/entries`, data(game({ kind: 'quiz', questions }, { entered: true, entry: { score: 1 } })));
    await act(async () => fireEvent.press(enterButton()));
    // Both chosen options are second in their lists, hence 1 for q1 and 1 for q2.
    expect(service.requests('POST', `${PATH}/entries`)[0].body).toMatchObject({ answers: { q1: 1, q2: 1 } });
    // The total comes from the number of questions: a score of 1 with two questions gives '1 sur
    // 2', and the line after it asks for all 2.
    expect(await screen.findByText('1 bonne(s) réponse(s) sur 2.')).toBeTruthy();
    expect(screen.getByText('Il fallait 2 bonne(s) réponse(s) pour le tirage au sort.')).toBeTruthy();
  });

  test('a photo contest asks for a photo from the gallery, then sends it with its caption as a form', async () => {
    const { service } = await openGame(data(game({ kind: 'photo', jury_criteria: 'La lumière' })));
    expect(screen.getByText('Thème et critères du jury : La lumière')).toBeTruthy();
    tick(/^Je certifie avoir/);
    tick('J’ai lu et j’accepte le règlement du jeu.');
    // The boxes are ticked first, so the missing photo is the one thing that holds the entry back.
    fireEvent.press(enterButton());
    expect(screen.getByText('Choisissez la photo que vous présentez au concours.')).toBeTruthy();

    fakeFiles.set('/tmp/pont.jpg', new Uint8Array([1]));
    // Two picker results are queued: a photo for the first press and a cancel for the second.
    // Cancelling must keep the photo already chosen.
    fakeImagePicker.next({ path: '/tmp/pont.jpg' }, 'cancel');
    await act(async () => fireEvent.press(screen.getByText('Choisir ma photo')));
    expect(fakeImagePicker.requests[0]).toEqual({ source: 'gallery', maxSize: 2400, quality: 0.88 });
    await act(async () => fireEvent.press(screen.getByText('Photo choisie — en changer')));
    expect(screen.getByText('Photo choisie — en changer')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Légende (facultatif)'), ' Le pont ');
    service.on('POST', `${PATH}/entries`, data(game({ kind: 'photo' }, { entered: true, entry: {} })));
    await act(async () => fireEvent.press(enterButton()));
    // With a photo the entry travels as a form, so its fields are read with get and hold strings:
    // the age box is '1' here, where the other kinds send true. The caption has lost the spaces
    // typed around it.
    const body = service.requests('POST', `${PATH}/entries`)[0].body as { get(name: string): unknown };
    expect([body.get('caption'), body.get('adult')]).toEqual(['Le pont', '1']);
    expect(await screen.findByText('Votre photo est reçue : elle sera affichée une fois acceptée par l’organisateur.')).toBeTruthy();
  });

  // The service's own words are shown when it gives some, from message for the 403 and from the
  // errors of a field for the 422. The 401 and the network failure carry none, so the page uses
  // its own sentences.
  test.each<[string, ScriptedAnswer, string]>([
    ['a lost sign-in', { status: 401 }, 'Connectez-vous pour participer.'],
    ['a refusal', { status: 403, body: { message: 'Une participation par foyer.' } }, 'Une participation par foyer.'],
    ['a form refusal', { status: 422, body: { errors: { adult: ['Réservé aux majeurs.'] } } }, 'Réservé aux majeurs.'],
    ['a network failure', new TypeError('Network request failed'), 'Votre participation n’a pas pu être enregistrée. Réessayez dans un instant.'],
  ])('%s is told under the form, which stays', async (_, answer, text) => {
    const { service } = await openGame(data(game()));
    tick(/^Je certifie avoir/);
    tick('J’ai lu et j’accepte le règlement du jeu.');
    service.on('POST', `${PATH}/entries`, answer);
    await act(async () => fireEvent.press(enterButton()));
    expect(within(screen.getByTestId('contest-panel-form')).getByText(text)).toBeTruthy();
    // The button is usable again without ticking anything, so the choices were kept and the entry
    // can be tried again.
    expect(enterButton()).toBeEnabled();
  });

  test('an instant game played and won shows the prize with its code in place of the play button', async () => {
    const { service } = await openGame(data(game({ kind: 'instant', frequency: 'once' }, { entered: true, entry: { can_play: true } })));
    expect(screen.getByText('Une seule tentative par personne.')).toBeTruthy();
    // The win is told beside the game, in the second argument. The game that comes back no longer
    // has can_play, which is why the play button is gone afterwards.
    service.on('POST', `${PATH}/plays`, data(game({ kind: 'instant' }, { entered: true, entry: {}, prize: { status: 'won', label: 'Une galette', code: 'LOT-W1N' } }), { won: true }));
    await act(async () => fireEvent.press(screen.getByText('Tenter ma chance')));
    expect(said()).toContain('Bravo, c’est gagné !');
    expect(within(screen.getByTestId('contest-prize')).getAllByText('LOT-W1N').length).toBeGreaterThan(0);
    expect(screen.queryByText('Tenter ma chance')).toBeNull();
    expect(within(screen.getByTestId('contest-panel-progress')).queryByText(/tentative/)).toBeNull();
  });

  // The game that answers a scan may not be the one on screen. With g1 the page takes its count of
  // 2; with g9 the page keeps its own count of 1, though the stop is announced in both cases.
  test.each<[string, string, string]>([
    ['this game’s poster updates the page', 'g1', '2 étape(s) validée(s) sur 2 — il en faut 2.'],
    ['another game’s poster leaves it as it was', 'g9', '1 étape(s) validée(s) sur 2 — il en faut 2.'],
  ])('a trail scan: %s', async (_, scannedGame, progress) => {
    const stops = [{ id: 's1', name: 'La Forge' }, { id: 's2', name: 'Le Fournil' }];
    const { service } = await openGame(data(game({ kind: 'trail', stops }, { entered: true, entry: { stops_done: 1, scanned: ['s1'] } })));
    // The id is written after the spread so that it replaces the g1 that game puts in.
    service.on('POST', '/contests/scans', data({ ...game({ kind: 'trail', stops }, { entered: true, entry: { stops_done: 2 } }), id: scannedGame }, { stop: 'Le Fournil', new: true }));
    fireEvent.press(screen.getByText('Scanner une étape'));
    await waitFor(() => expect(route()?.name).toBe('LoyaltyScan'));
    // The scan page was given a resultId, and the code read is handed back under it. It is settled
    // before going back, as the scanner would deliver it while still open.
    const { resultId } = route()?.params as { resultId: string };
    await act(async () => {
      settleResult(resultId, { number: ' https://q.fr/jeux/etape/abc ', format: 'qr' });
      goBack();
    });
    await waitFor(() => expect(said()).toContain('Le Fournil : étape validée !'));
    // The spaces around the code that was read are removed before it is sent.
    expect(service.requests('POST', '/contests/scans')[0].body).toEqual({ code: 'https://q.fr/jeux/etape/abc' });
    expect(screen.getByText(progress)).toBeTruthy();
  });
});
