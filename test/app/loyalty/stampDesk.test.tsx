/*
 * Exercises the desk where a partner looks up a customer, then credits a card or spends from its
 * balance. openDesk scripts two profiles with different programmes, a stamps card and a cashback
 * one, opens the page and waits for loading to end; search then types and submits a query. A
 * lookup asks the chosen profile first and goes on to the other when it finds nobody, so a
 * customer of the second profile moves the desk there. Tests steer the flow by scripting routes
 * again or by holding an answer back with deferred.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { fakeScanner } from '@/platform/scanner/fake';
import { closeAllSheets } from '@/widgets/sheets';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const FORGE = { id: 'bp-forge', name: 'Boulangerie La Forge', commune: 'Rennes' };
const FOURNIL = { id: 'bp-fournil', name: 'Le Fournil', commune: 'Cesson-Sévigné' };
const loyalty = (id: string) => `/me/business-profiles/${id}/loyalty`;
const customers = (id: string) => `${loyalty(id)}/customers`;

/**
 * Goes with a balance of 4: the reward at 4 can be used, the one at 5 needs one more stamp, and
 * the inactive one stays hidden although its cost of 1 is covered.
 */
const stamps = {
  model: 'stamps',
  model_label: 'Carte à tampons',
  unit: 'tampon',
  active: true,
  rewards: [
    { id: 'rw-4', title: 'Un croissant', cost: 4 },
    { id: 'rw-5', title: 'Une baguette', cost: 5 },
    { id: 'rw-off', title: 'Retiré', cost: 1, active: false },
  ],
};
const cashbackProgram = { model: 'cashback', model_label: 'Cashback', unit: '€', active: true, rule: { percent: 5 } };
const lea = { card_id: 'k1', code: 'FID-1', member: 'Léa Martin', balance: 4, unit: 'tampon', target: 10, rewards_claimed: 1 };
/**
 * Cashback balances are in cents: 1234 reads 12,34 €. The 4 of lea, by contrast, is a count of
 * stamps.
 */
const nina = { card_id: 'k2', code: 'FID-2', member: 'Nina Morel', balance: 1234, unit: '€', rewards_claimed: 0 };

// Sheets and the fake scanner are reached through modules, not through the rendered page, so their
// state could carry over into the next test.
afterEach(() => {
  closeAllSheets();
  fakeScanner.reset();
});

/**
 * Both profiles answer with no customers by default. script runs after these defaults, so a route
 * it names again takes the new answer and a test only has to state what differs.
 */
async function openDesk(script: (s: ScriptedService) => void, profiles: ScriptedAnswer = data([FORGE, FOURNIL])) {
  const service = new ScriptedService().on('GET', '/me/business-profiles', profiles);
  service.on('GET', loyalty('bp-forge'), data(stamps)).on('GET', loyalty('bp-fournil'), data(cashbackProgram));
  service.on('GET', customers('bp-forge'), data([])).on('GET', customers('bp-fournil'), data([]));
  script(service);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('PartnerStamp');
  });
  await screen.findByTestId('stamp-desk-screen');
  // The page frame can appear while data is still loading; acting before the label is gone would
  // race with it.
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return service;
}

/**
 * Submits what was typed, as the keyboard's enter key would. The async act lets answers that are
 * ready settle before it returns, so callers may check the message straight away.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Code carte, téléphone ou nom'), text);
  await act(async () => {
    fireEvent(screen.getByLabelText('Code carte, téléphone ou nom'), 'submitEditing');
  });
}

const profileCard = () => within(screen.getByTestId('desk-profile'));
const message = () => screen.getByTestId('desk-message');

test('a code from the other profile switches the desk to it, loads its programme and selects the customer', async () => {
  const service = await openDesk((s) => s.on('GET', customers('bp-fournil'), data([nina])));
  expect(profileCard().getByText('Boulangerie La Forge')).toBeTruthy();
  expect(await profileCard().findByText('Carte à tampons')).toBeTruthy();
  await search('  FID-2 ');
  expect(await profileCard().findByText('Le Fournil')).toBeTruthy();
  expect(await profileCard().findByText('Cashback')).toBeTruthy();
  expect(screen.getByTestId('customer-balance')).toHaveTextContent('12,34 €');
  expect(screen.getByTestId('cashback-panel')).toBeTruthy();
  // Order matters here: the chosen profile is asked first, and its empty answer leads to the
  // second request. Both carry the code without the typed spaces.
  expect(service.sent.filter((r) => r.path.endsWith('/customers')).map((r) => [r.path, r.query.get('q')])).toEqual([
    [customers('bp-forge'), 'FID-2'],
    [customers('bp-fournil'), 'FID-2'],
  ]);
});

test('a programme answer for a profile no longer chosen is dropped', async () => {
  const slow = deferred<ScriptedAnswer>();
  // Only the programme of the second profile is held back, so its answer can land after the desk
  // has returned to the first.
  await openDesk((s) => s.on('GET', loyalty('bp-fournil'), () => slow.promise));
  const pick = async (name: string) => {
    fireEvent.press(screen.getByTestId('desk-profile'));
    await act(async () => fireEvent.press(await within(await screen.findByTestId('profile-sheet')).findByText(name)));
  };
  await pick('Le Fournil');
  // While the answer is pending the card reads as having no programme; the first profile's
  // programme must not linger under the new name.
  expect(profileCard().getByText('Aucun programme : créez-le depuis « Ma fiche ».')).toBeTruthy();
  await pick('Boulangerie La Forge');
  expect(await profileCard().findByText('Carte à tampons')).toBeTruthy();
  // The late answer arrives with the first profile chosen again. Applying it would put Cashback
  // under Boulangerie La Forge.
  await act(async () => slow.resolve(data(cashbackProgram)));
  expect(profileCard().getByText('Boulangerie La Forge')).toBeTruthy();
  expect(profileCard().queryByText('Cashback')).toBeNull();
});

test('three matches show three rows and no panel until one is tapped; nobody found and failures have their sentences', async () => {
  const three = [lea, { ...lea, card_id: 'k3', code: 'FID-3', member: 'Léo' }, { ...lea, card_id: 'k4', code: 'FID-4', member: 'Léna' }];
  const service = await openDesk((s) => s.on('GET', customers('bp-forge'), data(three)));
  await search('Lé');
  expect(await screen.findAllByTestId('desk-result')).toHaveLength(3);
  expect(screen.queryByTestId('customer-panel')).toBeNull();
  fireEvent.press(screen.getByText('Léo'));
  expect(within(screen.getByTestId('customer-panel')).getByText('FID-3 · 1 avantage(s) utilisé(s)')).toBeTruthy();
  expect(screen.getAllByTestId('desk-result')).toHaveLength(3);

  // Scripting the route again replaces its answer for the searches that follow. Here both profiles
  // come back empty before the sentence shows.
  service.on('GET', customers('bp-forge'), data([]));
  await search('personne');
  expect(message()).toHaveTextContent('Aucun client trouvé avec ce code, ce téléphone ou ce nom.');
  service.on('GET', customers('bp-forge'), { status: 500 });
  await search('FID-9');
  expect(message()).toHaveTextContent('Recherche impossible pour le moment.');
  // The failure stopped the search before the second profile.
  expect(service.requests('GET', customers('bp-fournil')).map((r) => r.query.get('q'))).toEqual(['personne']);
});

test('one action at a time: while a credit runs every control is off, then its sentence and the refreshed card show', async () => {
  // The credit stays unanswered until held is resolved, which keeps the desk busy for the checks
  // in between.
  const held = deferred<ScriptedAnswer>();
  const service = await openDesk((s) => {
    s.on('GET', customers('bp-forge'), data([lea]));
    s.on('POST', '/me/loyalty/credit', () => held.promise);
  });
  await search('FID-1');
  const panel = within(await screen.findByTestId('customer-panel'));
  expect(panel.getByLabelText('Utiliser Un croissant')).toBeEnabled();
  expect(panel.getByLabelText('Utiliser Une baguette')).toBeDisabled();
  expect(panel.queryByText('Retiré')).toBeNull();
  fireEvent.changeText(panel.getByTestId('desk-note'), ' ticket 7 ');
  fireEvent.press(panel.getByTestId('desk-credit'));
  await waitFor(() => expect(panel.getByTestId('desk-credit')).toBeDisabled());
  expect(panel.getByTestId('desk-credit')).toHaveTextContent('…');
  expect(panel.getByLabelText('Utiliser Un croissant')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Scanner la carte du client' })).toBeDisabled();
  // A second press and a new search while busy must both be ignored: the counts stay at one credit
  // and one lookup.
  fireEvent.press(panel.getByTestId('desk-credit'));
  await search('FID-1');
  expect(service.requests('POST', '/me/loyalty/credit')).toHaveLength(1);
  expect(service.requests('GET', customers('bp-forge'))).toHaveLength(1);

  // Scripted before the credit resolves, because the desk looks the customer up again once it
  // succeeds. The new balance of 5 then unlocks the reward that costs 5.
  service.on('GET', customers('bp-forge'), data([{ ...lea, balance: 5 }]));
  await act(async () => held.resolve(data({ result: 'stamped', units: 1 })));
  expect(await screen.findByText('Tampon ajouté.')).toBeTruthy();
  expect(await panel.findByText('5 tampons')).toBeTruthy();
  expect(panel.getByLabelText('Utiliser Une baguette')).toBeEnabled();
  expect(service.requests('POST', '/me/loyalty/credit')[0].body).toEqual({ code: 'FID-1', note: 'ticket 7' });
  expect(panel.getByTestId('desk-note').props.value).toBe('');
});

test('a cashback credit needs an amount; a failed credit still empties the fields', async () => {
  const service = await openDesk((s) => {
    s.on('GET', customers('bp-fournil'), data([nina]));
    s.on('POST', '/me/loyalty/credit', { status: 500 });
  });
  await search('FID-2');
  const panel = within(await screen.findByTestId('customer-panel'));
  fireEvent.changeText(panel.getByTestId('desk-note'), 'n° 3');
  fireEvent.press(panel.getByText("Créditer l'achat"));
  expect(message()).toHaveTextContent("Indiquez le montant de l'achat.");
  expect(service.requests('POST', '/me/loyalty/credit')).toHaveLength(0);
  expect(panel.getByTestId('desk-note').props.value).toBe('n° 3');

  fireEvent.changeText(panel.getByTestId('desk-amount'), '12,5');
  await act(async () => fireEvent.press(panel.getByText("Créditer l'achat")));
  expect(await screen.findByText('Action impossible pour le moment.')).toBeTruthy();
  // 12,5 typed with a comma is sent as 1250 cents. Once a request has gone out the fields are
  // emptied even though it failed, whereas the refusal above, which sent nothing, kept the note.
  expect(service.requests('POST', '/me/loyalty/credit')[0].body).toEqual({ code: 'FID-2', purchase_cents: 1250, note: 'n° 3' });
  expect(panel.getByTestId('desk-amount').props.value).toBe('');
  expect(panel.getByTestId('desk-note').props.value).toBe('');
});

describe('the cashback panel', () => {
  // FID-2 belongs to the second profile, so the search first switches the desk to it; only then is
  // there a cashback panel. balance is in cents.
  async function openPanel(balance: number, spent: ScriptedAnswer | (() => Promise<ScriptedAnswer>) = data({ result: 'spent', balance: 0 })) {
    const service = await openDesk((s) => {
      s.on('GET', customers('bp-fournil'), data([{ ...nina, balance }]));
      s.on('POST', '/me/loyalty/spend', spent);
    });
    await search('FID-2');
    return { service, panel: within(await screen.findByTestId('cashback-panel')) };
  }

  test('"Tout" fills the whole balance; the fields empty before the answer, which the desk words', async () => {
    const held = deferred<ScriptedAnswer>();
    const { service, panel } = await openPanel(1234, () => held.promise);
    fireEvent.press(panel.getByText('Tout (12,34 €)'));
    expect(panel.getByTestId('cagnotte-montant').props.value).toBe('12,34');
    fireEvent.changeText(panel.getByTestId('cagnotte-note'), ' caisse 2 ');
    fireEvent.press(panel.getByText('Déduire de la cagnotte'));
    // The fields are already empty while the answer is pending, yet the body below carries the
    // amount and note: they are read before being cleared.
    expect(panel.getByTestId('cagnotte-montant').props.value).toBe('');
    expect(panel.getByTestId('cagnotte-note').props.value).toBe('');
    await waitFor(() => expect(service.requests('POST', '/me/loyalty/spend')).toHaveLength(1));
    expect(service.requests('POST', '/me/loyalty/spend')[0].body).toEqual({ code: 'FID-2', amount_cents: 1234, note: 'caisse 2' });
    expect(panel.getByText('…')).toBeTruthy();
    await act(async () => held.resolve(data({ result: 'spent', balance: 0 })));
    expect(message()).toHaveTextContent("Cagnotte débitée : déduisez ce montant de l'achat. Reste 0,00 €.");
  });

  // Against a balance of 1234 cents, 15 means 1500 and is too much; an empty field and 0 share one
  // sentence.
  test.each<[string, string]>([
    ['15', 'Ce montant dépasse la cagnotte du client.'],
    ['', 'Indiquez le montant à déduire.'],
    ['0', 'Indiquez le montant à déduire.'],
  ])('the amount %j is refused with %j and sends nothing; typing clears it', async (typed, refusal) => {
    const { service, panel } = await openPanel(1234);
    fireEvent.changeText(panel.getByTestId('cagnotte-montant'), typed);
    fireEvent.press(panel.getByText('Déduire de la cagnotte'));
    expect(panel.getByText(refusal)).toBeTruthy();
    fireEvent.changeText(panel.getByTestId('cagnotte-montant'), '4,999');
    expect(panel.queryByText(refusal)).toBeNull();
    fireEvent.press(panel.getByText('Déduire de la cagnotte'));
    await waitFor(() => expect(service.requests('POST', '/me/loyalty/spend')).toHaveLength(1));
    // 4,999 is 499.9 cents and is sent as 500: the amount is rounded, not cut off to 499.
    expect(service.requests('POST', '/me/loyalty/spend')[0].body).toMatchObject({ amount_cents: 500 });
  });

  test('an empty balance: "Tout" is off and the panel says the balance is empty', async () => {
    const { service, panel } = await openPanel(0);
    expect(panel.getByTestId('cagnotte-tout')).toBeDisabled();
    expect(panel.getByText('Tout (0,00 €)')).toBeTruthy();
    fireEvent.changeText(panel.getByTestId('cagnotte-montant'), '5');
    fireEvent.press(panel.getByText('Déduire de la cagnotte'));
    // 5 € also exceeds a balance of 0, but the empty-balance sentence takes precedence over the
    // one for too large an amount.
    expect(panel.getByText('La cagnotte de ce client est vide.')).toBeTruthy();
    expect(service.requests('POST', '/me/loyalty/spend')).toHaveLength(0);
  });
});

test('a scanned card is searched at once', async () => {
  const service = await openDesk((s) => s.on('GET', customers('bp-forge'), data([lea])));
  fireEvent.press(screen.getByRole('button', { name: 'Scanner la carte du client' }));
  await screen.findByTestId('scanner-preview');
  // No submit follows the scan: delivering the code is enough to start the lookup, and its spaces
  // are trimmed like typed ones.
  await act(async () => fakeScanner.deliver([{ type: 'qr', value: ' FID-1 ' }]));
  expect(await screen.findByTestId('customer-panel')).toBeTruthy();
  expect(service.requests('GET', customers('bp-forge'))[0].query.get('q')).toBe('FID-1');
});

test('without a profile: the sentence, and the dashboard button explains', async () => {
  // A failed profiles request leaves the desk without a profile; the page still opens and its
  // dashboard button still responds.
  await openDesk(() => undefined, { status: 500 });
  expect(screen.getByText('Mettez une fiche en ligne et créez votre programme de fidélité pour utiliser le guichet.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Tableau de bord'));
  expect(currentSnack()).toBe('Mettez une fiche en ligne pour suivre votre fidélité.');
});

test('the dashboard button opens the chosen profile\'s dashboard', async () => {
  // Gives the opened dashboard an answer for its own request; the test looks only at the route
  // parameters, which carry the profile's id and name.
  await openDesk((s) => s.on('GET', `${loyalty('bp-forge')}/stats`, data(null)));
  fireEvent.press(screen.getByLabelText('Tableau de bord'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ businessProfileId: 'bp-forge', profileName: 'Boulangerie La Forge' }));
});
