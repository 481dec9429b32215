/*
 * Covers the job offers: the board with its contract chips and its advertisement slot, and the
 * page of a single offer with its apply button and bookmark. Two helpers script the service,
 * render the app, wait for the navigator and push one of the two screens. The tests then look at
 * what is shown and at what was sent, either to the service or to the fake link opener. That
 * opener keeps its calls and its answer between tests, so it is reset before each test of the
 * page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';

import { plainSpaces, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The extra fields are spread last, so a row can add to an offer or replace a default, for
 * instance with a salary of the wrong type.
 */
const offer = (id: string, extra: Record<string, unknown> = {}) => ({ id, title: `Offre ${id}`, contract_label: 'CDD', excerpt: `Résumé ${id}`, ...extra });
const route = () => navigationRef.getCurrentRoute();
/**
 * An absent contract_type reads as null, which is how a load under "Tous" appears in the list.
 */
const contracts = (service: ScriptedService) => service.requests('GET', '/jobs').map((r) => r.query.get('contract_type'));

async function openBoard(answer: ScriptedAnswer, service = new ScriptedService()) {
  service.on('GET', '/jobs', answer);
  renderApp(null, { service });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('Jobs', { inseeCode: '35238', communeName: 'Rennes', radiusKm: 15 }));
  return service;
}

async function openPage(answer: ScriptedAnswer, signedIn = false) {
  const service = new ScriptedService();
  // The session has to exist before rendering because it is handed to the app at that point;
  // without it the page runs signed out.
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  service.on('GET', '/jobs/j1', answer);
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('JobDetail', { jobId: 'j1' }));
  return service;
}

describe('the board', () => {
  test('a tile shows the headline, title, excerpt and the meta line; a tap opens the page', async () => {
    // This offer fills every part of the meta line, while j2 has no partner, commune or end date.
    // Missing parts are dropped with their separators, so the line of j2 is an empty string.
    const full = offer('j1', { salary: '1 850 € brut', partner: { name: 'La Forge' }, commune: { name: 'Rennes' }, ends_at: '2027-02-15T00:00:00' });
    await openBoard(data([full, offer('j2')]));
    const tile = within(await screen.findByTestId('job-j1'));
    expect(tile.getByText('CDD')).toBeTruthy();
    expect(tile.getByText('1 850 € brut')).toBeTruthy();
    expect(tile.getByText('Offre j1')).toBeTruthy();
    expect(tile.getByText('Résumé j1')).toBeTruthy();
    expect(plainSpaces(tile.getByTestId('job-meta').props.children)).toBe("La Forge · Rennes · jusqu'au 15 février 2027");
    expect(within(screen.getByTestId('job-j2')).getByTestId('job-meta').props.children).toBe('');
    fireEvent.press(screen.getByTestId('job-j2'));
    await waitFor(() => expect(route()?.name).toBe('JobDetail'));
    expect(route()?.params).toEqual({ jobId: 'j2' });
  });

  test('"Tous" then the eight contracts; a chip filters, the chosen one again reloads, "Tous" sends none', async () => {
    const service = await openBoard(data([offer('j1')]));
    await screen.findByTestId('job-j1');
    const chips = within(screen.getByTestId('job-contract'));
    // The real check is getByText, which throws when a label is missing or appears twice among the
    // chips. The length of 9 is "Tous" plus the eight contracts.
    expect(['Tous', 'CDI', 'CDD', 'Intérim', 'Stage', 'Alternance', 'Saisonnier', 'Temps partiel', 'Freelance / indépendant'].map((t) => chips.getByText(t))).toHaveLength(9);
    expect(screen.getByTestId('job-contract-all').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chips.getByText('CDD'));
    await waitFor(() => expect(contracts(service)).toEqual([null, 'cdd']));
    await screen.findByTestId('job-j1');
    // The chip is already selected, so this press repeats the request with the same contract
    // instead of clearing it.
    fireEvent.press(screen.getByTestId('job-contract-cdd'));
    await waitFor(() => expect(contracts(service)).toEqual([null, 'cdd', 'cdd']));
    await screen.findByTestId('job-j1');
    expect(screen.getByTestId('job-contract-cdd').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(chips.getByText('Tous'));
    await waitFor(() => expect(contracts(service)).toEqual([null, 'cdd', 'cdd', null]));
    // The first query holds the commune and the radius and nothing else, which confirms that
    // "Tous" leaves the parameter out.
    expect(Object.fromEntries(service.requests('GET', '/jobs')[0].query)).toEqual({ commune: '35238', radius_km: '15' });
  });

  // The slot stands after offer number min(n, 3). With 1 offer it follows job-j0; with 5 it comes
  // between job-j2 and job-j3.
  test.each<[number, string[]]>([
    [1, ['job-j0', 'ad-slot-jobs_list']],
    [3, ['job-j0', 'job-j1', 'job-j2', 'ad-slot-jobs_list']],
    [5, ['job-j0', 'job-j1', 'job-j2', 'ad-slot-jobs_list', 'job-j3', 'job-j4']],
  ])('with %i offers the "jobs_list" slot stands after the third or the last', async (n, order) => {
    // The advertisement is scripted before the board opens, as the board asks for it on its own
    // once it has offers.
    const service = new ScriptedService().on('GET', '/ads', data([{ id: 'ad-1', headline: 'Salon de l’emploi', advertiser: 'Rennes' }]));
    await openBoard(data(Array.from({ length: n }, (_, i) => offer(`j${i}`))), service);
    expect(await screen.findByText('Salon de l’emploi')).toBeTruthy();
    // Matches come back in tree order, so comparing test ids compares positions. The pattern asks
    // for "job-j", which leaves out job-meta and the job-contract chips.
    expect(screen.getAllByTestId(/^(job-j|ad-slot-)/).map((e) => e.props.testID)).toEqual(order);
    expect(Object.fromEntries(service.requests('GET', '/ads')[0].query)).toMatchObject({ placement: 'jobs_list', commune: '35238', radius_km: '15' });
  });

  // The third row has one good offer and one whose salary is a number. Reading is strict, so that
  // single offer makes the whole board show the failure note.
  test.each<[string, ScriptedAnswer, string]>([
    ['no offer names the commune', data([]), "Aucune offre d'emploi à Rennes et autour pour l'instant."],
    ['a service failure', { status: 500, body: {} }, 'Les offres ne sont pas disponibles.'],
    ['a salary sent as a number', data([offer('j1'), offer('j2', { salary: 1850 })]), 'Les offres ne sont pas disponibles.'],
  ])('%s shows its note without an ad, and a pull loads again', async (_, answer, note) => {
    const service = await openBoard(answer);
    expect(await screen.findByText(note)).toBeTruthy();
    // Without offers there is no slot, and the board does not even ask for an advertisement.
    expect(service.requests('GET', '/ads')).toHaveLength(0);
    service.on('GET', '/jobs', data([offer('j1')]));
    await act(async () => within(screen.getByTestId('jobs-screen')).UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByTestId('job-j1')).toBeTruthy();
  });

  test('coming back from an offer does not reload the board', async () => {
    const service = await openBoard(data([offer('j1')]));
    service.on('GET', '/jobs/j1', data({ title: 'Offre j1' }));
    fireEvent.press(await screen.findByTestId('job-j1'));
    await screen.findByTestId('job-page');
    act(() => goBack());
    await screen.findByTestId('job-j1');
    // The single request is the one from opening the board, so the list seen on return is the one
    // already loaded.
    expect(service.requests('GET', '/jobs')).toHaveLength(1);
  });
});

describe('the page', () => {
  beforeEach(() => urlOpener.reset());

  // There is no apply_method here, and the page then treats apply_url as an ordinary web link. The
  // rows below override single fields of this offer.
  const page = {
    title: 'Vendeur en boulangerie',
    contract_label: 'CDD',
    salary: '1 850 € brut',
    description: 'Accueil des clients et vente.',
    partner: { name: 'La Forge' },
    commune: { name: 'Rennes' },
    work_hours: '35 h',
    apply_url: 'https://forge.test/postuler',
  };

  test('shows the offer with its meta line; "Postuler" opens the link outside', async () => {
    await openPage(data(page));
    expect(await screen.findByText('Vendeur en boulangerie')).toBeTruthy();
    expect(screen.getByText('Accueil des clients et vente.')).toBeTruthy();
    expect(plainSpaces(screen.getByTestId('job-page-meta').props.children)).toBe('La Forge · Rennes · 35 h');
    fireEvent.press(screen.getByText('Postuler'));
    // The second value asks for the link to be opened outside the app rather than in a view of its
    // own.
    await waitFor(() => expect(urlOpener.calls).toEqual([['https://forge.test/postuler', 'external']]));
    expect(screen.queryByText("Impossible d'ouvrir la candidature.")).toBeNull();
  });

  // The boolean tells whether the page turns the address down by itself. A mailto link is refused
  // unless the method is "email", and that method does not let an intent address through either.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a link no application takes', {}, false],
    ['a mail link for the "link" method', { apply_url: 'mailto:rh@forge.test' }, true],
    ['a script address', { apply_url: 'javascript:alert(1)' }, true],
    ['an intent', { apply_method: 'email', apply_url: 'intent://x#Intent;end' }, true],
  ])('%s says "Impossible d\'ouvrir la candidature."', async (_, extra, refusedBeforeAsking) => {
    urlOpener.answer = () => false;
    await openPage(data({ ...page, ...extra }));
    fireEvent.press(await screen.findByTestId('job-apply'));
    expect(await screen.findByText("Impossible d'ouvrir la candidature.")).toBeTruthy();
    // The message is the same in both cases, so the number of calls tells them apart: 1 when the
    // opener was asked and said no, 0 when the page never asked it.
    expect(urlOpener.calls).toHaveLength(refusedBeforeAsking ? 0 : 1);
  });

  // A null label means that no button is expected. An empty URL counts as no URL, while a null
  // method falls back to the plain "Postuler".
  test.each<[string, Record<string, unknown>, string | null]>([
    ['the "email" method', { apply_method: 'email', apply_url: 'mailto:rh@forge.test' }, 'Postuler par e-mail'],
    ['no method', { apply_method: null }, 'Postuler'],
    ['an empty URL', { apply_url: '' }, null],
    ['no URL', { apply_url: null }, null],
  ])('%s: the apply button', async (_, extra, label) => {
    await openPage(data({ ...page, ...extra }));
    // The page has to be loaded first; otherwise the button would be absent simply because nothing
    // is drawn yet.
    await screen.findByTestId('job-page');
    if (label === null) expect(screen.queryByTestId('job-apply')).toBeNull();
    else expect(within(screen.getByTestId('job-apply')).getByText(label)).toBeTruthy();
  });

  // The three causes share one sentence: a 404, an offer that cannot be read because work_hours is
  // a number, and a request that never got an answer.
  test.each<[string, ScriptedAnswer]>([
    ['a missing offer', { status: 404, body: { message: 'Introuvable' } }],
    ['a mistyped text', data({ ...page, work_hours: 35 })],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s: "Cette offre n\'est plus en ligne."', async (_, answer) => {
    await openPage(answer);
    expect(await screen.findByText("Cette offre n'est plus en ligne.")).toBeTruthy();
  });

  test('the bookmark shows only signed in, and saves the offer as a job', async () => {
    const service = await openPage(data(page), true);
    service.on('POST', '/me/saved', data({ saved_id: 's1', kind: 'jobs', id: 'j1' }));
    await screen.findByTestId('job-page');
    fireEvent.press(await screen.findByLabelText('Enregistrer'));
    await waitFor(() => expect(service.requests('POST', '/me/saved')).toHaveLength(1));
    // The body names the kind of thing saved as well as its id, since the route does not say that
    // j1 is a job.
    expect(service.requests('POST', '/me/saved')[0].body).toEqual({ type: 'jobs', id: 'j1' });
  });

  test('signed out there is no bookmark', async () => {
    await openPage(data(page));
    // Waiting for the page keeps the absence below from being true merely during loading.
    await screen.findByTestId('job-page');
    expect(screen.queryByLabelText('Enregistrer')).toBeNull();
  });
});
