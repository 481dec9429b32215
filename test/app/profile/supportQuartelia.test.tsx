/*
 * Checks the page where a user sees past contributions, goes to the website to give, and stops a
 * monthly one. Each test scripts the contribution list, opens the page through the signed-in app
 * and reads the screen, the recorded requests and the links passed to a fake opener. Stopping runs
 * through a dialog, a POST and, on success only, a reload of the list, so the number of GETs tells
 * the outcomes apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';
import { QuarteliaColors } from '@/theme/colors';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * A paid contribution that can be stopped; can_stop is what brings up the stop button.
 */
const monthly = { id: 'm1', amount_cents: 500, kind_label: 'Soutien mensuel', status: 'paid', status_label: 'Payé', date: '01/12/2026', can_stop: true };
/**
 * No can_stop and no paid status, the opposite of monthly. The amount has a fraction of a cent on
 * purpose: 1999.7 must read 19,99 €, so the fraction is dropped, as rounding would give 20,00 €.
 */
const once = { id: 'o1', amount_cents: 1999.7, kind_label: 'Soutien ponctuel', status_label: 'En attente', date: '03/11/2026', stopped_at: '' };
/**
 * The page's link travels in meta, beside the list. The default address applies only when the
 * argument is left out; null is passed on as null.
 */
const answer = (contributions: unknown[], webUrl: unknown = 'https://quartelia.test/soutenir') => data(contributions, { meta: { web_url: webUrl } });

async function open(service: ScriptedService) {
  const session = await signedInSession(service, { display_name: 'Léa' });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The async act lets the first load settle as far as it can before the test goes on.
  await act(async () => void push('SupportQuartelia', undefined));
  return service;
}

/**
 * A function rather than a stored element, so each call reads the button as it is after the latest
 * render.
 */
const stop = () => screen.getByTestId('contribution-stop-m1');

// The fake opener is shared by the tests of this file, so links recorded by one would show up in
// the next.
beforeEach(() => urlOpener.reset());

describe('the support page', () => {
  test('lists the contributions in two-decimal euros with their status in the colour of payment', async () => {
    await open(new ScriptedService().on('GET', '/me/contributions', answer([monthly, once])));
    expect(await screen.findByText('5,00 €')).toBeTruthy();
    expect(screen.getByText('19,99 €')).toBeTruthy();
    // The rows keep the order of the answer, so the paid one comes first.
    const [paid, pending] = screen.getAllByTestId('contribution-status');
    expect(paid).toHaveTextContent('Soutien mensuel · Payé');
    expect(paid).toHaveStyle({ color: QuarteliaColors.sapin });
    expect(pending).toHaveTextContent('Soutien ponctuel · En attente');
    expect(pending).toHaveStyle({ color: QuarteliaColors.ardoise });
    expect(screen.getByText('Arrêté le')).toBeTruthy();
    expect(screen.queryByTestId('contribution-stop-o1')).toBeNull();
  });

  // The last column lists the links expected to be opened. Only the https address gets through;
  // with the other values the tap does nothing, and no message appears either.
  test.each<[string, unknown, string[]]>([
    ['an https page', 'https://quartelia.test/soutenir', ['https://quartelia.test/soutenir']],
    ['an http page', 'http://quartelia.test/soutenir', []],
    ['a script', 'javascript:alert(1)', []],
    ['no page', null, []],
  ])('"Soutenir sur le site" with %s opens only an https page', async (_, webUrl, opened) => {
    await open(new ScriptedService().on('GET', '/me/contributions', answer([], webUrl)));
    // Waiting for the empty-list note makes sure the answer, and the link with it, has arrived
    // before the tap.
    expect(await screen.findByText("Vous n'avez pas encore soutenu la plateforme.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Soutenir sur le site')));
    expect(urlOpener.calls.map(([url]) => url)).toEqual(opened);
    expect(currentSnack()).toBeUndefined();
  });

  // A value of the wrong type is not skipped or turned into text: one bad row replaces the page
  // with its error note.
  test('a status label that is a number fails the whole page', async () => {
    await open(new ScriptedService().on('GET', '/me/contributions', answer([{ ...monthly, status_label: 3 }])));
    expect(await screen.findByText('Impossible de charger cette page pour le moment.')).toBeTruthy();
  });
});

describe('stopping a monthly contribution', () => {
  test('"Garder" sends nothing', async () => {
    const service = await open(new ScriptedService().on('GET', '/me/contributions', answer([monthly])));
    await act(async () => fireEvent.press(await screen.findByText('Arrêter ce soutien mensuel')));
    expect(screen.getByText('Arrêter votre soutien mensuel ?')).toBeTruthy();
    // Keeping the contribution closes the dialog without any POST to the stop route.
    await act(async () => fireEvent.press(screen.getByText('Garder')));
    expect(service.requests('POST', '/me/contributions/m1/stop')).toHaveLength(0);
    expect(screen.queryByText('Arrêter votre soutien mensuel ?')).toBeNull();
  });

  test('"Arrêter" holds the button until the answer, says it is stopped and reloads the list', async () => {
    // Keeps the stop request pending, so the disabled button can be seen before the answer comes.
    const held = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('GET', '/me/contributions', answer([monthly])).on('POST', '/me/contributions/m1/stop', () => held.promise);
    await open(service);
    await act(async () => fireEvent.press(await screen.findByText('Arrêter ce soutien mensuel')));
    // The match is on the full text, so this finds the dialog's button and not "Arrêter ce soutien
    // mensuel" on the page.
    await act(async () => fireEvent.press(screen.getByText('Arrêter')));
    expect(service.requests('POST', '/me/contributions/m1/stop')[0].body).toEqual({});
    expect(stop().props.accessibilityState.disabled).toBe(true);
    // The new list must be scripted before the POST is answered, because the reload starts as soon
    // as the stop succeeds and would otherwise get the old one.
    service.on('GET', '/me/contributions', answer([{ ...monthly, can_stop: false, stopped_at: '02/01/2027' }]));
    await act(async () => held.resolve({ status: 204 }));
    expect(currentSnack()).toBe('Votre soutien mensuel est arrêté.');
    expect(await screen.findByText('Arrêté le 02/01/2027')).toBeTruthy();
    // One load on opening and one after the stop. The button is gone because the reloaded row has
    // can_stop false.
    expect(service.requests('GET', '/me/contributions')).toHaveLength(2);
    expect(screen.queryByText('Arrêter ce soutien mensuel')).toBeNull();
  });

  test('a refused stop says so and leaves the button usable, without a reload', async () => {
    const service = new ScriptedService().on('GET', '/me/contributions', answer([monthly])).on('POST', '/me/contributions/m1/stop', { status: 500 });
    await open(service);
    await act(async () => fireEvent.press(await screen.findByText('Arrêter ce soutien mensuel')));
    await act(async () => fireEvent.press(screen.getByText('Arrêter')));
    expect(currentSnack()).toBe("L'arrêt n'a pas pu être enregistré. Réessayez.");
    // The contribution is still running, so the button is released for another try, and the single
    // GET shows that the list was left alone.
    expect(stop().props.accessibilityState.disabled).toBe(false);
    expect(service.requests('GET', '/me/contributions')).toHaveLength(1);
  });
});
