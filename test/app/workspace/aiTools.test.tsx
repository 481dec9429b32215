/*
 * Exercises the assistant page of a business profile in the rendered app: proposing a text,
 * composing a visual and creating an image. openTools signs in and opens the page, and the
 * assistant's answers are scripted afterwards, which works because opening sends nothing under
 * BASE. The tools share one error banner, one credits chip and one running request, so several
 * tests use one tool and check what happens to the others. Results leave through the clipboard and
 * share fakes, which are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { siteOrigin } from '@/api/workspace/aiModels';
import { config } from '@/config';
import { navigationRef, push } from '@/navigation/navigationRef';
import { clipboard } from '@/platform/clipboard/fake';
import { shareSheet } from '@/platform/share/fake';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { buttonShowing, plainSpaces, renderApp, signedInSession } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

const BASE = '/me/business-profiles/bp-forge/ai';

async function openTools(service = new ScriptedService()) {
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('AiTools', { businessProfileId: 'bp-forge' });
  });
  await screen.findByTestId('ai-tools');
  return service;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;
/**
 * The field is matched by its beginning because the button's name also holds the current choice;
 * the menu entry must match in full.
 */
const choose = (field: RegExp, entry: string) => {
  fireEvent.press(button(field));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
};

beforeEach(() => {
  clipboard.reset();
  shareSheet.reset();
});

test('a fresh screen: the first tool, no credits, "Bon plan"; the tools never offer the lead reply', async () => {
  const service = await openTools();
  expect(buttonShowing(screen, 'Quel texte ?', 'Post pour mes réseaux · 2 cr.')).toBeTruthy();
  expect(buttonShowing(screen, 'Gabarit', 'Bon plan')).toBeTruthy();
  expect(screen.queryByTestId('ai-credits')).toBeNull();
  expect(screen.getByText('Proposer un texte (2 crédits)')).toBeTruthy();
  fireEvent.press(button(/^Quel texte \?/));
  // The exact list shows that no fifth tool, such as the lead reply, is offered.
  expect(screen.getAllByRole('menuitem').map((m) => plainSpaces(within(m).getByText(/ cr\.$/).props.children))).toEqual([
    'Post pour mes réseaux · 2 cr.',
    'Publicité · 3 cr.',
    'Livret du mois · 2 cr.',
    'Traduire ma présentation · 2 cr.',
  ]);
  // The filter keeps to the assistant's paths; neither opening the page nor opening the menu may
  // spend a request.
  expect(service.sent.filter((r) => r.path.startsWith(BASE))).toHaveLength(0);
});

test('the translation asks for a language in place of the brief, and still sends a brief typed before', async () => {
  const service = (await openTools()).on('POST', `${BASE}/text`, { body: { body: 'Willkommen' } });
  fireEvent.changeText(screen.getByLabelText('Ce que vous voulez annoncer'), 'Nos galettes');
  choose(/^Quel texte \?/, 'Traduire ma présentation · 2 cr.');
  expect(screen.queryByLabelText('Ce que vous voulez annoncer')).toBeNull();
  expect(buttonShowing(screen, 'Langue', 'Allemand')).toBeTruthy();
  fireEvent.press(button('Proposer un texte (2 crédits)'));
  expect(await screen.findByText('Willkommen')).toBeTruthy();
  // The language goes out as a code, de for Allemand, and the brief is sent though its field is
  // hidden.
  expect(service.requests('POST', `${BASE}/text`)[0].body).toEqual({ tool: 'translation', brief: 'Nos galettes', language: 'de' });

  choose(/^Langue/, 'Anglais');
  choose(/^Quel texte \?/, 'Publicité · 3 cr.');
  // One brief is shared by the tools: the label changes, the text typed at the start does not.
  expect(screen.getByLabelText('Ce que la publicité met en avant').props.value).toBe('Nos galettes');
  expect(screen.getByText('Willkommen')).toBeTruthy();
  fireEvent.press(button('Proposer un texte (3 crédits)'));
  await waitFor(() => expect(service.requests('POST', `${BASE}/text`)).toHaveLength(2));
  // The language chosen in between is left out: it accompanies the translation and not the ad.
  expect(service.requests('POST', `${BASE}/text`)[1].body).toEqual({ tool: 'ad', brief: 'Nos galettes' });
});

// Title and body are joined by a blank line; an empty title leaves the body alone, without leading
// line breaks.
test.each<[string, Record<string, unknown>, string]>([
  ['with a title', { title: 'Soldes', body: 'Tout à -20 %' }, 'Soldes\n\nTout à -20 %'],
  ['with an empty title', { title: '', body: 'Tout à -20 %' }, 'Tout à -20 %'],
])('a text %s is shown and copied', async (_, answer, copied) => {
  (await openTools()).on('POST', `${BASE}/text`, { body: answer });
  fireEvent.press(button('Proposer un texte (2 crédits)'));
  const result = await screen.findByTestId('ai-text-result');
  if (answer.title === '') expect(within(result).getAllByText(/./).map((t) => plainSpaces(t.props.children))).toEqual(['Tout à -20 %', 'Copier']);
  fireEvent.press(within(result).getByRole('button', { name: 'Copier' }));
  await waitFor(() => expect(currentSnack()).toBe('Copié. Collez-le où vous voulez.'));
  expect(clipboard.texts).toEqual([copied]);
});

test('the credits chip appears with the first answer that reports them and stays through answers that do not', async () => {
  const service = (await openTools()).on('POST', `${BASE}/text`, { body: { body: 'Un', credits_left: 12 } });
  fireEvent.press(button('Proposer un texte (2 crédits)'));
  expect(await screen.findByText('12 crédits restants')).toBeTruthy();
  // This answer has no credits_left and the next one fails; neither may clear the 12 already known
  // or reset it to zero.
  service.on('POST', `${BASE}/visual`, { body: { url: 'https://cdn.test/v.png' } });
  fireEvent.press(button('Composer le visuel (2 crédits)'));
  expect(await screen.findByTestId('ai-visual-preview')).toBeTruthy();
  expect(screen.getByText('12 crédits restants')).toBeTruthy();
  service.on('POST', `${BASE}/image`, { status: 500 });
  fireEvent.press(button('Créer l’image (5 crédits)'));
  await screen.findByTestId('ai-error');
  expect(screen.getByText('12 crédits restants')).toBeTruthy();
  expect(screen.getByText('Un')).toBeTruthy();
});

// A field's message wins over the general one, and a 422 without fields gets a fixed sentence, not
// the service's Invalide. The 403 does show the service's message. The TypeError is what fetch
// raises when the network is down.
test.each<[string, ScriptedAnswer, string]>([
  ['a 422 without fields', { status: 422, body: { message: 'Invalide' } }, 'Demande refusée.'],
  ['a 422 naming a field', { status: 422, body: { message: 'Invalide', errors: { brief: ['Trop court.'] } } }, 'Trop court.'],
  ['another refusal', { status: 403, body: { message: 'Plus de crédits ce mois-ci.' } }, 'Plus de crédits ce mois-ci.'],
  ['no network', new TypeError('Network request failed'), 'L’assistant n’a pas répondu. Réessayez dans un moment.'],
])('%s shows its sentence in the banner, cleared by the next request', async (_, answer, sentence) => {
  const service = (await openTools()).on('POST', `${BASE}/text`, answer);
  fireEvent.press(button('Proposer un texte (2 crédits)'));
  expect(within(await screen.findByTestId('ai-error')).getByText(sentence)).toBeTruthy();
  // With the answer held, the missing banner can be put down to the start of the request, not to
  // its success.
  const held = deferred<ScriptedAnswer>();
  service.on('POST', `${BASE}/text`, () => held.promise);
  fireEvent.press(button('Proposer un texte (2 crédits)'));
  expect(screen.queryByTestId('ai-error')).toBeNull();
  await act(async () => held.resolve({ body: { body: 'Ok' } }));
  expect(await screen.findByText('Ok')).toBeTruthy();
});

test('one request at a time: while one runs, the drop-downs and buttons wait and a second tap sends nothing; the fields stay editable', async () => {
  const held = deferred<ScriptedAnswer>();
  const service = (await openTools()).on('POST', `${BASE}/image`, () => held.promise);
  fireEvent.changeText(screen.getByLabelText('Ce que montre l’image'), 'une vitrine');
  fireEvent.press(button('Créer l’image (5 crédits)'));
  // No await separates these presses, so the guard has to take effect as soon as the first one is
  // handled.
  fireEvent.press(button('Créer l’image (5 crédits)'));
  fireEvent.press(button('Proposer un texte (2 crédits)'));
  expect(screen.getByTestId('ai-busy')).toBeTruthy();
  for (const name of [/^Quel texte \?/, /^Gabarit/, 'Proposer un texte (2 crédits)', 'Composer le visuel (2 crédits)', 'Créer l’image (5 crédits)']) expect(isDisabled(name)).toBe(true);
  fireEvent.press(button(/^Gabarit/));
  expect(screen.queryByRole('menuitem')).toBeNull();
  // An absent editable prop means editable in React Native, so an explicit false is what would be
  // wrong here.
  expect(screen.getByLabelText('Titre affiché').props.editable).not.toBe(false);
  fireEvent.changeText(screen.getByLabelText('Titre affiché'), 'Soldes');
  expect(screen.getByLabelText('Titre affiché').props.value).toBe('Soldes');

  await act(async () => held.resolve({ body: { url: '/medias/image.png', credits_left: 3 } }));
  expect(await screen.findByTestId('ai-image-preview')).toBeTruthy();
  // Of the three presses one request results: neither the repeated image nor the text may be
  // queued for later.
  expect(service.sent.filter((r) => r.path.startsWith(BASE)).map((r) => r.path)).toEqual([`${BASE}/image`]);
  expect(isDisabled('Créer l’image (5 crédits)')).toBe(false);
  expect(screen.queryByTestId('ai-busy')).toBeNull();
});

test('a visual on a "/" address is shown from the web site and its full link is shared', async () => {
  const service = (await openTools()).on('POST', `${BASE}/visual`, { body: { url: '/medias/visuel.png', path: 'ai/visuel.png' } });
  choose(/^Gabarit/, 'Événement');
  fireEvent.changeText(screen.getByLabelText('Titre affiché'), ' Soirée crêpes ');
  fireEvent.press(button('Composer le visuel (2 crédits)'));
  const preview = await screen.findByTestId('ai-visual-preview');
  // The template is sent by its key, not its label, and the headline without the spaces typed
  // around it.
  expect(service.requests('POST', `${BASE}/visual`)[0].body).toEqual({ template: 'evenement', headline: 'Soirée crêpes' });
  // Computed with the app's own siteOrigin, so the expectation follows the configured web address.
  // The service sends a path starting with a slash, which neither an image nor a shared link could
  // use without the site in front.
  const absolute = `${siteOrigin(config.webBaseUrl)}/medias/visuel.png`;
  expect(within(preview).getByLabelText('Aperçu de l’image').props.source).toMatchObject({ uri: absolute });
  fireEvent.press(within(preview).getByRole('button', { name: 'Partager le lien de l’image' }));
  await waitFor(() => expect(shareSheet.texts).toEqual([absolute]));
});

test('a picture that cannot be loaded says so and its link can still be shared', async () => {
  (await openTools()).on('POST', `${BASE}/image`, { body: { url: 'https://cdn.test/broken.png' } });
  fireEvent.press(button('Créer l’image (5 crédits)'));
  const preview = await screen.findByTestId('ai-image-preview');
  // No picture is really fetched here, so the load failure is raised by hand.
  fireEvent(within(preview).getByLabelText('Aperçu de l’image'), 'error');
  expect(within(preview).getByText('Aperçu indisponible. Le lien reste partageable.')).toBeTruthy();
  // Losing the preview must not lose the result: the link comes from the answer, not from the
  // loaded picture.
  fireEvent.press(within(preview).getByRole('button', { name: 'Partager le lien de l’image' }));
  await waitFor(() => expect(shareSheet.texts).toEqual(['https://cdn.test/broken.png']));
});
