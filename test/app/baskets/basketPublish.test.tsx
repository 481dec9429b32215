/*
 * Drives the basket publication form inside the rendered app, with scripted answers in place of
 * the server. openForm pushes the form for a result and hands back both the service, which records
 * what was sent, and the promise that settles when the form closes. fillIn enters values that pass
 * the form's checks when a category is on offer, so a test can then spoil one of them or vary the
 * answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { BasketDesk } from '@/api/baskets/basketModels';
import { navigationRef, pushForResult } from '@/navigation/navigationRef';
import { QuarteliaColors } from '@/theme/colors';

import { deferred } from '../../deferred';
import { buttonShowing, plainSpaces, renderApp, signedInSession } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

const PUBLISH = '/me/business-profiles/bp-forge/baskets';

/**
 * Extra fields are spread last and replace the defaults whole: an empty categories list leaves
 * neither of the two below.
 */
function desk(extra: Record<string, unknown> = {}) {
  return BasketDesk.fromJson({
    data: [],
    categories: [
      { value: 'bakery', label: 'Boulangerie' },
      { value: 'grocery', label: 'Épicerie' },
    ],
    min_discount_percent: 50,
    can_publish: true,
    ...extra,
  });
}

/**
 * The answer may be a function returning a promise, which lets a test hold the request in flight.
 * Passing undefined keeps the 201 default while still giving another desk.
 */
async function openForm(answer: ScriptedAnswer | (() => ScriptedAnswer | Promise<ScriptedAnswer>) = { status: 201, body: { data: { id: 'b9' } } }, shown = desk()) {
  const service = new ScriptedService().on('POST', PUBLISH, answer);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(<View testID="start" />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // The braces keep the callback from returning the promise. It stays pending until the form
  // closes, and act would wait for a returned promise.
  act(() => {
    result = pushForResult<boolean, 'BasketPublish'>('BasketPublish', { businessProfileId: 'bp-forge', desk: shown });
  });
  await screen.findByTestId('basket-publish');
  return { service, result: () => result };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The title has outer spaces and the price a comma and a euro sign, so trimming and parsing are
 * exercised too: 4,50 € has to become 450 cents. Against 12 € that is a 62.5 % discount, above the
 * 50 % minimum.
 */
function fillIn() {
  type('Titre', '  Panier du soir ');
  type('Ce qu’on peut y trouver', 'Pains et viennoiseries du jour');
  type('Valeur (€)', '12');
  type('Prix du panier (€)', '4,50 €');
}
const send = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Mettre en ligne' }));
  });
const errorText = () => plainSpaces(screen.queryByTestId('publish-error')?.props.children);

test('the form starts with the first category, 3 copies, 2 per customer, today from 18:00 to 19:00', async () => {
  await openForm();
  expect(buttonShowing(screen, 'Contenu', 'Boulangerie')).toBeTruthy();
  expect(screen.getByLabelText('Nombre de paniers').props.value).toBe('3');
  expect(buttonShowing(screen, 'Par client, au plus', '2')).toBeTruthy();
  const now = new Date();
  const today = `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
  for (const name of [today, 'De 18:00', 'à 19:00']) expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.getByText('Remise minimale : 50 %.')).toBeTruthy();
});

test('the discount line follows the prices, coral below the minimum', async () => {
  await openForm();
  type('Valeur (€)', '12');
  type('Prix du panier (€)', '4');
  // (12 − 4) / 12 is 66.7 %, shown rounded as 67. At 8 € it is 33.3 %, shown as 33; being under
  // the minimum, the line then carries another test id.
  expect(plainSpaces(screen.getByTestId('discount-line').props.children)).toBe('Remise : 67 % (minimum 50 %).');
  type('Prix du panier (€)', '8');
  const low = screen.getByTestId('discount-low');
  expect(plainSpaces(low.props.children)).toBe('Remise : 33 % (minimum 50 %).');
  // A style prop may be an array or nested, so the colour is looked for in its serialised form.
  expect(JSON.stringify(low.props.style)).toContain(QuarteliaColors.corail);
});

test('a refused check is said and nothing is sent', async () => {
  const { service } = await openForm();
  fillIn();
  // One above the upper limit of 200 while the other entries stay valid, so the quantity is the
  // sole reason for the refusal.
  type('Nombre de paniers', '201');
  await send();
  expect(errorText()).toBe('Indiquez un nombre de paniers entre 1 et 200.');
  expect(service.requests('POST', PUBLISH)).toHaveLength(0);
});

test('a desk without categories leaves the list empty and every attempt fails on the content', async () => {
  const { service } = await openForm(undefined, desk({ categories: [] }));
  expect(buttonShowing(screen, 'Contenu', '')).toBeTruthy();
  fillIn();
  await send();
  expect(errorText()).toBe('Choisissez le type de contenu.');
  expect(service.requests('POST', PUBLISH)).toHaveLength(0);
});

test('a publication sends the entries once, then the form closes answering true', async () => {
  // The unresolved answer keeps the request in flight, the state in which the button reads
  // “Publication…” and a second press must send nothing.
  const held = deferred<ScriptedAnswer>();
  const { service, result } = await openForm(() => held.promise);
  fillIn();
  fireEvent.press(buttonShowing(screen, 'Contenu', 'Boulangerie'));
  fireEvent.press(screen.getByText('Épicerie'));
  type('Nombre de paniers', '3');
  fireEvent.press(buttonShowing(screen, 'Par client, au plus', '2'));
  fireEvent.press(screen.getByText('5'));
  await send();
  expect(screen.getByRole('button', { name: 'Publication…' }).props.accessibilityState?.disabled).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Publication…' }));
  });
  await act(async () => held.resolve({ status: 201, body: {} }));
  expect(await result()).toBe(true);
  const sent = service.requests('POST', PUBLISH);
  expect(sent).toHaveLength(1);
  const now = new Date();
  // The cents come from the typed 12 and 4,50 €. The per-customer choice was 5, but only 3 copies
  // are offered, so 3 is sent.
  expect(sent[0].body).toEqual({
    title: 'Panier du soir',
    description: 'Pains et viennoiseries du jour',
    category: 'grocery',
    original_price_cents: 1200,
    price_cents: 450,
    quantity: 3,
    max_per_customer: 3,
    pickup_date: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
    pickup_from: '18:00',
    pickup_until: '19:00',
  });
  // toEqual ignores the order of keys, so the order is checked apart.
  expect(Object.keys(sent[0].body as object)).toEqual(['title', 'description', 'category', 'original_price_cents', 'price_cents', 'quantity', 'max_per_customer', 'pickup_date', 'pickup_from', 'pickup_until']);
});

test('a validation answer shows its message under the price and as the error; the entries stay', async () => {
  await openForm({ status: 422, body: { message: 'Données invalides', errors: { price_cents: ['Le prix doit rester sous 100 €.'] } } });
  fillIn();
  await send();
  expect(errorText()).toBe('Le prix doit rester sous 100 €.');
  expect(plainSpaces(screen.getByTestId('publish-price-error').props.children)).toBe('Le prix doit rester sous 100 €.');
  // The field keeps its outer spaces: trimming applies to what is sent, not to the entry.
  expect(screen.getByLabelText('Titre').props.value).toBe('  Panier du soir ');
  expect(screen.getByRole('button', { name: 'Mettre en ligne' })).toBeTruthy();
});

// Only the 403 carries a message, and it is shown as given; the empty conflict and the thrown
// network error get fixed sentences of the app.
test.each<[string, ScriptedAnswer, string]>([
  ['a conflict', { status: 409, body: {} }, 'Mettez d’abord votre fiche en ligne.'],
  ['a forbidden answer', { status: 403, body: { message: 'Votre abonnement a pris fin.' } }, 'Votre abonnement a pris fin.'],
  ['a network failure', new TypeError('Network request failed'), 'Le panier n’a pas pu être publié. Vérifiez la connexion.'],
])('%s keeps the form open with its sentence', async (_, answer, text) => {
  await openForm(answer);
  fillIn();
  await send();
  expect(errorText()).toBe(text);
  expect(screen.getByTestId('basket-publish')).toBeTruthy();
});

// Going back settles the caller's promise with undefined, which tells an abandoned form from a
// publication, which gives true.
test('leaving without publishing answers nothing', async () => {
  const { result } = await openForm();
  act(() => navigationRef.goBack());
  expect(await result()).toBeUndefined();
});
