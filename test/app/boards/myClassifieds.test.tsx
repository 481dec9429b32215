/*
 * Checks the signed-in user's own classified ads in the whole rendered app, against a
 * ScriptedService. The tests open the list through openMine, act on a card, then read the message
 * shown and count the list requests: one means the first load only, two means a reload. A
 * successful action and a return from the photo page reload the list; a failed action does not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { QuarteliaColors } from '@/theme/colors';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Leaving days_left out gives undefined, which stands for an ad without an end date and differs
 * from 0, an ad whose time has run out.
 */
const open = (id: string, days_left?: number) => ({ id, title: `Annonce ${id}`, status: { value: 'open', label: 'En ligne' }, days_left, photos: [] });
const closed = { id: 'c1', title: 'Annonce close', status: { value: 'closed', label: 'Clôturée' }, days_left: 0 };

const route = () => navigationRef.getCurrentRoute();

/**
 * Opens the list signed in. The service is returned so that a test can script an action's route
 * afterwards, as long as it does so before pressing the button.
 */
async function openMine(answer: ScriptedAnswer) {
  const service = new ScriptedService();
  const session = await signedInSession(service, {});
  service.on('GET', '/me/classifieds', answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('MyClassifieds'));
  return service;
}

const loads = (service: ScriptedService) => service.requests('GET', '/me/classifieds').length;

test('open ads carry "Clôturer" and their lifetime line; a closed one shows only its status', async () => {
  // The values sit on the boundaries: 1 has a wording of its own, 7 is still highlighted while 8
  // is not, and 0 is open but no longer displayed.
  await openMine(data([open('o1', 1), open('o7', 7), open('o8', 8), open('o0', 0), open('on'), closed]));
  const lifetimes: [string, string, string][] = [
    ['o1', 'Dernier jour affichée', 'action'],
    ['o7', 'Affichée encore 7 jours', 'action'],
    ['o8', 'Affichée encore 8 jours', 'ardoise'],
    ['o0', "N'apparaît plus dans le tableau", 'corail'],
    ['on', 'Sans date de fin', 'ardoise'],
  ];
  await screen.findByTestId('classified-o1');
  for (const [id, text, tone] of lifetimes) {
    // Searched inside the ad's own lifetime line, so a text belonging to another card cannot
    // satisfy the check.
    const line = within(screen.getByTestId(`lifetime-${id}`)).getByText(text);
    expect(line).toHaveStyle({ color: QuarteliaColors.current[tone as 'action' | 'ardoise' | 'corail'] });
    expect(within(screen.getByTestId(`classified-${id}`)).getByText('Clôturer')).toBeTruthy();
  }
  const card = within(screen.getByTestId('classified-c1'));
  expect(card.getByText('Clôturée')).toBeTruthy();
  expect(card.queryByText('Clôturer')).toBeNull();
  // The closed ad has days_left: 0 as well, yet gets no lifetime line: the status takes precedence
  // over the days.
  expect(screen.queryByTestId('lifetime-c1')).toBeNull();
});

test.each<[string, ScriptedAnswer, string]>([
  ['an empty list', data([]), "Vous n'avez publié aucune annonce."],
  ['a failure', { status: 500, body: {} }, 'Vos annonces ne sont pas disponibles.'],
])('%s has its sentence', async (_, answer, text) => {
  await openMine(answer);
  expect(await screen.findByText(text)).toBeTruthy();
});

// Both renewals call the same path with the same button; only the bumped flag in the answer
// selects the sentence.
test.each<[string, string, string, string, ScriptedAnswer, string]>([
  ['closing', 'Clôturer', 'POST', '/me/classifieds/o1/close', data({}), 'Annonce clôturée.'],
  ['deleting', 'Supprimer', 'DELETE', '/me/classifieds/o1', { status: 204 }, 'Annonce supprimée.'],
  ['a renewal that bumps', 'Renouveler', 'POST', '/me/classifieds/o1/renouvellement', data({ bumped: true }), 'Renouvelée : elle repart pour une durée entière et remonte en tête du tableau.'],
  ['a renewal that extends', 'Renouveler', 'POST', '/me/classifieds/o1/renouvellement', data({ bumped: false }), 'Prolongée. Elle remontera en tête du tableau à la prochaine fois autorisée.'],
])('%s says so and reloads', async (_, control, method, path, answer, said) => {
  const service = await openMine(data([open('o1', 3)]));
  service.on(method, path, answer);
  await screen.findByTestId('classified-o1');
  fireEvent.press(control === 'Supprimer' ? screen.getByLabelText('Supprimer') : screen.getByText(control));
  expect(await screen.findByText(said)).toBeTruthy();
  // Awaited separately, because the message may appear before the second request is recorded.
  await waitFor(() => expect(loads(service)).toBe(2));
  expect(service.requests(method, path)).toHaveLength(1);
});

// The answer is scripted after the list has opened, so the first load succeeds and only the action
// fails.
test.each<[string, string, string]>([
  ['Clôturer', '/me/classifieds/o1/close', 'Action impossible.'],
  ['Renouveler', '/me/classifieds/o1/renouvellement', 'Renouvellement impossible pour le moment.'],
])('a failed "%s" says so and does not reload', async (control, path, said) => {
  const service = await openMine(data([open('o1', 3)]));
  service.on('POST', path, { status: 500, body: {} });
  fireEvent.press(await screen.findByText(control));
  expect(await screen.findByText(said)).toBeTruthy();
  expect(loads(service)).toBe(1);
});

// Photos may have changed on the other page, so the return loads the list again even though no
// action was taken here.
test('the card opens the photo manager, and coming back reloads', async () => {
  const service = await openMine(data([open('o1', 3)]));
  fireEvent.press(await screen.findByTestId('classified-o1'));
  await waitFor(() => expect(route()?.name).toBe('ClassifiedPhotos'));
  act(() => goBack());
  await waitFor(() => expect(loads(service)).toBe(2));
});
