/*
 * Drives the signed-in user's publications page through the rendered app, against a service whose
 * answers are scripted per method and path. Each test opens the page with a list answer, presses
 * buttons where the case needs it, then checks the sentences on screen and often the requests the
 * service recorded. The number of list requests tells a reload from a screen that merely kept its
 * tiles. Answers for renewals and deletions have to be scripted before the press that sends them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const LIST = '/me/publications';
/**
 * Carries the optional parts of a tile: listing and at make the meta line, days_left 8 gives the
 * remaining-days sentence, and renewable shows the renewal button. JOB leaves these four out, so
 * one list covers both shapes.
 */
const NEWS = { id: 'n1', type: 'news', type_label: 'Actualité', title: 'Portes ouvertes', status: 'published', status_label: 'En ligne', listing: 'La Forge', at: '2027-01-05T10:00:00+01:00', days_left: 8, renewable: true };
const JOB = { id: 'j1', type: 'jobs', type_label: 'Emploi', title: 'Vendeur', status: 'pending_review', status_label: 'En validation' };

/**
 * The list answer is in place before anything renders, and the push waits for the navigation
 * container, which handles no navigation until it is ready. The service comes back so a test can
 * script further answers and count requests.
 */
async function open(answer: ScriptedAnswer = data([NEWS, JOB])) {
  const service = new ScriptedService().on('GET', LIST, answer);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('MyPublications');
  });
  return service;
}

const tile = (id: string) => screen.getByTestId(id);

test('one tile per publication: kind, status, meta, days left; "Renouveler" only when renewable', async () => {
  await open();
  const news = await screen.findByTestId('publication-news-n1');
  expect(within(news).getByText('Actualité')).toBeTruthy();
  expect(within(news).getByText('En ligne')).toBeTruthy();
  expect(within(news).getByText('La Forge · 5 janvier 2027')).toBeTruthy();
  expect(within(news).getByText('Affichée encore 8 jours')).toBeTruthy();
  expect(within(news).getByText('Renouveler')).toBeTruthy();
  const job = tile('publication-jobs-j1');
  expect(within(job).queryByText('Renouveler')).toBeNull();
  expect(within(job).getByText('Retirer')).toBeTruthy();
  expect(within(job).queryByText(/affichée|Affichée|N'apparaît/)).toBeNull();
});

// One malformed entry rejects the whole list: NEWS is valid in the second row, yet the list is
// absent and the failure sentence appears instead.
test.each<[string, ScriptedAnswer, string]>([
  ['an empty list', data([]), "Vous n'avez rien publié.\nDepuis l'onglet +, publiez une actualité, un événement ou un bon plan."],
  ['a non-object entry', data([NEWS, 'x']), 'Vos publications ne sont pas disponibles pour le moment.'],
  ['a failure', { status: 500 }, 'Vos publications ne sont pas disponibles pour le moment.'],
])('%s shows its message, which cannot be pulled', async (_, answer, message) => {
  await open(answer);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByTestId('my-publications')).toBeNull();
});

test.each<[boolean, string]>([
  [true, 'Renouvelée : elle repart pour une durée entière et remonte en tête de liste.'],
  [false, 'Prolongée. Elle remontera en tête de liste à la prochaine fois autorisée.'],
])('a renewal answered bumped=%s says so and reloads the list', async (bumped, sentence) => {
  const service = await open();
  service.on('POST', '/me/publications/news/n1/renouvellement', data({ bumped }));
  fireEvent.press(within(await screen.findByTestId('publication-news-n1')).getByText('Renouveler'));
  expect(await screen.findByText(sentence)).toBeTruthy();
  await waitFor(() => expect(service.requests('GET', LIST)).toHaveLength(2));
});

test('a renewal without a "data" object counts as a failure', async () => {
  const service = await open();
  // bumped sits at the top level here, so the answer is refused although it holds the flag, and
  // the list is not requested again.
  service.on('POST', '/me/publications/news/n1/renouvellement', { body: { bumped: true } });
  fireEvent.press(within(await screen.findByTestId('publication-news-n1')).getByText('Renouveler'));
  expect(await screen.findByText('Renouvellement impossible pour le moment.')).toBeTruthy();
  expect(service.requests('GET', LIST)).toHaveLength(1);
});

describe('withdrawing', () => {
  test('asks first; confirmed, it deletes, says so and reloads', async () => {
    const service = await open();
    service.on('DELETE', '/me/publications/jobs/j1', { body: { data: null } });
    fireEvent.press(within(await screen.findByTestId('publication-jobs-j1')).getByText('Retirer'));
    expect(await screen.findByText('Retirer cette publication ?')).toBeTruthy();
    expect(screen.getByText('« Vendeur » sera définitivement supprimée.')).toBeTruthy();
    // Scripted before confirming, since the reload follows the deletion; with the old answer the
    // job's tile would come back.
    service.on('GET', LIST, data([NEWS]));
    // Each tile has its own "Retirer" and the dialog adds another, so the last match is taken to
    // reach the confirming button.
    fireEvent.press(screen.getAllByText('Retirer').at(-1)!);
    expect(await screen.findByText('Publication retirée.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('publication-jobs-j1')).toBeNull());
    expect(service.requests('DELETE', '/me/publications/jobs/j1')).toHaveLength(1);
  });

  test('"Annuler" sends nothing', async () => {
    const service = await open();
    fireEvent.press(within(await screen.findByTestId('publication-news-n1')).getByText('Retirer'));
    fireEvent.press(await screen.findByText('Annuler'));
    await waitFor(() => expect(screen.queryByText('Retirer cette publication ?')).toBeNull());
    // Filters on the method alone, so a deletion sent to any path would be caught.
    expect(service.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  test('a failed deletion says so and keeps the list', async () => {
    const service = await open();
    service.on('DELETE', '/me/publications/news/n1', { status: 500 });
    fireEvent.press(within(await screen.findByTestId('publication-news-n1')).getByText('Retirer'));
    await screen.findByText('Retirer cette publication ?');
    fireEvent.press(screen.getAllByText('Retirer').at(-1)!);
    expect(await screen.findByText('Suppression impossible pour le moment.')).toBeTruthy();
    expect(tile('publication-news-n1')).toBeTruthy();
    // Still the opening load alone: a failed deletion does not trigger a reload.
    expect(service.requests('GET', LIST)).toHaveLength(1);
  });
});
