/*
 * Plays the treasure hunt page from end to end in the rendered app: reading the season and the
 * carnet, starting the hunt, then validating stops by word, answer, position or poster. openHunt
 * scripts the two reads the page depends on, GET /treasure and GET /me/treasure, before pushing
 * it, and tests script the later answers themselves. Results are checked on screen, in the snack
 * and in the recorded requests, where a second read of the carnet tells that the page refreshed.
 * The fake geolocation and the snack spy are shared by the tests, so both are set up again before
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { goBack, navigationRef, push, settleResult } from '@/navigation/navigationRef';
import { geolocation } from '@/platform/geolocation/fake';
import * as snack from '@/widgets/snack';
import { isSheetOpen } from '@/widgets/sheets';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { dragVertically } from '../../drag';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * `extra` is spread last, so a test can add a prize or a riddle, or replace a default field.
 */
const stop = (id: string, check: string, position: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Étape ${id}`,
  position,
  check,
  check_label: `par ${check}`,
  check_hint: `Indice ${id}`,
  ...extra,
});

/**
 * One stop for each kind of check, in order of position. The counts are independent of that list:
 * the page must say « 12 étapes » from stops_count although four stops are given, and « valider 2
 * » from min_stops.
 */
const SEASON = {
  title: 'Les secrets du centre',
  model_label: 'Parcours libre',
  model_description: 'Dans l’ordre, chez les commerçants.',
  rules: 'Un lot par personne.',
  commune: 'Rennes',
  ends_on: '31 janvier',
  days_left: 4,
  min_stops: 2,
  stops_count: 12,
  walkers_count: 34,
  stops: [stop('s1', 'word', 1, { prize_text: 'Un croissant', riddle: 'Je lève sans bras.' }), stop('s2', 'position', 2), stop('s3', 'qr', 3), stop('s4', 'photo', 4)],
};

/**
 * A started hunt with nothing done yet; the fields passed in win over these defaults. With
 * validated at 1 against the default 2 needed, the page shows « 1 / 2 » and « Encore 1 étape ».
 */
const carnet = (o: Record<string, unknown> = {}) => data({ validated: 0, needed: 2, checks: [], prizes: [], ...o });

/**
 * By default the visitor is signed in and the carnet is null, which means the hunt is not started.
 * The whole app is returned, not just the service, because the login test also needs its session.
 */
async function openHunt(options: { carnet?: ScriptedAnswer; season?: ScriptedAnswer; signedIn?: boolean } = {}) {
  const service = new ScriptedService();
  const session = options.signedIn === false ? undefined : await signedInSession(service, {});
  service.on('GET', '/treasure', options.season ?? data(SEASON));
  // `??` makes an undefined carnet fall back to the unstarted one, which the tables below use to
  // vary the season alone.
  service.on('GET', '/me/treasure', options.carnet ?? data(null));
  const app = renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('Treasure'));
  return app;
}

const route = () => navigationRef.getCurrentRoute();
/**
 * Looks the tile up at once, so the page must already be loaded; tileShown waits for it and suits
 * the first query after opening.
 */
const tile = (id: string) => within(screen.getByTestId(`treasure-stop-${id}`));
const tileShown = async (id: string) => within(await screen.findByTestId(`treasure-stop-${id}`));

let snacks: jest.SpyInstance;
beforeEach(() => {
  geolocation.reset();
  // The spy only watches: the real showSnack still runs, so currentSnack can give the text. Its
  // use is to prove that no message was shown at all.
  snacks = jest.spyOn(snack, 'showSnack');
});
// Puts the real function back, so that calls counted in one test don't reach the next.
afterEach(() => snacks.mockRestore());

describe('what the page shows', () => {
  test('the season, its pills and the start card; without a carnet no stop offers validation', async () => {
    await openHunt();
    expect(await screen.findByText('Les secrets du centre')).toBeTruthy();
    expect(screen.getByText('PARCOURS LIBRE')).toBeTruthy();
    for (const pill of ['12 étapes', 'autour de Rennes', 'jusqu’au 31 janvier', '34 participants']) expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.getByText('Commencer la chasse')).toBeTruthy();
    expect(screen.getByText('Chaque étape se valide sur place, chez le commerce. Il faut en valider 2 pour arriver au bout.')).toBeTruthy();
    expect(tile('s1').getByText('À gagner : Un croissant')).toBeTruthy();
    // Without a carnet a stop is neither open nor locked: both the button and the locked line are
    // absent.
    expect(screen.queryByText('Valider sur place')).toBeNull();
    expect(screen.queryByText('Cette étape s’ouvre après la précédente.')).toBeNull();
  });

  test('a carnet: done, next and locked stops, progress and the prizes, a claimed one without code', async () => {
    const prizes = [
      { code: 'TRE-7301', label: 'Un croissant offert', where: 'La Forge', expires_on: '14 février' },
      { code: 'TRE-1000', label: 'Un café', claimed: true, expires_on: '1 janvier' },
    ];
    // next_stop_id opens one stop only. s1 is done because it is in `checks`, s2 is next and
    // offers validation, s3 and s4 wait behind it.
    await openHunt({ carnet: carnet({ validated: 1, checks: [{ stop_id: 's1' }], next_stop_id: 's2', prizes }) });
    expect(await screen.findByText('Mon carnet de route')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(screen.getByText('Encore 1 étape pour arriver au bout.')).toBeTruthy();
    expect(tile('s1').getByTestId('treasure-done')).toBeTruthy();
    expect(tile('s1').queryByText('Valider sur place')).toBeNull();
    expect(tile('s2').getByText('Valider sur place')).toBeTruthy();
    for (const id of ['s3', 's4']) expect(tile(id).getByText('Cette étape s’ouvre après la précédente.')).toBeTruthy();
    const open = within(screen.getByTestId('treasure-prize-TRE-7301'));
    expect(open.getByText('Chez La Forge')).toBeTruthy();
    expect(open.getByLabelText('QR code TRE-7301')).toBeTruthy();
    expect(open.getByText('À retirer avant le 14 février')).toBeTruthy();
    const claimed = within(screen.getByTestId('treasure-prize-TRE-1000'));
    expect(claimed.getByText('Retiré')).toBeTruthy();
    // A claimed prize loses its QR code and its deadline, although the answer still gives an
    // expiry date for it.
    expect(claimed.queryByLabelText('QR code TRE-1000')).toBeNull();
    expect(claimed.queryByText(/^À retirer avant/)).toBeNull();
  });

  // A refusal differs from a null carnet. Null means not started and brings the start card; a 503
  // leaves that unknown, so the season stays visible but nothing can be started or validated.
  test('a refused carnet shows the season without the start and offers no validation', async () => {
    await openHunt({ carnet: { status: 503, body: { message: 'Maintenance' } } });
    expect(await screen.findByText('Ce carnet ne peut pas être lu pour l’instant.\nTirez pour réessayer.')).toBeTruthy();
    expect(screen.queryByText('Commencer la chasse')).toBeNull();
    expect(screen.queryByText('Valider sur place')).toBeNull();
  });

  // Unlike a refused carnet, one lost to the network takes the whole page down to the same text as
  // a missing season. The undefined entries keep the default carnet of openHunt.
  test.each<[string, ScriptedAnswer, ScriptedAnswer | undefined]>([
    ['no season', data(null), undefined],
    ['a failed season', { status: 500 }, undefined],
    ['a carnet lost to the network', data(SEASON), new TypeError('Network request failed')],
  ])('%s reads as no hunt, and a pull tries again', async (_, season, carnetAnswer) => {
    const { service } = await openHunt({ season, carnet: carnetAnswer });
    expect(await screen.findByText('Aucune chasse au trésor en cours.\nUne nouvelle saison ouvre au début de chaque mois.')).toBeTruthy();
    // Both reads are scripted again before the pull, since the third case failed on the carnet and
    // not on the season.
    service.on('GET', '/treasure', data(SEASON)).on('GET', '/me/treasure', data(null));
    // The pull is triggered by calling the handler of the element whose `refreshing` is false, so
    // the first load must be over by then.
    const pull = within(screen.getByTestId('treasure-screen')).UNSAFE_getByProps({ refreshing: false });
    await act(async () => pull.props.onRefresh());
    expect(await screen.findByText('Commencer la chasse')).toBeTruthy();
  });

  test('the rules open in a sheet at 80 % of the screen, dragged up to all of it and down to a quarter, where it closes', async () => {
    await openHunt();
    fireEvent.press(await screen.findByText('Lire le règlement'));
    expect(await screen.findByText('Règlement')).toBeTruthy();
    expect(screen.getByText('Un lot par personne.')).toBeTruthy();
    const h = Dimensions.get('window').height;
    // A function and not a value, because the height has to be read again after each drag. flatten
    // merges the style into one object first.
    const height = () => StyleSheet.flatten(screen.getByTestId('treasure-rules').props.style).height as number;
    expect(height()).toBeCloseTo(0.8 * h);
    // Drags are in pixels, upwards when negative. From 0.8 of the screen, going up by 0.5 would
    // give 1.3, so the height stops at 1; down by 0.7 leaves 0.3; down by 0.05 more reaches 0.25,
    // where the sheet closes.
    dragVertically(screen.getByTestId('treasure-rules'), [-0.5 * h]);
    expect(height()).toBeCloseTo(h);
    dragVertically(screen.getByTestId('treasure-rules'), [0.7 * h]);
    expect(height()).toBeCloseTo(0.3 * h);
    dragVertically(screen.getByTestId('treasure-rules'), [0.05 * h]);
    await waitFor(() => expect(isSheetOpen()).toBe(false));
  });
});

describe('starting', () => {
  test('signed out, the start opens the login page and reads the hunt again once signed in, without starting', async () => {
    const { service, session } = await openHunt({ signedIn: false });
    fireEvent.press(await screen.findByText('Commencer la chasse'));
    await waitFor(() => expect(route()?.name).toBe('Login'));
    service.on('GET', '/me', data({ id: 'u1', email: 'lea@example.fr' }));
    await act(() => session.completeLogin('tok'));
    act(() => goBack());
    // A single carnet read means that none was made while signed out, while the season has been
    // read twice: on opening and after the login.
    await waitFor(() => expect(service.requests('GET', '/me/treasure')).toHaveLength(1));
    expect(service.requests('GET', '/treasure')).toHaveLength(2);
    // Signing in does not resume the start: the visitor has to press again and make the
    // declaration.
    expect(service.requests('POST', '/me/treasure/start')).toHaveLength(0);
  });

  test('the declaration: cancelling starts nothing, the adult starts and the carnet shows', async () => {
    const { service } = await openHunt();
    fireEvent.press(await screen.findByText('Commencer la chasse'));
    expect(await screen.findByText('Avant de partir')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Annuler')));
    expect(service.requests('POST', '/me/treasure/start')).toHaveLength(0);

    // Both the answer to the start and the next read hold a carnet, so the page finds one
    // whichever of the two it shows. They are scripted only now, after the cancelled attempt has
    // been checked.
    service.on('POST', '/me/treasure/start', carnet());
    service.on('GET', '/me/treasure', carnet({ next_stop_id: 's1' }));
    fireEvent.press(screen.getByText('Commencer la chasse'));
    await act(async () => fireEvent.press(await screen.findByText('Je suis majeur·e')));
    expect(await screen.findByText('Mon carnet de route')).toBeTruthy();
    // Comparing the whole list also proves that the cancelled attempt and the confirmed one gave
    // one request in total.
    expect(service.requests('POST', '/me/treasure/start').map((r) => r.body)).toEqual([{ adult: true }]);
  });

  // A refused form shows the service's words alone, another refusal puts them after « La chasse
  // n’a pas pu commencer », and a lost network, marked by undefined, must stay without a message.
  test.each<[string, ScriptedAnswer, string | undefined]>([
    ['a refused form', { status: 422, body: { message: 'Réservé aux majeurs.', errors: { adult: ['Réservé aux majeurs.'] } } }, 'Réservé aux majeurs.'],
    ['another refusal', { status: 403, body: { message: 'Saison close' } }, 'La chasse n’a pas pu commencer : Saison close'],
    ['no network', new TypeError('Network request failed'), undefined],
  ])('%s', async (_, answer, message) => {
    const { service } = await openHunt();
    service.on('POST', '/me/treasure/start', answer);
    fireEvent.press(await screen.findByText('Commencer la chasse'));
    await act(async () => fireEvent.press(await screen.findByText('Je suis majeur·e')));
    // Waiting for the request first gives the check for silence a meaning: before it, no message
    // could have been shown anyway.
    await waitFor(() => expect(service.requests('POST', '/me/treasure/start')).toHaveLength(1));
    if (message) await waitFor(() => expect(currentSnack()).toBe(message));
    else expect(snacks).not.toHaveBeenCalled();
    expect(screen.getByText('Commencer la chasse')).toBeTruthy();
  });
});

describe('validating a stop', () => {
  // The validated stop s0 is not in the season and no next stop is named, so all four tiles offer
  // « Valider sur place » and a test can go straight to the kind of check it needs. Naming one
  // with next_stop_id would lock the later ones.
  const playing = () => carnet({ validated: 1, checks: [{ stop_id: 's0' }] });

  test('the word of the day is sent trimmed, the page reads again and the message follows the validation', async () => {
    const { service } = await openHunt({ carnet: playing() });
    // The message counts from this answer and not from the carnet: 4 needed less 1 validated
    // leaves 3, where the carnet's 2 needed would leave 1.
    service.on('POST', '/me/treasure/stops/s1', data({ validated: 1, needed: 4 }, { meta: { new_prizes: 0 } }));
    // Two waits in a row: the inner one for the tile to load, the outer one for the button inside
    // it.
    fireEvent.press(await (await tileShown('s1')).findByText('Valider sur place'));
    const sheet = within(await screen.findByTestId('treasure-validate'));
    expect(sheet.getByText('Je lève sans bras.')).toBeTruthy();
    expect(sheet.getByText('Indice s1')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Mot du jour'), '  levain ');
    await act(async () => fireEvent.press(sheet.getByText('Valider l’étape')));
    await waitFor(() => expect(currentSnack()).toBe('Étape validée. Il en reste 3.'));
    expect(service.requests('POST', '/me/treasure/stops/s1').map((r) => r.body)).toEqual([{ word: 'levain' }]);
    // One read on opening and one after the success.
    expect(service.requests('GET', '/me/treasure')).toHaveLength(2);
  });

  // The stop checked by 'photo' asks for « Votre réponse », not for the word of the day. Three
  // spaces are trimmed to nothing and the field is then left out of the body, but the request
  // still goes: the service decides. Two new prizes select the plural message.
  test('an answer stop is labelled so and a blank answer sends the empty proof', async () => {
    const { service } = await openHunt({ carnet: playing() });
    service.on('POST', '/me/treasure/stops/s4', data({}, { meta: { new_prizes: 2 } }));
    fireEvent.press(await (await tileShown('s4')).findByText('Valider sur place'));
    const field = await screen.findByLabelText('Votre réponse');
    fireEvent.changeText(field, '   ');
    await act(async () => fireEvent(field, 'submitEditing'));
    await waitFor(() => expect(currentSnack()).toBe('Étape validée, 2 lots vous attendent !'));
    expect(service.requests('POST', '/me/treasure/stops/s4')[0].body).toEqual({});
  });

  test('the position: while locating the button waits; without a position the sheet stays, with one it is sent', async () => {
    const { service } = await openHunt({ carnet: playing() });
    service.on('POST', '/me/treasure/stops/s2', data({ finished: true }, { meta: { new_prizes: 1 } }));
    fireEvent.press(await (await tileShown('s2')).findByText('Valider sur place'));
    // Turned off once the sheet is open, so the failure comes from the press itself. No request
    // may leave, which the single body at the end confirms.
    geolocation.enabled = false;
    await act(async () => fireEvent.press(await screen.findByText('Je suis sur place')));
    await waitFor(() => expect(currentSnack()).toBe('Position indisponible. Autorisez la localisation, ou demandez le mot du jour au commerçant.'));
    expect(screen.getByTestId('treasure-validate')).toBeTruthy();

    geolocation.enabled = true;
    const fix = deferred<{ latitude: number; longitude: number }>();
    // Holds one call only, so the sheet stays in its locating state until `fix` is resolved. Later
    // calls are back to the fake's own answer.
    jest.spyOn(geolocation, 'currentPosition').mockReturnValueOnce(fix.promise);
    fireEvent.press(screen.getByText('Je suis sur place'));
    expect(await screen.findByText(/Position en cours…/)).toBeTruthy();
    await act(async () => fix.resolve({ latitude: 48.1113, longitude: -1.68 }));
    // The answer says both finished and one new prize, and the prize wins. The end of the course
    // is announced when no new prize is given, as in the poster test.
    await waitFor(() => expect(currentSnack()).toBe('Étape validée, et un lot vous attend !'));
    expect(service.requests('POST', '/me/treasure/stops/s2').map((r) => r.body)).toEqual([{ latitude: 48.1113, longitude: -1.68 }]);
  });

  // The token is what follows the last slash, once the spaces around the link are trimmed: a link
  // ending in 'tok-3' sends that token. When nothing follows the slash, the proof is sent empty
  // and the service is still asked.
  test.each<[string, string, object | undefined]>([
    ['a link ending with the token', ' https://quartelia.fr/chasse/tok-3 ', { token: 'tok-3' }],
    ['a link ending with "/"', 'https://quartelia.fr/chasse/', {}],
  ])('the poster scanned: %s', async (_, number, body) => {
    const { service } = await openHunt({ carnet: playing() });
    service.on('POST', '/me/treasure/stops/s3', data({ finished: true }, { meta: {} }));
    fireEvent.press(await (await tileShown('s3')).findByText('Valider sur place'));
    fireEvent.press(await screen.findByText('Scanner le code de l’affiche'));
    await waitFor(() => expect(route()?.name).toBe('LoyaltyScan'));
    // The scan page holds the id under which the sheet awaits its result, so the test settles that
    // id and then leaves the page as a finished scan would.
    const { resultId } = route()?.params as { resultId: string };
    await act(async () => {
      settleResult(resultId, { number, format: 'qr' });
      goBack();
    });
    await waitFor(() => expect(currentSnack()).toBe('Vous êtes arrivé·e au bout du parcours.'));
    expect(service.requests('POST', '/me/treasure/stops/s3').map((r) => r.body)).toEqual([body]);
  });

  test.each<[string, ScriptedAnswer, string | undefined]>([
    ['a refused proof shows the service’s words', { status: 422, body: { message: 'Ce n’est pas le mot du jour.' } }, 'Ce n’est pas le mot du jour.'],
    ['a lost network shows nothing', new TypeError('Network request failed'), undefined],
  ])('%s and the page is not read again', async (_, answer, message) => {
    const { service } = await openHunt({ carnet: playing() });
    service.on('POST', '/me/treasure/stops/s1', answer);
    fireEvent.press(await (await tileShown('s1')).findByText('Valider sur place'));
    fireEvent.changeText(await screen.findByLabelText('Mot du jour'), 'baguette');
    await act(async () => fireEvent.press(screen.getByText('Valider l’étape')));
    await waitFor(() => expect(service.requests('POST', '/me/treasure/stops/s1')).toHaveLength(1));
    if (message) await waitFor(() => expect(currentSnack()).toBe(message));
    else expect(snacks).not.toHaveBeenCalled();
    // Still the one read from opening: only an accepted proof makes the page read again.
    expect(service.requests('GET', '/me/treasure')).toHaveLength(1);
  });
});
