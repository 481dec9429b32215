/*
 * Opens the polls list inside the whole rendered app, against a scripted service, and checks both
 * what it shows and what it asks for. Each test starts with openPolls, which scripts the list
 * answer, waits for navigation and pushes the page. Scripting the same route again changes what
 * later reads get, and the service keeps its requests, so a test can compare the screen with the
 * reads behind it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';

import { renderApp } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * One day left and no response yet select the special wordings, « Plus qu’un jour » and « Soyez la
 * première réponse ». With no commune the facts line stops there, while the other poll's line ends
 * with Lyon.
 */
const city = { id: 'p1', title: 'Le marché du dimanche', category_label: 'Commerce', state: 'open', days_left: 1, questions_count: 1, responses_count: 0, author: { kind: 'authority', name: 'Ville de Lyon' } };
const shop = { id: 'p2', title: 'Nos horaires', category_label: 'Vie locale', state: 'closed', questions_count: 3, responses_count: 1, commune: 'Lyon', author: { kind: 'partner', name: 'La Fournée' } };
const categories = [
  { value: 'commerce', label: 'Commerce' },
  { value: 'voirie', label: 'Voirie' },
];

async function openPolls(answer: ScriptedAnswer) {
  const service = new ScriptedService();
  service.on('GET', '/polls', answer);
  renderApp(null, { service });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The answer is already scripted when the page opens, so the first read finds it. `void` drops
  // what push returns, which keeps this act synchronous.
  act(() => void push('Polls', { inseeCode: '69123', communeName: 'Lyon', radiusKm: 15 }));
  return service;
}

/**
 * A read sent without the parameter gives null here.
 */
const categoryOf = (service: ScriptedService) => service.requests('GET', '/polls').map((r) => r.query.get('category'));

test('tiles show the category, the deadline, the author line and the facts', async () => {
  await openPolls(data([city, shop], { categories }));
  const first = within(await screen.findByTestId('poll-p1'));
  expect(first.getByText('COMMERCE')).toBeTruthy();
  expect(first.getByText('Plus qu’un jour')).toBeTruthy();
  expect(first.getByText('Mairie · Ville de Lyon')).toBeTruthy();
  expect(first.getByText('1 question · Soyez la première réponse')).toBeTruthy();
  const second = within(screen.getByTestId('poll-p2'));
  expect(second.getByText('Terminé')).toBeTruthy();
  expect(second.getByText('Partenaire · La Fournée')).toBeTruthy();
  expect(second.getByText('3 questions · 1 réponse · Lyon')).toBeTruthy();
  expect(screen.getByText('Votre avis compte, et il reste anonyme : personne ne voit qui a répondu quoi.')).toBeTruthy();
});

test('a category filters the list and keeps the chips when the answer brings none; "Tout" clears it', async () => {
  const service = await openPolls(data([city], { categories }));
  await screen.findByTestId('poll-p1');
  // This answer brings no categories, so chips still on screen afterwards can only come from the
  // first one.
  service.on('GET', '/polls', data([]));
  fireEvent.press(screen.getByTestId('poll-chip-voirie'));
  expect(await screen.findByText('Aucun sondage sur ce thème pour l’instant.')).toBeTruthy();
  expect(screen.getByTestId('poll-chip-commerce')).toBeTruthy();
  expect(screen.getByTestId('poll-chip-voirie').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('poll-chip-all'));
  expect(await screen.findByText('Aucun sondage en cours près de Lyon.')).toBeTruthy();
  expect(categoryOf(service)).toEqual([null, 'voirie', null]);
  // The whole query is compared: the unfiltered read must leave the category key out, and the
  // number 15 travels as text.
  expect(Object.fromEntries(service.requests('GET', '/polls')[0].query)).toEqual({ commune: '69123', radius_km: '15' });
});

test('without any category there is no chip row', async () => {
  await openPolls(data([city]));
  await screen.findByTestId('poll-p1');
  expect(screen.queryByTestId('poll-chips')).toBeNull();
});

test('a failure shows the notice', async () => {
  await openPolls({ status: 500, body: { message: 'Panne' } });
  expect(await screen.findByText('Les sondages ne sont pas disponibles pour le moment.\nTirez vers le bas pour réessayer.')).toBeTruthy();
});

test('coming back from a poll reloads the list', async () => {
  const service = await openPolls(data([city]));
  service.on('GET', '/polls/p1', data({ ...city, questions: [] }));
  fireEvent.press(await screen.findByTestId('poll-p1'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PollDetail'));
  // One read so far, so the second one below can only come from the return to the list.
  expect(service.requests('GET', '/polls')).toHaveLength(1);
  act(() => goBack());
  await waitFor(() => expect(service.requests('GET', '/polls')).toHaveLength(2));
});
