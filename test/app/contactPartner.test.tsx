/*
 * Drives the partner contact form through the rendered app, then checks LeadRepository on its own
 * against the same kind of scripted HTTP service. The form tests follow one order: open the
 * screen, script the answer to the POST, edit fields, tick consent, send, then look at the
 * recorded body, the messages, the snack or the current route. The answer has to be scripted
 * before the send, because the send is what uses it. The navigation ref and the snack are
 * module-level state shared between tests, while each form test gets a fresh service and session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, setDefaultFetch } from '@/api/client';
import { LeadRepository } from '@/api/partners/leadRepository';
import { navigationRef, push } from '@/navigation/navigationRef';
import { currentSnack, showSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../render';
import { ScriptedService, data } from '../service';

/**
 * Matches the communeInsee and slug that openForm pushes. If either changes, the scripted answers
 * and recorded requests no longer meet the form's POST.
 */
const PATH = '/partners/35238/boulangerie-la-forge/contact';

// The snack host outlives a test; start each one from a blank message.
beforeEach(() => showSnack(''));

/**
 * Signs in before rendering, since the form takes its prefill from the account given in me. The
 * returned service is the one the app talks to, so a test scripts its POST there and later reads
 * the requests from it.
 */
async function openForm(me: Record<string, unknown> = { display_name: 'Léa Martin', first_name: 'Léa' }, service = new ScriptedService()) {
  const session = await signedInSession(service, me);
  renderApp(null, { service, session });
  // The ref must be attached to a mounted navigator before push can reach a screen.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('ContactPartner', { communeInsee: '35238', slug: 'boulangerie-la-forge', partnerName: 'Boulangerie La Forge' });
  });
  await screen.findByTestId('contact-partner-screen');
  return service;
}

const field = (id: string) => screen.getByTestId(id);
/**
 * A press toggles the box, so an even number of calls leaves it unticked; the consent test relies
 * on that.
 */
const tickConsent = () => fireEvent.press(screen.getByRole('checkbox', { name: "J'accepte que mes coordonnées soient transmises à ce partenaire." }));
/**
 * Finds the button by its idle label, so it throws while a send is running, when the label is
 * "Envoi…".
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer ma demande' }));
/**
 * Filtering by method and path keeps requests made by sign-in or by other screens out of the
 * count.
 */
const sent = (service: ScriptedService) => service.requests('POST', PATH).map((r) => r.body);

describe('prefill', () => {
  test('name from the display name, e-mail from the account, the rest empty', async () => {
    // The account carries a phone number, yet the phone field is expected to be empty.
    await openForm({ display_name: 'Léa Martin', first_name: 'Léa', email: 'lea@quartelia.test', phone: '0600000000' });
    expect(screen.getByText('Votre demande est transmise à Boulangerie La Forge, qui vous recontactera directement.')).toBeTruthy();
    expect(field('contact-name').props.value).toBe('Léa Martin');
    expect(field('contact-email').props.value).toBe('lea@quartelia.test');
    expect(field('contact-phone').props.value).toBe('');
    expect(field('contact-message').props.value).toBe('');
  });

  // A first name is no fallback for a missing display name, and a display name made of spaces
  // counts as missing.
  test.each<[string, Record<string, unknown>]>([
    ['blank first and display names', { first_name: '  ', display_name: ' ' }],
    ['a first name but no display name', { first_name: 'Léa' }],
    ['no names at all', {}],
  ])('the name starts empty with %s', async (_, me) => {
    await openForm(me);
    expect(field('contact-name').props.value).toBe('');
  });
});

// The first send passes the consent check and gets the 422; the second stops before the network.
// That is why one request is expected although send runs twice.
test('sending unticked shows only the consent message, even over earlier messages, and sends nothing', async () => {
  const service = await openForm();
  service.on('POST', PATH, { status: 422, body: { message: 'Nom requis.', errors: { name: ['Indiquez votre nom.'] } } });
  tickConsent();
  send();
  await screen.findByText('Indiquez votre nom.');
  tickConsent(); // unticked again
  send();
  await screen.findByText('Acceptez que vos coordonnées soient transmises au partenaire.');
  expect(screen.queryByText('Indiquez votre nom.')).toBeNull();
  expect(sent(service)).toHaveLength(1);
  // Ticking the box keeps the message until the next send decides.
  tickConsent();
  expect(screen.getByText('Acceptez que vos coordonnées soient transmises au partenaire.')).toBeTruthy();
});

describe('the body', () => {
  test('trimmed texts, "email" left out when only spaces, "consent" always true', async () => {
    const service = await openForm();
    service.on('POST', PATH, { status: 201, body: { data: { id: 'l1' } } });
    fireEvent.changeText(field('contact-name'), '  Léa M. ');
    fireEvent.changeText(field('contact-email'), '   ');
    // Trimming touches the ends alone: the spaces between the digit pairs reach the service
    // unchanged.
    fireEvent.changeText(field('contact-phone'), ' 06 12 34 56 78 ');
    fireEvent.changeText(field('contact-message'), '\n Un gâteau pour 12 personnes. \n');
    tickConsent();
    send();
    await waitFor(() => expect(sent(service)).toHaveLength(1));
    expect(sent(service)[0]).toEqual({ name: 'Léa M.', phone: '06 12 34 56 78', message: 'Un gâteau pour 12 personnes.', consent: true });
    // toEqual treats a key set to undefined like an absent one, so this key list is what proves
    // that "email" is really left out.
    expect(Object.keys(sent(service)[0] as object)).toEqual(['name', 'phone', 'message', 'consent']);
  });

  test('neither e-mail nor phone: both left out, the service decides', async () => {
    // An account without a display name gives an empty name. Name and message stay in the body
    // when empty, whereas e-mail and phone drop out.
    const service = await openForm({});
    service.on('POST', PATH, { status: 422, body: { message: 'Coordonnées manquantes.', errors: { email: ['Indiquez un e-mail ou un téléphone.'] } } });
    fireEvent.changeText(field('contact-email'), '');
    tickConsent();
    send();
    await screen.findByText('Indiquez un e-mail ou un téléphone.');
    expect(sent(service)[0]).toEqual({ name: '', message: '', consent: true });
  });
});

test('success: the snack bar, and the form closes', async () => {
  const service = await openForm();
  // A 204 has no body, so success must not depend on reading one.
  service.on('POST', PATH, { status: 204 });
  fireEvent.changeText(field('contact-message'), 'Devis pour un buffet');
  tickConsent();
  send();
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  expect(currentSnack()).toBe('Votre demande est envoyée. Le partenaire vous recontactera.');
});

test('a second tap while a send runs does nothing; the button reads "Envoi…"', async () => {
  const service = await openForm();
  // The delay keeps the first request open while the second tap is made.
  service.on('POST', PATH, { status: 204, delayMs: 50 });
  tickConsent();
  send();
  fireEvent.press(screen.getByRole('button', { name: 'Envoi…' }));
  expect(screen.getByRole('button', { name: 'Envoi…' }).props.accessibilityState.disabled).toBe(true);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  // Counted after the form has closed, so a request started by the second tap would be in the list
  // by now.
  expect(sent(service)).toHaveLength(1);
});

test('a 422 for "email" shows under E-mail, keeps the texts and gives the button back', async () => {
  const service = await openForm();
  // "company" has no field on the form. Its message stays hidden because "email" can be shown in
  // place; the next describe covers a 422 where no key matches.
  service.on('POST', PATH, { status: 422, body: { message: 'Adresse invalide.', errors: { email: ['Adresse e-mail invalide.'], company: ['Inconnu.'] } } });
  fireEvent.changeText(field('contact-email'), 'lea@');
  fireEvent.changeText(field('contact-message'), 'Bonjour');
  tickConsent();
  send();
  await screen.findByText('Adresse e-mail invalide.');
  expect(screen.queryByText('Inconnu.')).toBeNull();
  expect(field('contact-email').props.value).toBe('lea@');
  expect(field('contact-message').props.value).toBe('Bonjour');
  expect(screen.getByRole('button', { name: 'Envoyer ma demande' }).props.accessibilityState.disabled).toBe(false);
});

describe('a 422 that names no field of the form still says why', () => {
  // The first message under errors wins over the general one: the body's message is "x", the snack
  // shows the "listing" text, and "other" is ignored.
  test.each<[string, unknown, string]>([
    ['messages under other names give the first of them', { message: 'x', errors: { listing: ['Ce partenaire ne reçoit plus de demandes.'], other: ['Autre.'] } }, 'Ce partenaire ne reçoit plus de demandes.'],
    ['a "detail" alone gives the detail', { detail: 'Trop de demandes envoyées aujourd’hui.' }, 'Trop de demandes envoyées aujourd’hui.'],
  ])('%s', async (_, body, shown) => {
    const service = await openForm();
    service.on('POST', PATH, { status: 422, body });
    tickConsent();
    send();
    // With no field to stand under, the reason goes to the snack bar.
    await waitFor(() => expect(currentSnack()).toBe(shown));
    expect(screen.getByRole('button', { name: 'Envoyer ma demande' }).props.accessibilityState.disabled).toBe(false);
  });
});

// Unlike the 422 cases, the refusal's own text is not shown: "Compte suspendu" gives the same
// sentence as a 500 or a lost connection. The TypeError stands for a fetch that rejects without
// any response.
test.each<[string, { status: number; body?: unknown } | Error]>([
  ['a server error', { status: 500 }],
  ['a refusal', { status: 403, body: { detail: 'Compte suspendu' } }],
  ['no network', new TypeError('Network request failed')],
])('%s gives the one failure snack and keeps the texts', async (_, answer) => {
  const service = await openForm();
  service.on('POST', PATH, answer);
  fireEvent.changeText(field('contact-message'), 'Bonjour');
  tickConsent();
  send();
  await waitFor(() => expect(currentSnack()).toBe('Demande non envoyée. Réessayez.'));
  expect(field('contact-message').props.value).toBe('Bonjour');
  expect(navigationRef.getCurrentRoute()?.name).toBe('ContactPartner');
});

describe('LeadRepository', () => {
  const lead = { id: 'l1', name: 'Léa', message: 'Bonjour', status: { value: 'new', label: 'Nouvelle' }, listing: 'La Forge', business_profile_id: 'bp-1', received_at: '2027-03-03T09:30:00Z' };
  function repo(service: ScriptedService) {
    // The client below is built without a fetch of its own, so the shared default is pointed at
    // this test's service first.
    setDefaultFetch(service.fetch);
    return new LeadRepository(new ApiClient());
  }

  test('myLeads reads the leads and the new count (3.0 gives 3; no meta gives 0)', async () => {
    // The second lead has a bare string as status and lacks most keys. It is still read: the
    // status falls back to "new" and the missing texts to empty strings.
    const service = new ScriptedService().on('GET', '/me/leads', data([lead, { id: 'l2', name: 'Marc', status: 'bizarre' }], { meta: { new: 3.0 } }));
    const { leads, newCount } = await repo(service).myLeads();
    expect(newCount).toBe(3);
    expect(leads[0]).toMatchObject({ id: 'l1', statusValue: 'new', statusLabel: 'Nouvelle', businessProfileId: 'bp-1', receivedAt: new Date(Date.UTC(2027, 2, 3, 9, 30)) });
    expect(leads[1]).toMatchObject({ id: 'l2', message: '', statusValue: 'new', statusLabel: '', listing: '', businessProfileId: '' });
    service.on('GET', '/me/leads', data([lead]));
    expect((await repo(service).myLeads()).newCount).toBe(0);
  });

  // A missing profile id is read as an empty string, as l2 shows above, but one of the wrong type
  // is an error. One such lead rejects the list instead of being skipped.
  test('a lead whose business profile id is a number fails the whole answer', async () => {
    const service = new ScriptedService().on('GET', '/me/leads', data([lead, { ...lead, id: 'l2', business_profile_id: 12 }]));
    await expect(repo(service).myLeads()).rejects.toBeInstanceOf(TypeError);
  });

  test('update always sends both keys, even with an empty note, to the lead path', async () => {
    const service = new ScriptedService().on('PATCH', /^\/me\/leads\//, data({ ...lead, status: { value: 'done', label: 'Traitée' } }));
    const updated = await repo(service).update('l/1', 'done', '');
    // The slash inside the id goes out as %2F, which keeps the id a single path segment.
    expect(service.sent[0].path).toBe('/me/leads/l%2F1');
    expect(service.sent[0].body).toEqual({ status: 'done', internal_note: '' });
    expect(updated.statusValue).toBe('done');
  });

  test('myContactRequests reads the partner when it is an object', async () => {
    const service = new ScriptedService().on(
      'GET',
      '/me/contact-requests',
      data([
        { id: 'c1', message: 'Devis', replied: true, partner: { name: 'La Forge', slug: 'boulangerie-la-forge', commune_insee: '35238' }, sent_at: '2027-03-01T10:00:00+01:00' },
        { id: 'c2', partner: 'La Forge' },
      ]),
    );
    const [first, second] = await repo(service).myContactRequests();
    // 10:00 at +01:00 is 09:00 UTC. The id "c1" is not carried over, since an extra defined key
    // would fail toEqual.
    expect(first).toEqual({ message: 'Devis', replied: true, partnerName: 'La Forge', partnerSlug: 'boulangerie-la-forge', partnerCommuneInsee: '35238', sentAt: new Date(Date.UTC(2027, 2, 1, 9, 0)) });
    // A partner given as plain text is not taken as the name; it is read like a missing partner.
    expect(second).toEqual({ message: '', replied: false, partnerName: '', partnerSlug: undefined, partnerCommuneInsee: undefined, sentAt: undefined });
  });

  test('contact puts both parts of the partner identity through one segment each', async () => {
    const service = new ScriptedService().on('POST', /contact$/, { status: 204 });
    // No consent value is passed in; the repository adds consent: true itself and leaves the empty
    // phone out.
    await repo(service).contact('35238', 'a/b?c', { name: 'L', email: 'l@x.fr', phone: '', message: 'm' });
    // Unescaped, the slash would add a segment and the question mark would start a query string.
    expect(service.sent[0].path).toBe('/partners/35238/a%2Fb%3Fc/contact');
    expect(service.sent[0].body).toEqual({ name: 'L', email: 'l@x.fr', message: 'm', consent: true });
  });
});
