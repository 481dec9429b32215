/*
 * Drives the practical-information screen end to end: each test opens it through openPractical,
 * acts on its boxes and link fields, and checks what was sent to a scripted service. A save is two
 * PUTs in a fixed order, the boxes to /practical and then the links to /links, and the second
 * leaves only once the first has succeeded. The listing answered by the links PUT is what the
 * screen returns to its opener, so a pending result means the screen is still open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { deferred } from '../../deferred';
import { data, type ScriptedAnswer } from '../../service';
import { BASE, listingJson, openSubScreen } from './subScreen';

/**
 * Holds values that the choices do not cover. 'cheque-retired' is accepted by the listing but has
 * no box, 'kept' is a stored link without a choice, amenities is empty on both sides, and 'shop'
 * is offered with a kind that gets no field. The save test relies on each of these to show what is
 * kept, dropped or sent empty.
 */
const PRACTICAL = {
  practical: { relay: ['mondial-relay'], payments: ['cb', 'cheque-retired'], amenities: [] },
  practical_choices: {
    relay: [{ key: 'mondial-relay', label: 'Mondial Relay', hint: 'Dépôt et retrait' }, { key: 'relais-colis', label: 'Relais Colis' }],
    payments: [{ key: 'cb', label: 'Carte bancaire' }, { key: 'especes', label: 'Espèces' }],
    amenities: [],
  },
  links: { facebook: 'https://facebook.com/laforge', tripadvisor: 'https://tripadvisor.fr/forge', kept: 'not offered' },
  link_choices: [
    { key: 'tripadvisor', label: 'Tripadvisor', kind: 'reviews', hint: 'Votre page d’avis' },
    { key: 'facebook', label: 'Facebook', placeholder: 'https://facebook.com/…' },
    { key: 'instagram', label: 'Instagram', kind: 'social' },
    { key: 'shop', label: 'Boutique', kind: 'market' },
  ],
};

/**
 * Its headline is set apart from the plain listingJson() that answers the practical PUT, so
 * finding it in the result proves that the links answer was handed back.
 */
const saved = data(listingJson({ headline: 'Après enregistrement' }));

/**
 * Both PUTs are scripted before the test goes on, and an answer left out or undefined falls back
 * to success. A test therefore names only the half it wants to fail.
 */
function openPractical(extra: Record<string, unknown> = PRACTICAL, answers: { practical?: ScriptedAnswer; links?: ScriptedAnswer } = {}) {
  return openSubScreen('FichePractical', extra, (s) => {
    s.on('PUT', `${BASE}/practical`, answers.practical ?? data(listingJson()));
    s.on('PUT', `${BASE}/links`, answers.links ?? saved);
  });
}

/**
 * Finds the button by test id because its text changes to "Enregistrement…" during a save; a
 * lookup by text would miss it on the second tap.
 */
const save = () => fireEvent.press(screen.getByTestId('practical-save'));

describe('the practical information screen', () => {
  test('shows the sections that have something, boxes ticked from the listing, link fields by kind', async () => {
    await openPractical();
    await screen.findByTestId('fiche-practical-screen');
    for (const heading of ['Point relais colis', 'Moyens de paiement acceptés', 'Avis', 'Réseaux sociaux']) expect(screen.getByText(heading)).toBeTruthy();
    // Amenities has no choice and no link choice falls under the booking heading, so both headings
    // must be left out rather than shown over nothing.
    for (const absent of ['Services et accès', 'Réservation et rendez-vous']) expect(screen.queryByText(absent)).toBeNull();
    expect(screen.getByText('Les réseaux pour lesquels vous remettez ou recevez des colis.')).toBeTruthy();
    expect(screen.getByText('Dépôt et retrait')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Mondial Relay' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Espèces' }).props.accessibilityState.checked).toBe(false);
    // A link of a kind the screen does not know gets no field.
    expect(screen.queryByLabelText('Boutique')).toBeNull();
    expect(screen.getByLabelText('Facebook').props.value).toBe('https://facebook.com/laforge');
    // Instagram is offered but the listing stores no such link, so the field starts as an empty
    // string.
    expect(screen.getByLabelText('Instagram').props.value).toBe('');
  });

  test('sends the boxes in order (keys no box shows kept), then every offered link trimmed, and hands back the links answer', async () => {
    const { service, result } = await openPractical();
    await screen.findByTestId('fiche-practical-screen');
    // Mondial Relay starts ticked, so this press removes it, while the next two add keys. Relay
    // goes from ['mondial-relay'] to ['relais-colis'], and payments becomes ['cb',
    // 'cheque-retired', 'especes'] with the new key last.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mondial Relay' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Espèces' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Relais Colis' }));
    fireEvent.changeText(screen.getByLabelText('Instagram'), '  https://instagram.com/laforge  ');
    // An emptied field must reach the service as '' and not be left out of the body, since the
    // body is the only place where the removal can be seen.
    fireEvent.changeText(screen.getByLabelText('Facebook'), '');
    save();
    const back = await result;
    expect(back?.headline).toBe('Après enregistrement');
    expect(service.requests('PUT', `${BASE}/practical`)[0].body).toEqual({ relay: ['relais-colis'], payments: ['cb', 'cheque-retired', 'especes'], amenities: [] });
    // The body follows the choices, not the stored links: 'kept' is absent because no choice
    // offers it, and 'shop' is sent as '' although the screen shows no field for it.
    expect(service.requests('PUT', `${BASE}/links`)[0].body).toEqual({
      links: { tripadvisor: 'https://tripadvisor.fr/forge', facebook: '', instagram: 'https://instagram.com/laforge', shop: '' },
    });
  });

  test('a listing with nothing to choose shows the note and the button, and still sends both parts', async () => {
    const { service, result } = await openPractical({});
    await screen.findByText(/^Cochez ce qui est vrai chez vous/);
    expect(screen.queryByRole('checkbox')).toBeNull();
    save();
    await result;
    // The three groups go out as empty lists even when the listing has no practical part at all.
    expect(service.requests('PUT', `${BASE}/practical`)[0].body).toEqual({ relay: [], payments: [], amenities: [] });
    expect(service.requests('PUT', `${BASE}/links`)[0].body).toEqual({ links: {} });
  });

  test('reads "Enregistrement…" while it runs; a second tap sends nothing more', async () => {
    // Never resolved, so the save stays under way for the rest of the test and the button cannot
    // come back between the two taps.
    const held = deferred<ScriptedAnswer>();
    const { service } = await openPractical(PRACTICAL, { practical: undefined });
    // Replaces the default answer set by openPractical; this has to happen before the first tap.
    service.on('PUT', `${BASE}/practical`, () => held.promise);
    await screen.findByTestId('fiche-practical-screen');
    save();
    expect(await screen.findByText('Enregistrement…')).toBeTruthy();
    save();
    expect(service.requests('PUT', `${BASE}/practical`)).toHaveLength(1);
    expect(screen.getByTestId('practical-save').props.accessibilityState?.disabled).toBe(true);
  });

  // Builds a validation refusal. The keys of errors are field names, and a link's field is named
  // 'links.' followed by its key.
  const refusal = (errors: Record<string, string[]>) => ({ status: 422, body: { message: 'Données invalides', errors } });

  // Columns: title, scripted answers, expected snack bar text, and whether the links PUT is
  // reached. The last is true only in the final row, where the practical PUT succeeds and the
  // links are refused.
  test.each<[string, { practical?: ScriptedAnswer; links?: ScriptedAnswer }, string, boolean]>([
    ['a 422 on the practical save', { practical: refusal({ relay: ['Réseau inconnu.'] }) }, "Une adresse n'est pas reconnue : vérifiez les champs en rouge.", false],
    ['another refusal', { practical: { status: 403, body: { message: 'Votre abonnement ne le permet pas.' } } }, 'Votre abonnement ne le permet pas.', false],
    ['a network failure', { practical: new TypeError('Network request failed') }, 'Enregistrement impossible. Vérifiez votre connexion.', false],
    ['a 422 on the links', { links: refusal({ 'links.facebook': ['Une adresse en https, s’il vous plaît.'] }) }, "Une adresse n'est pas reconnue : vérifiez les champs en rouge.", true],
  ])('%s: its snack bar, the button back, the screen stays', async (_, answers, snack, linksSent) => {
    const { service, settled } = await openPractical(PRACTICAL, answers);
    await screen.findByTestId('fiche-practical-screen');
    save();
    expect(await screen.findByText(snack)).toBeTruthy();
    expect(screen.getByText('Enregistrer')).toBeTruthy();
    expect(service.requests('PUT', `${BASE}/links`)).toHaveLength(linksSent ? 1 : 0);
    // The result is still pending, so a failed save neither closes the screen nor hands anything
    // back.
    expect(settled.done).toBe(false);
    // Only a field error named after a link shows, and only under that link.
    expect(screen.queryByTestId('practical-link-facebook-error') !== null).toBe(linksSent);
    expect(screen.queryByTestId('practical-link-instagram-error')).toBeNull();
  });

  test('the message under a link goes at the next save; both parts are sent again', async () => {
    // Only the links are refused. The practical PUT has already succeeded when the first save
    // fails.
    const { service } = await openPractical(PRACTICAL, { links: refusal({ 'links.facebook': ['Une adresse en https.'] }) });
    await screen.findByTestId('fiche-practical-screen');
    save();
    expect(within(await screen.findByTestId('practical-link-facebook-error')).getByText('Une adresse en https.')).toBeTruthy();
    service.on('PUT', `${BASE}/links`, saved);
    save();
    // Waiting for the running state places the next check before the save ends: the old message
    // goes when the save starts, not when its answer arrives.
    await screen.findByText('Enregistrement…');
    expect(screen.queryByTestId('practical-link-facebook-error')).toBeNull();
    // The half that succeeded the first time is sent again, so a retry starts from the beginning
    // and does not resume at the links.
    expect(service.requests('PUT', `${BASE}/practical`)).toHaveLength(2);
  });
});
