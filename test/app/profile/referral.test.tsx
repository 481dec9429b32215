/*
 * Opens the referral page through navigation with a scripted summary and checks its three uses:
 * reading the figures, sharing the code or link, and inviting people by e-mail. The summary
 * decides whether the programme, the friends and the invitation form appear. A send is first
 * checked on the phone, then posted, and its reply updates the message and the number of
 * invitations left. Fake clipboard, share sheet and pull gesture record or trigger what the
 * platform would do.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { clipboard } from '@/platform/clipboard/fake';
import { fakePull } from '@/platform/pullGesture/fake';
import { shareSheet } from '@/platform/share/fake';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data } from '../../service';

/**
 * The figures agree with one another: 2 confirmed referrals against the next threshold of 5 leave
 * 3 remaining. Change them together, or the expected sentences and the progress no longer match.
 */
const summary = {
  enabled: true,
  code: 'LEA-42',
  url: 'https://quartelia.test/r/LEA-42',
  share_text: 'Rejoignez-moi sur Quartelia : https://quartelia.test/r/LEA-42',
  rewards: { sponsor: 50, friend: 20 },
  stats: { confirmed: 2, pending: 1, points: 100 },
  tier: { threshold: 1, label: 'Bronze' },
  next_tier: { threshold: 5, label: 'Argent', remaining: 3 },
  friends: [
    { name: 'Zoé', confirmed: true },
    { name: 'Paul', confirmed: false },
  ],
  invitations: { enabled: true, left_today: 10, per_request: 5 },
};

/**
 * Returns once the page has been pushed, possibly before its summary has arrived. The service is
 * handed back so that a test can count requests or change a reply.
 */
async function open(service: ScriptedService) {
  const session = await signedInSession(service, { display_name: 'Léa' });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => void push('Referral', undefined));
  return service;
}

/**
 * Looked up anew on each call, because the value and the editable state are read again after a
 * redraw.
 */
const emails = () => screen.getByTestId('referral-emails');
const send = () => screen.getByTestId('referral-send');

// Both fakes keep a list of the texts they receive, and the tests compare the whole list, so it
// has to start empty.
beforeEach(() => {
  clipboard.reset();
  shareSheet.reset();
});

describe('the referral screen', () => {
  test('shows the code, the rewards, the figures, the tiers and the friends', async () => {
    await open(new ScriptedService().on('GET', '/me/referral', data(summary)));
    expect(await screen.findByLabelText('Votre code de parrainage')).toHaveTextContent('LEA-42');
    expect(screen.getByText('50 points pour vous, 20 points pour votre proche, dès que son adresse est confirmée.')).toBeTruthy();
    expect(screen.getByText('points gagnés')).toBeTruthy();
    expect(screen.getByText('Votre palier : Bronze')).toBeTruthy();
    expect(screen.getByText('Encore 3 parrainages pour le palier « Argent ».')).toBeTruthy();
    // Progress is measured from zero to the next threshold: 2 / 5 gives 40 %. Measured from the
    // current tier at 1 it would be 1 / 4, or 25 %.
    expect(screen.getByTestId('referral-tier-progress').props.accessibilityValue.now).toBe(40);
    expect(screen.getByText('Inscription confirmée')).toBeTruthy();
    expect(screen.getByText('En attente de confirmation')).toBeTruthy();
    expect(screen.getByText('5 au plus, séparées par une virgule.')).toBeTruthy();
  });

  test('copies the code and the link with their confirmations; sharing hands over the share text alone', async () => {
    await open(new ScriptedService().on('GET', '/me/referral', data(summary)));
    await act(async () => fireEvent.press(await screen.findByLabelText('Copier le code')));
    expect(currentSnack()).toBe('Code copié.');
    await act(async () => fireEvent.press(screen.getByText('Copier le lien')));
    expect(currentSnack()).toBe('Lien copié.');
    await act(async () => fireEvent.press(screen.getByText('Partager mon lien')));
    // Comparing whole lists also shows that the two channels stay apart: sharing added nothing to
    // the clipboard, and copying sent nothing to the share sheet.
    expect(clipboard.texts).toEqual(['LEA-42', 'https://quartelia.test/r/LEA-42']);
    expect(shareSheet.texts).toEqual(['Rejoignez-moi sur Quartelia : https://quartelia.test/r/LEA-42']);
  });

  // A link that is not https closes the page even though enabled is true. In the third case the
  // programme is open, but invitations are off, so the e-mail form is missing there too.
  test.each([
    ['closed', 'Le parrainage n’est pas encore ouvert. Revenez bientôt : vous pourrez inviter vos proches et gagner des points.', { ...summary, enabled: false }],
    ['with an http link', 'Le parrainage n’est pas encore ouvert. Revenez bientôt : vous pourrez inviter vos proches et gagner des points.', { ...summary, url: 'http://quartelia.test/r/LEA-42' }],
    ['without friends or invitations', 'Personne pour l’instant. Partagez votre lien : il suffit d’une inscription pour commencer.', { ...summary, friends: [], invitations: { enabled: false } }],
  ])('a summary %s shows %j', async (_, text, answer) => {
    await open(new ScriptedService().on('GET', '/me/referral', data(answer)));
    expect(await screen.findByText(text)).toBeTruthy();
    // These are valid replies, not failures, so there is nothing to retry.
    expect(screen.queryByText('Réessayer')).toBeNull();
    expect(screen.queryByText('Inviter par e-mail')).toBeNull();
  });

  test('a failed load offers "Réessayer", which loads again', async () => {
    const service = await open(new ScriptedService().on('GET', '/me/referral', { status: 500 }));
    expect(await screen.findByText('Le parrainage n’a pas pu être chargé.')).toBeTruthy();
    // The new reply replaces the failing one and must be in place before the press, which sends
    // the second request at once.
    service.on('GET', '/me/referral', data(summary));
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(await screen.findByText('Votre palier : Bronze')).toBeTruthy();
  });
});

describe('inviting by e-mail', () => {
  test('sends the distinct addresses, says what was sent and empties the field; a reload keeps the count of the send', async () => {
    const service = new ScriptedService().on('GET', '/me/referral', data(summary));
    service.on('POST', '/me/referral/invitations', data({ sent: 2, skipped: 0, left_today: 3 }));
    await open(service);
    expect(await screen.findByText(/Il vous reste 10 invitations aujourd’hui\.$/)).toBeTruthy();
    fireEvent.changeText(emails(), 'A@x.fr; a@x.fr, b@y.fr');
    await act(async () => fireEvent.press(send()));
    expect(service.requests('POST', '/me/referral/invitations')[0].body).toEqual({ emails: ['a@x.fr', 'b@y.fr'] });
    expect(screen.getByText('2 invitations envoyées.')).toBeTruthy();
    // The number comes from the reply to the send, which says 3; it is not worked out as 10 - 2.
    expect(screen.getByText(/Il vous reste 3 invitations aujourd’hui\.$/)).toBeTruthy();
    expect(emails().props.value).toBe('');

    // The scripted summary still says 10 left. The page must keep the 3 from the send over this
    // older figure.
    await act(async () => fakePull.pull());
    // Without waiting for the second request, the lines below could pass on what was already on
    // screen before the reload.
    await waitFor(() => expect(service.requests('GET', '/me/referral')).toHaveLength(2));
    expect(await screen.findByText(/Il vous reste 3 invitations aujourd’hui\.$/)).toBeTruthy();
    expect(screen.getByText('2 invitations envoyées.')).toBeTruthy();
  });

  // The first input holds nothing but separators, so no address remains. The second has six
  // addresses separated by spaces, one above the per_request limit of 5.
  test.each([
    [' ;, \n', 'Saisissez au moins une adresse e-mail.'],
    ['a@x.fr b@x.fr c@x.fr d@x.fr e@x.fr f@x.fr', '5 adresses au plus par envoi.'],
  ])('%j is stopped before any request with %j', async (typed, error) => {
    const service = await open(new ScriptedService().on('GET', '/me/referral', data(summary)));
    fireEvent.changeText(await screen.findByTestId('referral-emails'), typed);
    await act(async () => fireEvent.press(send()));
    expect(screen.getByText(error)).toBeTruthy();
    expect(service.requests('POST', '/me/referral/invitations')).toHaveLength(0);
  });

  // For a 422 the message attached to the emails field is shown, not the general "Invalide". A
  // network failure carries no such message and gets the page's own sentence.
  test.each([
    [{ status: 422, body: { message: 'Invalide', errors: { emails: ['Quota du jour atteint.'] } } }, 'Quota du jour atteint.'],
    [new TypeError('Network request failed'), 'Envoi impossible pour le moment. Vérifiez votre connexion et réessayez.'],
  ])('a failed send (%p) shows %j under the field and keeps the addresses', async (answer, error) => {
    const service = new ScriptedService().on('GET', '/me/referral', data(summary)).on('POST', '/me/referral/invitations', answer);
    await open(service);
    fireEvent.changeText(await screen.findByTestId('referral-emails'), 'a@x.fr');
    await act(async () => fireEvent.press(send()));
    expect(screen.getByText(error)).toBeTruthy();
    // The addresses stay so the user can send them again without retyping, and the count stays at
    // 10 because no reply gave a new one.
    expect(emails().props.value).toBe('a@x.fr');
    expect(screen.getByText(/Il vous reste 10 invitations/)).toBeTruthy();
  });

  test('while a send runs the field and the button wait; none sent still empties the field', async () => {
    // Holding the reply keeps the form in its sending state, where editing or a second send would
    // no longer match the request under way.
    const answer = deferred<{ body: unknown }>();
    const service = new ScriptedService().on('GET', '/me/referral', data(summary)).on('POST', '/me/referral/invitations', () => answer.promise);
    await open(service);
    fireEvent.changeText(await screen.findByTestId('referral-emails'), 'a@x.fr');
    await act(async () => fireEvent.press(send()));
    expect(screen.getByText('Envoi…')).toBeTruthy();
    expect(send().props.accessibilityState.disabled).toBe(true);
    expect(emails().props.editable).toBe(false);
    // Zero sent is still a successful reply: the person was skipped, so sending the same address
    // again would not help and the field is emptied. A failed request keeps it instead.
    await act(async () => answer.resolve(data({ sent: 0, skipped: 1, left_today: 10 })));
    expect(screen.getByText('Aucune invitation envoyée : ces personnes sont déjà inscrites ou ont déjà été invitées.')).toBeTruthy();
    expect(emails().props.value).toBe('');
    expect(send().props.accessibilityState.disabled).toBe(false);
  });
});
