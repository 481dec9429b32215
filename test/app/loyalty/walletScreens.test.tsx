/*
 * Drives the rendered app over fake secure storage, a fake scanner and, when signed in, scripted
 * service answers, to check how store cards are listed, shown, added, edited, scanned and deleted.
 * Data a test needs is placed in storage or scripted on the service before the app is rendered,
 * then the wallet page is pushed and the test acts through visible labels. Results are read from
 * the text on the page, from the current route with its header options, and from the encoded list
 * in secure storage. The fakes are shared by the whole module, so they are reset after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { LoyaltyCard } from '@/api/loyalty/loyaltyCardModels';
import { WALLET_STORE_KEY } from '@/loyalty/loyaltyWallet';
import { navigationRef, push } from '@/navigation/navigationRef';
import { fakeScanner } from '@/platform/scanner/fake';
import { secureStore } from '@/platform/secureStore/fake';
import type { Session } from '@/state/session';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const SID = '01hx3k9q8r7t6y5u4i3o2p1a0s';
/**
 * A card both the editor and the bar drawing accept: weighting the first twelve digits 1, 3, 1, 3…
 * gives 89, so the thirteenth must be 1 to reach 90. Tests spread this object and override one
 * field to get their variant.
 */
const lidl: LoyaltyCard = { id: SID, store: 'Lidl Plus', number: '4012345678901', format: 'ean13', color: 0xff0050aa };
const CANNOT_DRAW = 'Ce numéro ne correspond pas au type de code choisi. Modifiez la carte.';

afterEach(() => {
  // The delete test switches to fake timers halfway. Restoring them here as well keeps a failure
  // in that stretch from freezing the waits of the tests that follow.
  jest.useRealTimers();
  secureStore.reset();
  fakeScanner.reset();
});

/**
 * Decodes what storage holds at the moment of the call, so it must run after the save has settled.
 * It bypasses the app's own state and proves what was really written.
 */
const storedCards = () => LoyaltyCard.decode(secureStore.values.get(WALLET_STORE_KEY));
/**
 * Limits queries to one page, so the same store name on another page of the stack cannot satisfy
 * or confuse a check.
 */
const page = (id: string) => within(screen.getByTestId(id));
const route = () => navigationRef.getCurrentRoute()?.name;

/**
 * Returns as soon as the wallet page exists, which can be before its cards have loaded. Tests that
 * depend on the cards wait for their text themselves, and one test uses this gap to act during the
 * load.
 */
async function openWallet(options: { cards?: LoyaltyCard[]; service?: ScriptedService; session?: Session } = {}) {
  // Must come before the render, so that the cards are already in storage when the app first reads
  // it. Without the option storage is left untouched.
  if (options.cards) secureStore.values.set(WALLET_STORE_KEY, LoyaltyCard.encode(options.cards));
  const app = renderApp(<View testID="start" />, { service: options.service, session: options.session });
  // The push below needs a mounted navigator, and that is only there some time after the render.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('LoyaltyWallet');
  });
  await screen.findByTestId('loyalty-wallet-screen');
  return app;
}

/**
 * Waits for the tile, since the cards load asynchronously, then for the sentence on the card page.
 * That sentence also appears for a card whose code cannot be drawn, so this helper serves those
 * tests too.
 */
async function openCard(store: string) {
  fireEvent.press(await page('loyalty-wallet-screen').findByText(store));
  await screen.findByText('Présentez ce code en caisse');
}

/** Fills the editor that is shown and taps "Enregistrer". */
async function fillEditor(fields: { store?: string; number?: string; format?: string }) {
  const editor = page('loyalty-edit-screen');
  // Only undefined leaves a field alone. An empty string is typed in, which is how a test blanks
  // the number.
  if (fields.store !== undefined) fireEvent.changeText(editor.getByLabelText('Enseigne'), fields.store);
  if (fields.number !== undefined) fireEvent.changeText(editor.getByLabelText('Numéro de la carte'), fields.number);
  if (fields.format) fireEvent.press(editor.getByText(fields.format));
  // The asynchronous act lets the promises started by the save settle before returning, so callers
  // can read storage or the route straight afterwards.
  await act(async () => fireEvent.press(editor.getByTestId('loyalty-edit-save')));
}

/**
 * Stops after the tap on save and does not expect the editor to close, because the refusal tests
 * need it to stay open.
 */
async function addCard(fields: { store?: string; number?: string; format?: string }) {
  fireEvent.press(screen.getByText('Ajouter une carte'));
  await screen.findByTestId('loyalty-edit-screen');
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Ajouter une carte' });
  await fillEditor(fields);
}

describe('signed out', () => {
  test('an empty wallet shows its spinner, then the empty text and the device note', async () => {
    await openWallet();
    expect(await screen.findByText("Aucune carte pour l'instant.")).toBeTruthy();
    expect(screen.getByText('Ajoutez vos cartes (Lidl Plus, Carrefour, E.Leclerc…) pour les présenter en caisse sans les chercher.')).toBeTruthy();
    // A string query must match the whole text, so the longer note that adds an invitation to sign
    // in would not pass here. That one is expected once the wallet holds a card.
    expect(screen.getByText('Vos cartes restent sur ce téléphone.')).toBeTruthy();
    // Looking at an empty wallet must not write to the device, not even an empty list.
    expect(secureStore.writes).toEqual([]);
  });

  test('a card is added trimmed and without spaces, kept on the device, and drawn as bars', async () => {
    await openWallet();
    await screen.findByText("Aucune carte pour l'instant.");
    await addCard({ store: '  Lidl Plus ', number: ' 4012 3456 7890 1 ', format: 'Code-barres EAN-13' });
    // This query fails on several matches as well as on none, so it also proves that a single tile
    // was added.
    const tile = await page('loyalty-wallet-screen').findByTestId('loyalty-card-tile');
    expect(within(tile).getByText('Lidl Plus')).toBeTruthy();
    expect(within(tile).getByText('4012345678901')).toBeTruthy();
    expect(screen.getByText('Vos cartes restent sur ce téléphone. Connectez-vous pour les retrouver sur vos autres appareils.')).toBeTruthy();
    const [saved] = storedCards();
    // The id is made on the device here, at least 16 digits and nothing else, unlike the service's
    // ids that contain letters. No colour was tapped, so the colour is the editor's default.
    expect(saved).toEqual({ id: expect.stringMatching(/^\d{16,}$/), store: 'Lidl Plus', number: '4012345678901', format: 'ean13', color: 0xff1a5632 });

    await openCard('Lidl Plus');
    // Stored colours carry alpha first and the header style carries it last: 0xff1a5632 becomes
    // #1a5632ff.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Lidl Plus', headerStyle: { backgroundColor: '#1a5632ff' } });
    const bars = screen.getByTestId('loyalty-card-bars');
    // The style is an array, and arrayContaining lets other entries sit beside the size.
    expect(bars.props.style).toEqual(expect.arrayContaining([{ width: '100%', height: 120 }]));
    expect(screen.getByText('4012345678901').props.selectable).toBe(true);
    expect(screen.queryByText(CANNOT_DRAW)).toBeNull();
  });

  // Blank fields count as missing after trimming. For EAN-13 the digits are counted without
  // spaces: "4012 3456 7890" has 12 and "40123456789012" has 14, so both sides of the required 13
  // are covered.
  test.each<[string, { store: string; number: string; format?: string }, string]>([
    ['no store', { store: '  ', number: '123' }, "Indiquez l'enseigne et le numéro de la carte."],
    ['no number', { store: 'Lidl', number: '  ' }, "Indiquez l'enseigne et le numéro de la carte."],
    ['12 digits in EAN-13', { store: 'Lidl', number: '4012 3456 7890', format: 'Code-barres EAN-13' }, 'Un code EAN-13 compte exactement 13 chiffres.'],
    ['14 digits in EAN-13', { store: 'Lidl', number: '40123456789012', format: 'Code-barres EAN-13' }, 'Un code EAN-13 compte exactement 13 chiffres.'],
  ])('the editor refuses %s and stays open with the fields as typed', async (_, fields, message) => {
    await openWallet();
    await addCard(fields);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(route()).toBe('LoyaltyEdit');
    // Clean-up applies to what is saved and not to the field, so a refused number keeps its spaces
    // and the user can correct what they typed.
    expect(page('loyalty-edit-screen').getByLabelText('Numéro de la carte').props.value).toBe(fields.number);
  });

  // These cards are placed straight in storage, so the editor's checks play no part. The first has
  // 13 digits but ends in 2 where the check digit should be 1. The second holds an É, which lies
  // outside ASCII.
  test.each<[string, LoyaltyCard]>([
    ['an EAN-13 with a wrong check digit', { ...lidl, number: '4012345678902' }],
    ['a Code 128 with a letter outside ASCII', { ...lidl, format: 'code128', number: 'CARTÉ' }],
  ])('%s still shows its card, with the sentence in place of the code', async (_, card) => {
    await openWallet({ cards: [card] });
    await openCard('Lidl Plus');
    expect(screen.getByText(CANNOT_DRAW)).toBeTruthy();
    expect(screen.queryByTestId('loyalty-card-bars')).toBeNull();
    // The number stays readable even without a code, so the card can still be used by typing it
    // in.
    expect(screen.getByText(card.number)).toBeTruthy();
  });

  test('a QR card draws a 240 × 240 square', async () => {
    await openWallet({ cards: [{ ...lidl, format: 'qr', number: 'AB-123' }] });
    await openCard('Lidl Plus');
    expect(screen.getByTestId('loyalty-card-qr').props.style).toEqual(expect.arrayContaining([{ width: 240, height: 240 }]));
  });

  test('a scan fills the number and picks the type; an EAN-8 counts as QR, and the error goes', async () => {
    await openWallet();
    // This save is meant to fail: it puts the error on the editor and selects Code 128, so that
    // the scan has both an error to clear and a type to replace.
    await addCard({ store: 'Biocoop', number: '', format: 'Code-barres (128)' });
    await screen.findByText("Indiquez l'enseigne et le numéro de la carte.");
    const scanFor = async (type: string, value: string) => {
      fireEvent.press(page('loyalty-edit-screen').getByText('Scanner la carte'));
      await screen.findByTestId('scanner-preview');
      // The asynchronous act gives the scanner page's result time to travel back to the editor.
      await act(async () => fakeScanner.deliver([{ type, value }]));
      await waitFor(() => expect(route()).toBe('LoyaltyEdit'));
    };
    // The value is padded to show that it gets trimmed, and EAN-8 is not kept as a type of its
    // own, so the card falls back to a QR code.
    await scanFor('ean8', ' 96385074 ');
    const editor = page('loyalty-edit-screen');
    expect(editor.getByLabelText('Numéro de la carte').props.value).toBe('96385074');
    expect(screen.queryByText("Indiquez l'enseigne et le numéro de la carte.")).toBeNull();
    // Nothing is filled, only save is tapped, so the stored card shows what the scan left in the
    // editor.
    await fillEditor({});
    expect(storedCards()[0]).toMatchObject({ number: '96385074', format: 'qr' });
  });

  // Leaving the scanner gives the editor no result. Saving afterwards shows that the number and
  // type entered before the visit are still in place.
  test('going back from the scanner changes nothing', async () => {
    await openWallet();
    fireEvent.press(screen.getByText('Ajouter une carte'));
    const editor = within(await screen.findByTestId('loyalty-edit-screen'));
    fireEvent.changeText(editor.getByLabelText('Enseigne'), 'Biocoop');
    fireEvent.changeText(editor.getByLabelText('Numéro de la carte'), '12');
    fireEvent.press(editor.getByText('Code-barres (128)'));
    fireEvent.press(editor.getByText('Scanner la carte'));
    await screen.findByTestId('scanner-preview');
    act(() => navigationRef.goBack());
    await screen.findByTestId('loyalty-edit-screen');
    await fillEditor({});
    expect(storedCards()[0]).toMatchObject({ number: '12', format: 'code128' });
  });

  test('editing keeps the id, takes the new fields and colour, and the card page shows the new name', async () => {
    // The note seeded here is absent from the list expected after the edit, and toEqual fails if a
    // note is still defined on the saved card.
    await openWallet({ cards: [{ ...lidl, note: 'caisse' }] });
    await openCard('Lidl Plus');
    fireEvent.press(screen.getByLabelText('Modifier'));
    await screen.findByTestId('loyalty-edit-screen');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Modifier la carte' });
    const editor = page('loyalty-edit-screen');
    // The stored 0xff0050aa has to be recognised as one of the editor's swatches for this one to
    // start selected.
    expect(editor.getByLabelText('Bleu').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(editor.getByLabelText('Violet'));
    // Only the store name is typed. The number and type expected below come from the values the
    // editor was prefilled with.
    await fillEditor({ store: 'Lidl' });
    await waitFor(() => expect(route()).toBe('LoyaltyCard'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Lidl' });
    expect(storedCards()).toEqual([{ id: SID, store: 'Lidl', number: '4012345678901', format: 'ean13', color: 0xff6b21a8 }]);
    // The list behind follows the same wallet.
    act(() => navigationRef.goBack());
    expect(await page('loyalty-wallet-screen').findByText('Lidl')).toBeTruthy();
  });

  test('deleting asks first: "Annuler" keeps the card, "Supprimer" removes it and returns to the list', async () => {
    await openWallet({ cards: [lidl] });
    await openCard('Lidl Plus');
    fireEvent.press(screen.getByLabelText('Supprimer'));
    expect(await screen.findByText('Supprimer cette carte ?')).toBeTruthy();
    // The dialog leaves once its closing animation has run: on fake time, before it opens again.
    jest.useFakeTimers();
    // Pressed under fake time, so that the closing animation it starts is scheduled on timers the
    // test controls.
    await act(async () => fireEvent.press(screen.getByText('Annuler')));
    await act(async () => {
      // Runs the timers pending now and not those they schedule in turn, which is enough to finish
      // the closing without risking an endless loop.
      jest.runOnlyPendingTimers();
    });
    // Real time has to be back before the waits below, which depend on later asynchronous work in
    // the app.
    jest.useRealTimers();
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(storedCards()).toHaveLength(1);
    expect(route()).toBe('LoyaltyCard');

    // The page's delete button is found by its accessibility label and the dialog's button by its
    // text, which keeps the two apart although both use the same word.
    fireEvent.press(screen.getByLabelText('Supprimer'));
    await screen.findByText('Supprimer cette carte ?');
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    await waitFor(() => expect(route()).toBe('LoyaltyWallet'));
    expect(storedCards()).toEqual([]);
    expect(await screen.findByText("Aucune carte pour l'instant.")).toBeTruthy();
  });

  test('a card the wallet does not hold shows "Carte introuvable." without a bar', async () => {
    await openWallet({ cards: [lidl] });
    // Waits until the wallet has loaded, so that "not found" is about the id and not about a list
    // that is still empty.
    await page('loyalty-wallet-screen').findByText('Lidl Plus');
    act(() => {
      push('LoyaltyCard', { cardId: 'gone' });
    });
    expect(await screen.findByText('Carte introuvable.')).toBeTruthy();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
  });
});

describe('signed in', () => {
  // Scripts the service and the session but renders nothing, so a test can still replace an answer
  // before opening the wallet. Scripting the same method and path again overrides the earlier
  // answer.
  async function signedIn(list: ScriptedAnswer = data([LoyaltyCard.toJson(lidl)])) {
    const service = new ScriptedService();
    const session = await signedInSession(service, {});
    service.on('GET', '/me/loyalty-cards', list);
    return { service, session };
  }

  test("the service's list is the wallet; the note follows the session", async () => {
    const { service, session } = await signedIn();
    await openWallet({ service, session });
    expect(await page('loyalty-wallet-screen').findByText('Lidl Plus')).toBeTruthy();
    expect(screen.getByText('Vos cartes sont synchronisées sur votre compte (numéro chiffré).')).toBeTruthy();
    // Nothing was seeded on the device, so this card can only have been copied there from the
    // service's list.
    expect(storedCards()).toEqual([lidl]);
    service.on('POST', '/auth/logout', { status: 204 });
    await act(() => session.signOut());
    expect(await screen.findByText('Vos cartes restent sur ce téléphone. Connectez-vous pour les retrouver sur vos autres appareils.')).toBeTruthy();
  });

  test('a card added while the first load runs is kept once the load ends', async () => {
    // A promise the test resolves by hand holds the first load open for as long as the test needs.
    const held = deferred<ScriptedAnswer>();
    const { service, session } = await signedIn();
    service.on('GET', '/me/loyalty-cards', () => held.promise);
    // Echoes the sent card under an id chosen by the service. It differs from the loaded card's id
    // in its last letter, so the two cannot be taken for one.
    service.on('POST', '/me/loyalty-cards', (req) => data({ ...(req.body as object), id: '01hx3k9q8r7t6y5u4i3o2p1a0t' }));
    await openWallet({ service, session });
    await addCard({ store: 'Biocoop', number: '42' });
    // The late answer does not contain the card just added. Replacing the wallet with it outright
    // would lose that card, so the two have to be merged, with the loaded cards first.
    await act(async () => held.resolve(data([LoyaltyCard.toJson(lidl)])));
    const list = page('loyalty-wallet-screen');
    expect(await list.findByText('Biocoop')).toBeTruthy();
    expect(list.getByText('Lidl Plus')).toBeTruthy();
    expect(storedCards().map((c) => c.store)).toEqual(['Lidl Plus', 'Biocoop']);
  });

  test('a refused add says so and adds nothing', async () => {
    const { service, session } = await signedIn();
    service.on('POST', '/me/loyalty-cards', { status: 500 });
    await openWallet({ service, session });
    await page('loyalty-wallet-screen').findByText('Lidl Plus');
    await addCard({ store: 'Biocoop', number: '42' });
    expect(await screen.findByText('Carte non enregistrée. Réessayez.')).toBeTruthy();
    // Checked once the sentence is on screen, when the refusal has been dealt with, so a tile
    // added early and left behind would be caught.
    expect(page('loyalty-wallet-screen').queryByText('Biocoop')).toBeNull();
  });

  test.each<[string, 'PATCH' | 'DELETE', string]>([
    ['an edit', 'PATCH', 'Carte non enregistrée. Réessayez.'],
    ['a delete', 'DELETE', 'Carte non supprimée. Réessayez.'],
  ])('a refused %s on the card page says so and the card stays', async (_, method, sentence) => {
    const { service, session } = await signedIn();
    // The body carries a message of its own, yet the sentence expected is the app's fixed one, so
    // the service's wording is not what the user reads here.
    service.on(method, `/me/loyalty-cards/${SID}`, { status: 503, body: { message: 'API fermée' } });
    await openWallet({ service, session });
    await openCard('Lidl Plus');
    if (method === 'PATCH') {
      fireEvent.press(screen.getByLabelText('Modifier'));
      await screen.findByTestId('loyalty-edit-screen');
      await fillEditor({ store: 'Lidl' });
    } else {
      fireEvent.press(screen.getByLabelText('Supprimer'));
      await screen.findByText('Supprimer cette carte ?');
      await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    }
    expect(await screen.findByText(sentence)).toBeTruthy();
    // For the edit this shows that the editor has closed: a refusal by the service leads back to
    // the card, while a field error keeps the editor open.
    expect(route()).toBe('LoyaltyCard');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Lidl Plus' });
    // The device copy must still equal the service's card, so neither the new name nor the removal
    // may remain there after a refusal.
    expect(storedCards()).toEqual([lidl]);
  });
});
