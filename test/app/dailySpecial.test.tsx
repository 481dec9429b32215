/*
 * Drives the daily-special editor of one business profile through loading, publishing and
 * withdrawing, and checks two exported text helpers directly. The GET must be scripted before the
 * screen opens, because the page loads on opening; POST and DELETE answers are added later. A
 * successful write answers with a whole dining state, and the page shows the specials from that
 * answer. Days and limits come from the service, with first_day playing the part of today, so the
 * results do not depend on the date of the run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { menuNote, servedDayText } from '@/screens/partners/DailySpecialScreen';
import { DayPickerModal } from '@/widgets/DayPickerModal';

import { renderApp, signedInSession } from '../render';
import { ScriptedService, data } from '../service';

const BASE = '/me/business-profiles/bp-forge/dining';
/**
 * Publishing posts to this path; withdrawing sends a DELETE to the same path followed by the
 * special's id.
 */
const SPECIALS = `${BASE}/specials`;
const KINDS = [
  { value: 'formula', label: 'Formule du jour' },
  { value: 'dish', label: 'Plat du jour' },
];
/**
 * first_day is the day sent when nothing is picked and the one that reads "Aujourd'hui". The two
 * days also bound the picker, and specials_per_day fills the "Jusqu'à 2 par jour" sentence.
 */
const LIMITS = { specials_per_day: 2, first_day: '2026-12-21', last_day: '2026-12-28' };
const SPECIAL = { id: 'sp-1', kind_label: 'Formule du jour', title: 'Galette complète', price_cents: 1290, day_label: "Aujourd'hui" };

/**
 * extra is spread last, so a key given there replaces the default outright: { specials: [] }
 * empties the list rather than adding to it.
 */
function diningState(extra: Record<string, unknown> = {}) {
  return { applies: true, specials: [SPECIAL], special_kinds: KINDS, limits: LIMITS, menu: [], ...extra };
}

/**
 * The caller must have scripted the GET already. Waiting for the loading label to go, rather than
 * for a given text, lets the same helper serve the editor, a failed load and a listing that is no
 * restaurant.
 */
async function openEditor(service: ScriptedService) {
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('DailySpecial', { businessProfileId: 'bp-forge' });
  });
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
}

async function openWith(state: Record<string, unknown> = diningState()) {
  const service = new ScriptedService().on('GET', BASE, data(state));
  await openEditor(service);
  return service;
}

const publish = () => fireEvent.press(screen.getByRole('button', { name: 'Publier' }));
/**
 * Gives undefined when no error is shown, so a test can wait for the sentence to appear or to go
 * away.
 */
const errorText = () => screen.queryByTestId('special-error')?.props.children;
const sent = (service: ScriptedService) => service.requests('POST', SPECIALS).map((r) => r.body as Record<string, unknown>);
/**
 * Searches inside the day control for the text starting with "Servi : " and returns it whole,
 * prefix included.
 */
const dayButton = () => within(screen.getByTestId('special-day')).getByText(/^Servi : /).props.children;

describe('the page', () => {
  test('the limit, the specials with their facts and delete buttons, the chips and the menu note', async () => {
    await openWith(diningState({ menu: [{ name: 'Galettes', items: [{ name: 'Complète' }] }] }));
    expect(screen.getByText("Votre annonce paraît le jour choisi et s'efface seule le lendemain. Jusqu'à 2 par jour.")).toBeTruthy();
    const card = screen.getByTestId('special-card');
    expect(within(card).getByText('Galette complète')).toBeTruthy();
    // Day, kind and price are joined in this order, with 1290 cents written as 12,90 €. A special
    // without a price has just the first two parts, as the "Le 24/12" case further down shows.
    expect(within(card).getByText("Aujourd'hui · Formule du jour · 12,90 €")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retirer Galette complète' })).toBeTruthy();
    // getByText fails on several matches. The card holds the kind inside a longer line, so the
    // exact text is found once, on the chip.
    expect(screen.getByText('Formule du jour', { exact: true })).toBeTruthy();
    expect(screen.getByText('Votre carte compte 1 plat. Elle se modifie sur le site, dans votre fiche, rubrique « Restauration ».')).toBeTruthy();
    expect(dayButton()).toBe("Servi : Aujourd'hui");
  });

  // The two withdrawals are independent: the special carries its own flag and, here, no reason,
  // while the menu has a separate notice with a reason.
  test('a withdrawn special without a reason shows the badge and no reason line; a menu withdrawal shows its notice', async () => {
    await openWith(diningState({ specials: [{ ...SPECIAL, withdrawn: true }], menu_withdrawal: { reason: 'Prix absents.' } }));
    expect(screen.getByText("Retirée par l'équipe")).toBeTruthy();
    expect(within(screen.getByTestId('special-card')).queryByText(/^Motif : /)).toBeNull();
    const notice = screen.getByTestId('menu-withdrawal');
    expect(within(notice).getByText('Votre carte a été retirée du public')).toBeTruthy();
    expect(within(notice).getByText('Motif : Prix absents.')).toBeTruthy();
  });

  // One row is a failed request and the other a successful answer with applies set to false. Both
  // must leave the page without a publish button.
  test.each<[string, { status?: number; body?: unknown }, string]>([
    ['a failed load', { status: 500 }, 'Indisponible pour le moment.'],
    ['a listing that is no restaurant', data({ applies: false }), 'Le plat du jour est proposé aux restaurants, cafés, bars, boulangeries et traiteurs. Si l\'activité de votre fiche a été mal classée, écrivez au support.'],
  ])('%s shows only its sentence', async (_, answer, shown) => {
    const service = new ScriptedService().on('GET', BASE, answer);
    await openEditor(service);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Publier' })).toBeNull();
  });

  // An empty menu gets a different sentence, not "0 plat", and a count of one takes the singular.
  test.each<[number, string]>([
    [1, 'Votre carte compte 1 plat. Elle se modifie sur le site, dans votre fiche, rubrique « Restauration ».'],
    [12, 'Votre carte compte 12 plats. Elle se modifie sur le site, dans votre fiche, rubrique « Restauration ».'],
    [0, 'Votre carte (rubriques, prix, allergènes), le type de cuisine et la fourchette de prix se règlent sur le site, dans votre fiche, rubrique « Restauration ».'],
  ])('a menu of %i items gives its note', (count, note) => {
    expect(menuNote(count)).toBe(note);
  });

  // An empty choice reads the same as the first day. A value that is not a date, such as "demain",
  // asks for a choice instead of being shown as it is.
  test.each<[string, string, string]>([
    ['2026-12-21', '2026-12-21', "Aujourd'hui"],
    ['', '', "Aujourd'hui"],
    ['2026-12-24', '2026-12-21', '24/12'],
    ['demain', '2026-12-21', 'Choisir'],
  ])('the chosen day %j (first day %j) reads %j', (chosen, first, shown) => {
    expect(servedDayText(chosen, first)).toBe(shown);
  });
});

describe("the editor's checks", () => {
  // Each row breaks one rule: "  A  " trims to one character where two are needed, 12,905 has a
  // third decimal, and 12000 has too many digits before the comma.
  test.each<[string, string, string]>([
    ['a title of one character after trimming', '  A  ', '12'],
    ['a price with three decimals', 'Lasagnes', '12,905'],
    ['a price of five digits', 'Lasagnes', '12000'],
  ])('%s is refused and nothing is sent', async (_, title, price) => {
    const service = await openWith();
    fireEvent.changeText(screen.getByTestId('special-title'), title);
    fireEvent.changeText(screen.getByTestId('special-price'), price);
    publish();
    // The expected sentence follows from the row: the first title is too short after trimming,
    // while "Lasagnes" passes and leaves the price to blame.
    expect(errorText()).toBe(title.trim().length < 2 ? 'Donnez un intitulé à votre annonce.' : 'Écrivez le prix en euros, par exemple 12,90.');
    expect(sent(service)).toHaveLength(0);
  });

  // The decimal comma is read, so 12,90 gives 1290, and a trailing euro sign is ignored, so "12 €"
  // gives 1200. An empty price is allowed and goes out as null, not as 0.
  test.each<[string, string, number | null]>([
    ['12,90', ' ', 1290],
    ['12 €', '', 1200],
    ['', '', null],
  ])('a price of %j sends its cents; a two-character title and a blank description (null) go too', async (price, description, cents) => {
    const service = await openWith();
    service.on('POST', SPECIALS, data(diningState()));
    fireEvent.changeText(screen.getByTestId('special-title'), ' Wo ');
    fireEvent.changeText(screen.getByTestId('special-price'), price);
    fireEvent.changeText(screen.getByTestId('special-description'), description);
    publish();
    await waitFor(() => expect(sent(service)).toHaveLength(1));
    // No chip or day was touched, so the kind is the first one offered and the day is first_day.
    // The title shows the lower limit: " Wo " trims to exactly two characters and passes.
    expect(sent(service)[0]).toEqual({ kind: 'formula', title: 'Wo', description: null, price_cents: cents, serves_on: '2026-12-21' });
    // The title is emptied once the publication has succeeded, so this wait also lets the page
    // finish updating before the test ends.
    await waitFor(() => expect(screen.getByTestId('special-title').props.value).toBe(''));
  });

  test('no kinds and no limits: no chip, 3 a day, "Aujourd\'hui", and the kind "dish" for the empty day', async () => {
    // Every key but applies is missing, so the page has to live on its own defaults.
    const service = await openWith({ applies: true });
    service.on('POST', SPECIALS, data({ applies: true }));
    expect(screen.getByText("Votre annonce paraît le jour choisi et s'efface seule le lendemain. Jusqu'à 3 par jour.")).toBeTruthy();
    expect(screen.queryByText('Plat du jour')).toBeNull();
    expect(dayButton()).toBe("Servi : Aujourd'hui");
    fireEvent.changeText(screen.getByTestId('special-title'), 'Couscous');
    fireEvent.changeText(screen.getByTestId('special-description'), '  avec merguez  ');
    publish();
    await waitFor(() => expect(sent(service)).toHaveLength(1));
    // Without limits there is no first day to send, so serves_on is an empty string although the
    // button reads "Aujourd'hui".
    expect(sent(service)[0]).toMatchObject({ kind: 'dish', serves_on: '', description: 'avec merguez' });
    await waitFor(() => expect(screen.getByTestId('special-title').props.value).toBe(''));
  });

  test('a picked day shows as dd/mm and is sent; after success the fields empty, the choices stay, the special is listed', async () => {
    const service = await openWith();
    const picker = screen.UNSAFE_getByType(DayPickerModal);
    // Date months count from zero, so 11 is December. The service's days become local midnights,
    // not UTC ones, which would fall on another day in some time zones.
    expect(picker.props.first).toEqual(new Date(2026, 11, 21));
    expect(picker.props.last).toEqual(new Date(2026, 11, 28));
    fireEvent.press(screen.getByTestId('special-day'));
    expect(screen.UNSAFE_getByType(DayPickerModal).props.visible).toBe(true);
    // Calls the picker's callback directly, so the test depends on the date handed over and not on
    // the calendar's layout. The local date must come back as 2026-12-24 in the body.
    act(() => screen.UNSAFE_getByType(DayPickerModal).props.onPick(new Date(2026, 11, 24)));
    expect(dayButton()).toBe('Servi : 24/12');
    fireEvent.press(screen.getByText('Plat du jour', { exact: true }));
    // The new special has no price_cents, although the form sends 950. The list therefore shows
    // what the service returned, not the typed values.
    service.on('POST', SPECIALS, data(diningState({ specials: [SPECIAL, { id: 'sp-2', kind_label: 'Plat du jour', title: 'Lasagnes maison', day_label: 'Le 24/12' }] })));
    fireEvent.changeText(screen.getByTestId('special-title'), 'Lasagnes maison');
    // A single decimal counts as tenths: 9,5 becomes 950 cents, not 905.
    fireEvent.changeText(screen.getByTestId('special-price'), '9,5');
    publish();
    expect(await screen.findByText('Le 24/12 · Plat du jour')).toBeTruthy();
    expect(sent(service)[0]).toMatchObject({ kind: 'dish', serves_on: '2026-12-24', price_cents: 950 });
    expect(screen.getByTestId('special-title').props.value).toBe('');
    expect(screen.getByTestId('special-price').props.value).toBe('');
    expect(dayButton()).toBe('Servi : 24/12');
    expect(screen.getByText('Plat du jour', { exact: true })).toBeTruthy();
  });

  // The sentence is picked by kind of failure. A 422 gives its first field message ahead of the
  // general "x", or else its detail; a refusal gives its message. Without a usable answer the
  // fixed sentence is shown, and that includes a 200 whose data is a list where a dining state is
  // expected.
  test.each<[string, { status: number; body?: unknown } | Error, string]>([
    ['a 422 for a field the form does not show gives its first message', { status: 422, body: { message: 'x', errors: { serves_on: ['Vous avez déjà 2 annonces ce jour-là.'] } } }, 'Vous avez déjà 2 annonces ce jour-là.'],
    ['a 422 with only a "detail" gives the detail', { status: 422, body: { detail: 'Fiche en cours de validation.' } }, 'Fiche en cours de validation.'],
    ['a refusal gives the service message', { status: 403, body: { message: "Cette fiche n'est pas gérée par votre organisation." } }, "Cette fiche n'est pas gérée par votre organisation."],
    ['no network gives the fixed sentence', new TypeError('Network request failed'), 'Publication impossible pour le moment.'],
    ['a malformed answer gives the fixed sentence', { status: 200, body: { data: [] } }, 'Publication impossible pour le moment.'],
  ])('%s above "Publier", and the fields keep their text', async (_, answer, shown) => {
    const service = await openWith();
    service.on('POST', SPECIALS, answer);
    fireEvent.changeText(screen.getByTestId('special-title'), 'Lasagnes');
    publish();
    await waitFor(() => expect(errorText()).toBe(shown));
    expect(screen.getByTestId('special-title').props.value).toBe('Lasagnes');
    // The button must be usable again, since the kept texts are there for another try.
    expect(screen.getByRole('button', { name: 'Publier' }).props.accessibilityState.disabled).toBe(false);
  });

  test('a failed withdrawal says so, and the sentence stays after a successful one until the next publication', async () => {
    const service = await openWith();
    const path = `${SPECIALS}/sp-1`;
    service.on('DELETE', path, { status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Retirer Galette complète' }));
    await waitFor(() => expect(errorText()).toBe('Retrait impossible pour le moment.'));
    // The special leaves the list on success alone, so a failed withdrawal keeps it there to be
    // tried again.
    expect(screen.getByText('Galette complète')).toBeTruthy();
    // Replaces the failing answer for the same path; the returned state has no specials, which is
    // what empties the list.
    service.on('DELETE', path, data(diningState({ specials: [] })));
    fireEvent.press(screen.getByRole('button', { name: 'Retirer Galette complète' }));
    await waitFor(() => expect(screen.queryByText('Galette complète')).toBeNull());
    expect(errorText()).toBe('Retrait impossible pour le moment.');
    // The answer is held back for 20 ms, so the publication runs for a moment before the new state
    // arrives.
    service.on('POST', SPECIALS, { status: 200, body: { data: diningState({ specials: [] }) }, delayMs: 20 });
    fireEvent.changeText(screen.getByTestId('special-title'), 'Lasagnes');
    publish();
    await waitFor(() => expect(errorText()).toBeUndefined());
    await waitFor(() => expect(screen.getByTestId('special-title').props.value).toBe(''));
  });
});
