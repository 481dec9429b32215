/*
 * Checks the practical page of a commune, which turns one answer into waste collections followed
 * by directory groups. The tests cover the order and headings, the fallbacks for sparse entries,
 * the sentences for an empty or failed answer, and the contact buttons, whose results are read
 * from the fake link opener. As on the other civic pages, the navigation has to be ready before
 * the route is pushed, and the answers are scripted before the request that reads them. A last
 * test opens the page with a session to see that its token is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import { urlOpener } from '@/platform/links';
import type { FakeUrlOpener } from '@/platform/links/fake';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const opener = urlOpener as FakeUrlOpener;
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Doesn't wait for the answer, so a test has to find its first text with a waiting query.
 */
async function open(service: ScriptedService, params: RootStackParamList['Practical'] = { inseeCode: '35238', communeName: 'Rennes' }, session?: Awaited<ReturnType<typeof signedInSession>>) {
  renderApp(<View />, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => push('Practical', params));
}

/** The texts of the headings, tiles' first lines and lines, top to bottom. */
const headings = () => screen.getAllByRole('header').map((h) => h.props.children as string);

// The opener is shared by the tests, and one of them compares its complete list of calls.
beforeEach(() => opener.reset());

test('waste first, then each directory group in order; a group with an empty label keeps its heading', async () => {
  const service = new ScriptedService().on(
    'GET',
    '/civic/practical',
    data({
      waste: [{ stream: 'recycling', stream_label: 'Bac jaune', sector: 'Centre', rule: 'La veille au soir.', next: ['2025-03-03', '2025-03-17', '2025-03-31'], note: 'Pas les jours fériés.' }],
      directory: [
        { label: 'Mairie', entries: [{ name: 'Accueil', role: 'Standard', address: '1 place de la Mairie', hours: '8 h 30 – 17 h' }] },
        { label: '', entries: [{ name: 'Seule' }] },
      ],
    }),
  );
  await open(service);
  expect(await screen.findByText('Bac jaune')).toBeTruthy();
  // The empty string is the second group's heading: a group with entries keeps its place even with
  // nothing to print.
  expect(headings()).toEqual(['Collecte des déchets', 'Mairie', '']);
  expect(screen.getByText('Secteur : Centre')).toBeTruthy();
  // The three dates are all Mondays, and each is written with its weekday but without the year.
  expect(screen.getByText('Prochains passages : lundi 3 mars, lundi 17 mars, lundi 31 mars')).toBeTruthy();
  expect(screen.getByText('1 place de la Mairie')).toBeTruthy();
  // An entry with only a name has no button row.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Pratique · Rennes' }));
  expect([...service.requests('GET', '/civic/practical')[0].query.entries()]).toEqual([['commune', '35238']]);
});

test('a directory without waste starts with its first group; a collection with its label alone shows nothing else', async () => {
  // With neither a label nor dates, the tile falls back to the word "Collecte" and leaves out the
  // sector and the next collections.
  const service = new ScriptedService().on('GET', '/civic/practical', data({ waste: [{ stream: 'glass' }], directory: [] }));
  await open(service);
  expect(await screen.findByText('Collecte')).toBeTruthy();
  expect(screen.queryByText(/Secteur|Prochains/)).toBeNull();
  // Has to come before the second push, whose request reads it.
  service.on('GET', '/civic/practical', data({ directory: [{ label: 'Élus', entries: [{ name: 'Le maire' }] }] }));
  act(() => push('Practical', { inseeCode: '35047', communeName: 'Bruz' }));
  expect(await screen.findByText('Le maire')).toBeTruthy();
  // The first page's waste heading must not be counted here, although that page was opened before
  // this one.
  expect(headings()).toEqual(['Élus']);
});

test('the actions open the call, the mail and the site; the button keeps the number as written', async () => {
  const service = new ScriptedService().on(
    'GET',
    '/civic/practical',
    data({ directory: [{ label: 'Mairie', entries: [{ name: 'État civil', phone: '+33 (0)3 88 12 34 56', email: 'etat-civil@mairie.example', website: 'https://mairie.example' }, { name: 'Accueil', phone: '02 99 12 34 56' }] }] }),
  );
  await open(service);
  // The presses follow the order of the expected calls. "Écrire" and "Site" match once because the
  // second entry has only a phone.
  for (const label of ['+33 (0)3 88 12 34 56', '02 99 12 34 56', 'Écrire', 'Site']) {
    fireEvent.press(await screen.findByRole('button', { name: label }));
    // Lets each opening finish before the next press, which keeps the recorded order certain.
    await flush();
  }
  expect(opener.calls).toEqual([
    ['tel:+33388123456', 'external'],
    ['tel:0299123456', 'external'],
    ['mailto:etat-civil@mairie.example', 'external'],
    ['https://mairie.example/', 'external'],
  ]);
});

test.each<[string, RootStackParamList['Practical'], string, string]>([
  ['named', { inseeCode: '35238', communeName: 'Rennes' }, 'Pratique · Rennes', "Rennes n'a encore rien renseigné ici : ni collecte des déchets, ni annuaire."],
  ['without a name', { inseeCode: '35238', communeName: '' }, 'Ma ville pratique', "Votre commune n'a encore rien renseigné ici : ni collecte des déchets, ni annuaire."],
])('a commune with nothing filled in, %s, has its own sentence', async (_label, params, title, sentence) => {
  // A group without entries counts as nothing filled in, so "Vide" doesn't stop the empty
  // sentence.
  await open(new ScriptedService().on('GET', '/civic/practical', data({ waste: [], directory: [{ label: 'Vide', entries: [] }] })), params);
  expect(await screen.findByText(sentence)).toBeTruthy();
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title });
});

// Both kinds of failure share a sentence that differs from the empty one, so a resident isn't told
// that the commune published nothing.
test.each<[string, ScriptedAnswer]>([
  ['a service error', { status: 500 }],
  ['an answer that is not JSON', { raw: 'oops' }],
])('%s shows the failure sentence; a pull asks again', async (_label, answer) => {
  const service = new ScriptedService().on('GET', '/civic/practical', answer);
  await open(service);
  expect(await screen.findByText('Ces informations ne sont pas disponibles pour le moment.')).toBeTruthy();
  service.on('GET', '/civic/practical', data({ waste: [{ stream_label: 'Verre' }] }));
  const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
  await act(async () => {
    await scroll.props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('Verre')).toBeTruthy();
});

test('opened for the signed-in resident it reads with the session', async () => {
  const service = new ScriptedService().on('GET', '/civic/practical', data({ waste: [{ stream_label: 'Verre' }] }));
  const session = await signedInSession(service, {});
  // It takes both the running session and signedIn in the params for this page to be opened on the
  // resident's behalf.
  await open(service, { inseeCode: '35238', communeName: 'Rennes', signedIn: true }, session);
  expect(await screen.findByText('Verre')).toBeTruthy();
  expect(service.requests('GET', '/civic/practical')[0].headers.authorization).toBe('Bearer tok-test');
});
