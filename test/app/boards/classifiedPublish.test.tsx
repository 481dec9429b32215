/*
 * Exercises the form that publishes a classified ad, from typing to the requests it sends and the
 * value it returns to its opener. The form is pushed for a result: the promise gives true once the
 * ad and its photos are sent, and undefined when the user leaves. Publishing first posts the ad,
 * then posts its photos one at a time to the id the service gave back, here n1. Tests change a
 * scripted answer before the tap that triggers the request, and read the recorded requests
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, pushForResult } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';

import { deferred } from '../../deferred';
import { androidBack, answerLeave, leaveAsked } from '../../leaveQuestion';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const created = data({ id: 'n1', title: 'Lampe' });

async function openForm() {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  // Both routes succeed by default. A test that needs a refusal or a delay calls on() again for
  // the same route, and the later answer takes over.
  service.on('POST', '/me/classifieds', created);
  service.on('POST', '/me/classifieds/n1/photos', created);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  let result: Promise<boolean | undefined> | undefined;
  // The void operator matters: if the callback returned the promise, act would turn asynchronous
  // and wait for a result that only comes when the form closes.
  act(() => void (result = pushForResult<boolean, 'ClassifiedPublish'>('ClassifiedPublish', { inseeCode: '35238', communeName: 'Rennes' })));
  await screen.findByText('Annonce visible à Rennes et autour.');
  return { service, result: result! };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const publish = () => fireEvent.press(screen.getByText("Publier l'annonce"));
const sentAd = (service: ScriptedService) => service.requests('POST', '/me/classifieds').map((r) => r.body);

async function pick(...paths: string[]) {
  for (const path of paths) {
    // The file and the queued pick must both exist before the press, since the press is what makes
    // the form ask the picker. One pass adds one photo, in the order of the paths.
    fakeFiles.set(path, new Uint8Array([1]));
    fakeImagePicker.next({ path });
    await act(async () => fireEvent.press(screen.getByLabelText('Ajouter une photo')));
  }
}

beforeEach(() => {
  fakeImagePicker.reset();
  fakeFiles.clear();
});

test('publishing sends the trimmed texts, the price in cents and the condition, then each photo after the previous one', async () => {
  const { service, result } = await openForm();
  type('Titre', '  Lampe  ');
  type('Description', ' Lampe de bureau ');
  type('Prix (€)', '12,50');
  fireEvent.press(screen.getByTestId('form-condition-very_good'));
  await pick('/p/a.jpg', '/p/b.jpg', '/p/c.jpg');
  // Only the first request is spelled out; the other two entries fix the number of picker calls at
  // three.
  expect(fakeImagePicker.requests).toEqual([{ source: 'gallery', maxSize: 2000, quality: 0.85 }, expect.anything(), expect.anything()]);
  // Holding the first upload shows that the photos go in sequence: while it is pending the route
  // has one request, though three photos are waiting.
  const first = deferred<ScriptedAnswer>();
  service.on('POST', '/me/classifieds/n1/photos', () => first.promise);
  publish();
  expect(await screen.findByText('Publication…')).toBeTruthy();
  await waitFor(() => expect(service.requests('POST', '/me/classifieds/n1/photos')).toHaveLength(1));
  // Replaced before the first answer is released, so that the second and third uploads get an
  // immediate success instead of the promise already used.
  service.on('POST', '/me/classifieds/n1/photos', created);
  await act(async () => first.resolve(created));
  await expect(result).resolves.toBe(true);
  // The decimal comma is understood: "12,50" becomes 1250 cents. The kind and category were never
  // touched, so they show the form's defaults, sale and other.
  expect(sentAd(service)).toEqual([{ commune_code: '35238', kind: 'sale', category: 'other', title: 'Lampe', body: 'Lampe de bureau', price_cents: 1250, item_condition: 'very_good' }]);
  // The part's file name is the last segment of the picked path, so /p/a.jpg is recognised as
  // a.jpg and the list gives the upload order.
  const names = service.requests('POST', '/me/classifieds/n1/photos').map((r) => ((r.body as FormData).get('image') as File).name);
  expect(names).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  expect(await screen.findByText('Votre annonce est en ligne.')).toBeTruthy();
});

// Each row gives the steps done before publishing and the fields that depend on them. With no
// steps the form sends a sale in condition "good", so a missing item_condition in the "wanted" row
// comes from the kind alone.
test.each<[string, (() => void)[], Record<string, unknown>]>([
  ['a sale without price sends none', [], { kind: 'sale', item_condition: 'good' }],
  ['a price of letters sends none', [() => type('Prix (€)', 'douze')], { kind: 'sale', item_condition: 'good' }],
  ['a gift never sends the price typed before', [() => type('Prix (€)', '12'), () => fireEvent.press(screen.getByTestId('form-kind-donation'))], { kind: 'donation', item_condition: 'good' }],
  ['a wanted ad sends no condition', [() => fireEvent.press(screen.getByTestId('form-kind-wanted'))], { kind: 'wanted' }],
])('%s', async (_, steps, expected) => {
  const { service, result } = await openForm();
  for (const step of steps) step();
  publish();
  await expect(result).resolves.toBe(true);
  const [sent] = sentAd(service) as Record<string, unknown>[];
  // The whole body is compared, so an unexpected price_cents with a value would fail the row. It
  // also shows that the form lets empty texts go to the service and leaves refusing them to it.
  expect(sent).toEqual({ commune_code: '35238', category: 'other', title: '', body: '', ...expected });
});

test('switching to "Recherche" hides the price and the conditions', async () => {
  await openForm();
  expect(screen.getByLabelText('Prix (€)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('form-kind-wanted'));
  expect(screen.queryByLabelText('Prix (€)')).toBeNull();
  expect(screen.queryByText('Bon état')).toBeNull();
});

test('a refusal of the title shows under it without a snack bar; one about another field shows its message', async () => {
  const { service } = await openForm();
  service.on('POST', '/me/classifieds', { status: 422, body: { message: 'Titre requis', errors: { title: ['Titre requis'] } } });
  publish();
  // findByText rejects when several elements match. The message and the title error carry the same
  // words, so finding a single match also proves that no snack bar repeats them.
  expect(await screen.findByText('Titre requis')).toBeTruthy();
  expect(screen.getByTestId('form-title-error')).toBeTruthy();
  expect(screen.getByText("Publier l'annonce")).toBeTruthy();
  service.on('POST', '/me/classifieds', { status: 422, body: { errors: { price_cents: ['Prix trop élevé.'] } } });
  publish();
  expect(await screen.findByText('Prix trop élevé.')).toBeTruthy();
  // The second attempt is refused for the price only, so the error left under the title by the
  // first attempt has to be cleared.
  expect(screen.queryByTestId('form-title-error')).toBeNull();
});

test('any other failure says the ad was not published and keeps what was typed', async () => {
  const { service } = await openForm();
  type('Titre', 'Lampe');
  service.on('POST', '/me/classifieds', { status: 500, body: {} });
  publish();
  expect(await screen.findByText('Annonce non publiée. Réessayez.')).toBeTruthy();
  expect(screen.getByLabelText('Titre').props.value).toBe('Lampe');
});

test('a failed upload keeps the created ad; the next tap sends only the photos still missing to it', async () => {
  const { service, result } = await openForm();
  await pick('/p/a.jpg', '/p/b.jpg');
  let uploads = 0;
  // The counter runs over both taps: upload 1 (a.jpg) succeeds, upload 2 (b.jpg) fails as a
  // network error, and upload 3 is b.jpg sent again.
  service.on('POST', '/me/classifieds/n1/photos', () => (++uploads === 2 ? new TypeError('Network request failed') : created));
  publish();
  expect(await screen.findByText("Votre annonce est en ligne, mais sans toutes ses photos. Touchez « Publier l'annonce » pour envoyer les autres.")).toBeTruthy();
  expect(screen.getByText("Publier l'annonce")).toBeTruthy();
  publish();
  await expect(result).resolves.toBe(true);
  // The ad is posted once for the two taps. The form has to remember n1 and the photos already
  // sent, or the retry would create a duplicate ad or send a.jpg twice.
  expect(service.requests('POST', '/me/classifieds')).toHaveLength(1);
  const names = service.requests('POST', '/me/classifieds/n1/photos').map((r) => ((r.body as FormData).get('image') as File).name);
  expect(names).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
});

test('the add tile goes at four photos and comes back when one is removed', async () => {
  await openForm();
  await pick('/p/1.jpg', '/p/2.jpg', '/p/3.jpg', '/p/4.jpg');
  expect(screen.queryByLabelText('Ajouter une photo')).toBeNull();
  // Nothing has been uploaded yet, so the removal is local and can be checked without waiting for
  // a request.
  fireEvent.press(screen.getByLabelText('Retirer la photo 2'));
  expect(screen.getByLabelText('Ajouter une photo')).toBeTruthy();
  expect(screen.getAllByLabelText(/^Photo \d$/)).toHaveLength(3);
});

describe('leaving with what was typed', () => {
  // The sentence at the top of the form stands for the page itself: it is on screen exactly as
  // long as the form is.
  const shown = () => screen.queryByText('Annonce visible à Rennes et autour.') !== null;
  const headerBack = () => act(async () => navigationRef.goBack());

  test.each([
    ["Android's back", androidBack],
    ["the header's back", headerBack],
  ])('%s asks first: "Rester" keeps the page and the text, "Quitter" leaves it', async (_, back) => {
    const { result } = await openForm();
    type('Titre', 'Lampe');
    await back();
    await answerLeave('Rester');
    expect(shown()).toBe(true);
    expect(screen.getByLabelText('Titre').props.value).toBe('Lampe');

    await back();
    await answerLeave('Quitter');
    // Leaving resolves with undefined rather than true, which lets the opener tell an abandoned
    // form from a published ad.
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(shown()).toBe(false));
  });

  test('a photo alone is an edit too; an untouched form or blanks leave at once', async () => {
    await openForm();
    type('Titre', '   ');
    await androidBack();
    await waitFor(() => expect(shown()).toBe(false));
    // Checked before the second form opens, because that half does raise the question. Three
    // blanks in the title count as nothing typed.
    expect(leaveAsked()).toBe(false);

    await openForm();
    await pick('/p/a.jpg');
    await androidBack();
    await answerLeave('Rester');
  });

  test('once published, the form closes itself without asking', async () => {
    const { result } = await openForm();
    type('Titre', 'Lampe');
    publish();
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(shown()).toBe(false));
    // The title was edited, so closing would normally ask. Publishing has to lift that guard
    // before the form closes itself.
    expect(leaveAsked()).toBe(false);
  });
});
