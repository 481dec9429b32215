/*
 * Drives four account pages through the rendered app: editing the account, deleting it,
 * notification settings and the notification list. Each test signs in with a chosen account,
 * pushes a route and then checks both the requests received by the scripted service and the text
 * left on screen. Answers to requests made while a page loads must be scripted before it is
 * opened, whereas answers to a button press can be added afterwards. Refusals and network failures
 * are covered beside the successes, since the pages must stay usable after them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { pushPlatform } from '@/platform/notifications/fake';

import { androidBack, answerLeave, leaveAsked } from '../../leaveQuestion';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The radius and the commune are left undefined on purpose: the edit test shows that the first is
 * sent with a default and the second is not sent at all.
 */
const me = { display_name: 'Léa Martin', phone: '06 12', default_radius_km: undefined, home_commune_code: undefined };

/**
 * The default service is created anew for each call, so scripted answers and recorded requests do
 * not leak between tests. Pages that load data on opening are given a service prepared by the
 * test.
 */
async function open(route: 'AccountEdit' | 'AccountDeletion' | 'NotificationSettings' | 'Notifications', account: Record<string, unknown> = me, service = new ScriptedService()) {
  const session = await signedInSession(service, account);
  renderApp(null, { service, session });
  // Pushing a route needs a mounted navigator, so the ref must report ready first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => void push(route));
  return { service, session };
}

describe('account editing', () => {
  test('one PATCH with the keys in order, nulls for empty texts, 10 km by default and no commune key', async () => {
    const { service } = await open('AccountEdit');
    service.on('PATCH', '/me', data({ id: 'u1', email: 'lea@example.fr' }));
    // Emptying the field must send null and not an empty text, so that the stored number is
    // cleared.
    fireEvent.changeText(screen.getByTestId('account-phone'), '');
    await act(async () => fireEvent.press(screen.getByTestId('account-save')));
    const sent = service.requests('PATCH', '/me')[0].body as Record<string, unknown>;
    // Comparing entries and not the object itself makes the key order count, and it also proves
    // that no commune key is sent, not even as null.
    expect(Object.entries(sent)).toEqual([
      ['display_name', 'Léa Martin'],
      ['default_radius_km', 10],
      ['phone', null],
      ['first_name', null],
      ['birth_date', null],
    ]);
    await waitFor(() => expect(screen.getByText('Votre compte est à jour.')).toBeTruthy());
  });

  test('a changed field is asked about before leaving; once saved, the page closes itself without asking', async () => {
    const { service } = await open('AccountEdit');
    fireEvent.changeText(screen.getByTestId('account-phone'), '06 99');
    // The unsaved phone makes the back button raise the question. Answering "Rester" must keep the
    // page and the typed text.
    await androidBack();
    await answerLeave('Rester');
    expect(screen.getByTestId('account-phone').props.value).toBe('06 99');
    service.on('PATCH', '/me', data({ id: 'u1', email: 'lea@example.fr' }));
    await act(async () => fireEvent.press(screen.getByTestId('account-save')));
    // The save button disappearing shows that the page has closed. The phone was changed, so a
    // closing that still counted it as unsaved would have raised the question.
    await waitFor(() => expect(screen.queryByTestId('account-save')).toBeNull());
    expect(leaveAsked()).toBe(false);
  });

  test('a typed phone that is not the stored one asks to save it first; back to the stored one shows the card', async () => {
    await open('AccountEdit');
    fireEvent.changeText(screen.getByTestId('account-phone'), '06 99');
    expect(screen.getByText('Enregistrez ce numéro pour pouvoir le vérifier.')).toBeTruthy();
    // Typing the stored number again removes the hint, so the page compares with the stored value
    // and does not merely remember that the field was touched.
    fireEvent.changeText(screen.getByTestId('account-phone'), '06 12');
    expect(screen.queryByText('Enregistrez ce numéro pour pouvoir le vérifier.')).toBeNull();
  });

  // A field's own error is preferred to the general message: the second row shows "Inconnue." and
  // not "Compte verrouillé.". Without a body the fixed sentence is used.
  test.each([
    [{ status: 422, body: { message: 'Invalide', errors: { display_name: ['Trop long.'] } } }, 'Trop long.'],
    [{ status: 422, body: { message: 'Compte verrouillé.', errors: { locale: ['Inconnue.'] } } }, 'Inconnue.'],
    [{ status: 500 }, 'Enregistrement impossible. Réessayez.'],
  ])('a refused save (%j) says %j and keeps the form', async (answer, text) => {
    const { service } = await open('AccountEdit');
    service.on('PATCH', '/me', answer);
    await act(async () => fireEvent.press(screen.getByTestId('account-save')));
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // The button must be usable again after a refusal, otherwise the user could not retry.
    expect(screen.getByTestId('account-save').props.accessibilityState.disabled).toBe(false);
  });
});

describe('account deletion', () => {
  // The word is compared after trimming but with its case respected: "supprimer" leaves the button
  // disabled, while " SUPPRIMER " unlocks it and is sent without the spaces.
  test('without a password the word unlocks the button and is sent trimmed; success signs out', async () => {
    const { service, session } = await open('AccountDeletion', { ...me, has_password: false });
    service.on('POST', '/me/deletion', data({ effective_on: '2027-01-15' }));
    // A successful deletion request is followed by a sign-out, so the logout answer has to be
    // ready as well.
    service.on('POST', '/auth/logout', data({}));
    const submit = () => screen.getByTestId('deletion-submit');
    fireEvent.changeText(screen.getByTestId('deletion-word'), 'supprimer');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('deletion-word'), ' SUPPRIMER ');
    await act(async () => fireEvent.press(submit()));
    await waitFor(() => expect(session.account).toBeUndefined());
    expect(service.requests('POST', '/me/deletion')[0].body).toEqual({ confirmation: 'SUPPRIMER' });
  });

  test('a wrong password shows its message; a network failure the fixed sentence', async () => {
    // This account says nothing about having a password, and the page then asks for the password.
    const { service } = await open('AccountDeletion');
    service.on('POST', '/me/deletion', { status: 422, body: { message: 'Invalide', errors: { password: ['Mot de passe incorrect.'] } } });
    fireEvent.changeText(screen.getByTestId('deletion-password'), 'faux');
    await act(async () => fireEvent.press(screen.getByTestId('deletion-submit')));
    expect(screen.getByText('Mot de passe incorrect.')).toBeTruthy();
    // Scripting the same route again replaces its answer for the next press. A TypeError is what
    // fetch rejects with when the network fails, so there is no service message to show.
    service.on('POST', '/me/deletion', new TypeError('Network request failed'));
    await act(async () => fireEvent.press(screen.getByTestId('deletion-submit')));
    expect(screen.getByText('La demande n’a pas pu partir. Vérifiez votre connexion.')).toBeTruthy();
  });

  test('a scheduled deletion is shown by its day and can be cancelled', async () => {
    // The service sends the day as year, month, day, and the page must show it in French order:
    // 2025-07-14 becomes 14/07/2025.
    const { service } = await open('AccountDeletion', { ...me, deletion: { effective_on: '2025-07-14' } });
    service.on('DELETE', '/me/deletion', { status: 204 });
    expect(screen.getByText('La suppression de votre compte est prévue le 14/07/2025.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('deletion-cancel')));
    await waitFor(() => expect(screen.getByText('La suppression est annulée : votre compte reste ouvert.')).toBeTruthy());
  });
});

/**
 * Grants are written as channel, colon, purpose. Only push is granted for "news", so the SMS
 * choice for the same purpose starts off.
 */
const settings = {
  purposes: [{ value: 'news', label: 'Actualités' }],
  channels: [
    { value: 'push', label: 'Notification' },
    { value: 'sms', label: 'SMS' },
  ],
  granted: ['push:news'],
  quiet_hours: { start: '22:00', end: '07:00' },
};

describe('notification settings', () => {
  test('a consent flips at once and comes back when the service refuses', async () => {
    const service = new ScriptedService().on('GET', '/me/communication', data(settings)).on('POST', '/me/communication/consent', { status: 500 });
    await open('NotificationSettings', me, service);
    // The chip is looked up again at each use, so its state is read from the latest render.
    const chip = () => screen.getByTestId('consent-push-news');
    await waitFor(() => expect(chip().props.accessibilityState.selected).toBe(true));
    await act(async () => fireEvent.press(chip()));
    // The chip was on, so the press asks for the opposite, with the grant split back into channel
    // and purpose.
    expect(service.requests('POST', '/me/communication/consent')[0].body).toEqual({ channel: 'push', purpose: 'news', enabled: false });
    await waitFor(() => expect(screen.getByText("Impossible d'enregistrer ce choix.")).toBeTruthy());
    // The refused change is undone: the chip shows the granted state that the service still holds.
    expect(chip().props.accessibilityState.selected).toBe(true);
  });

  test('clearing the quiet hours empties both bounds and sends nulls; a failure reloads', async () => {
    const service = new ScriptedService().on('GET', '/me/communication', data(settings)).on('POST', '/me/communication/quiet-hours', { status: 500 });
    await open('NotificationSettings', me, service);
    await act(async () => fireEvent.press(await screen.findByText('Désactiver les heures calmes')));
    // Both bounds are sent as explicit nulls, so the service can tell clearing from an omitted
    // value.
    expect(service.requests('POST', '/me/communication/quiet-hours')[0].body).toEqual({ start: null, end: null });
    // The second load is the reaction to the refused save. It brings back the stored hours, which
    // is why 22:00 is shown again below.
    await waitFor(() => expect(service.requests('GET', '/me/communication')).toHaveLength(2));
    expect(await screen.findByLabelText('De 22:00')).toBeTruthy();
  });

  test('the test without a push token asks to allow notifications', async () => {
    // The token is removed before the page opens, so the app finds none from the start.
    pushPlatform.pushToken = undefined;
    // The test request is scripted to succeed, so the sentence about permission can only come from
    // the missing token and not from a refusal.
    const service = new ScriptedService().on('GET', '/me/communication', data(settings)).on('POST', '/me/devices', data({})).on('POST', '/me/devices/test', data({ devices: 1 }));
    await open('NotificationSettings', me, service);
    await act(async () => fireEvent.press(await screen.findByText("M'envoyer une notification de test")));
    await waitFor(() => expect(screen.getByText(/Les notifications ne sont pas autorisées sur cet appareil/)).toBeTruthy());
    // The fake is shared by the tests of this file, so it gets a token again for those that
    // follow.
    pushPlatform.pushToken = 'push-token-1';
  });

  test('a load that fails offers "Réessayer"', async () => {
    // The answer holds a list where the settings object is expected. Data of the wrong shape is
    // treated like a failed load.
    await open('NotificationSettings', me, new ScriptedService().on('GET', '/me/communication', data([])));
    expect(await screen.findByText('Impossible de charger vos réglages.')).toBeTruthy();
  });
});

describe('the notification list', () => {
  // Two entries are unread and one is read. The last has no title, which makes the list show
  // "Notification" in its place.
  const entries = [
    { id: 'a', title: 'Un', read: false, target: { type: 'offer', id: 'off-1' } },
    { id: 'b', title: 'Deux', read: false },
    { id: 'c', body: 'sans titre', read: true },
  ];

  test('unread entries are bordered and one read mark is sent', async () => {
    const service = new ScriptedService().on('GET', '/me/notifications', { body: { data: entries, unread: 2 } }).on('POST', '/me/notifications/read', { status: 204 });
    await open('Notifications', me, service);
    await waitFor(() => expect(screen.getAllByTestId('notification-unread')).toHaveLength(2));
    expect(screen.getByText('Notification')).toBeTruthy();
    // One request covers both unread entries, so the mark is not sent per entry.
    expect(service.requests('POST', '/me/notifications/read')).toHaveLength(1);
  });

  // The read mark is sent in the background, so its failure must not replace a list that has
  // already loaded.
  test.each<[string, ScriptedAnswer]>([
    ['refused', { status: 500 }],
    ['without network', new TypeError('Network request failed')],
  ])('a read mark %s leaves the list on screen', async (_, answer) => {
    const service = new ScriptedService().on('GET', '/me/notifications', { body: { data: entries, unread: 2 } }).on('POST', '/me/notifications/read', answer);
    await open('Notifications', me, service);
    // Waits for the mark to be sent before looking at the screen, otherwise the checks below could
    // pass before the failure had any chance to act.
    await waitFor(() => expect(service.requests('POST', '/me/notifications/read')).toHaveLength(1));
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  test('a list that fails offers "Réessayer", which asks again', async () => {
    const service = new ScriptedService().on('GET', '/me/notifications', { status: 500 });
    await open('Notifications', me, service);
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    // The new answer must be in place before the press, because the retry sends its request at
    // once.
    service.on('GET', '/me/notifications', { body: { data: [entries[2]], unread: 0 } });
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(await screen.findByTestId('notification')).toBeTruthy();
    // One request on opening and one from the button: the page does not retry by itself.
    expect(service.requests('GET', '/me/notifications')).toHaveLength(2);
  });

  test('signed out, the prompt and no request', async () => {
    const service = new ScriptedService();
    // No session is passed, so the app starts signed out and the shared opening helper, which
    // signs in, cannot be used.
    renderApp(null, { service });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => void push('Notifications'));
    expect(screen.getByText('Connectez-vous pour voir vos notifications.')).toBeTruthy();
    expect(service.requests('GET', '/me/notifications')).toHaveLength(0);
  });

  test('nothing unread sends no read mark', async () => {
    const service = new ScriptedService().on('GET', '/me/notifications', { body: { data: [entries[2]], unread: 0 } });
    await open('Notifications', me, service);
    await screen.findByTestId('notification');
    // With only a read entry there is nothing to mark, so opening the list stays a pure read.
    expect(service.requests('POST', '/me/notifications/read')).toHaveLength(0);
  });
});
