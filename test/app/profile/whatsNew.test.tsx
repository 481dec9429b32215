/*
 * Runs the `WhatsNew` page inside the whole application against a scripted `/announcements`
 * answer: order of the cards, filters, links, empty lists and failures. Each test scripts the
 * answer first, then calls `open`, which signs in, mounts the application and pushes the page over
 * the home tab. The link opener is one fake shared by the tests, so it is reset before each of
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';
import { currentSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data } from '../../service';

/**
 * The dates interleave the two lists, so sending them back one after the other would not pass for
 * a merged timeline. Two entries have no date, one has an empty `kind_label`, one has a link
 * without a caption, and the last release holds nothing but bullet marks.
 */
const news = {
  banners: [{ title: 'Bannière du jour', published_at: '2027-01-01T08:00:00' }],
  entries: [
    { kind_label: 'Travaux', title: 'Rue fermée', body: 'Jusqu’à lundi.', published_at: '2026-12-01T10:00:00', cta_label: 'Le plan', cta_url: 'https://quartelia.test/plan' },
    { kind_label: '', title: 'Sans date', body: 'Une annonce.', cta_label: 'Ouvrir', cta_url: 'intent://scan/#Intent;end' },
    { title: 'Lien seul', body: '', cta_url: 'https://quartelia.test/seul' },
  ],
  releases: [
    { version_name: '1.4.0', notes: '- Nouvel accueil\n\n• Favoris plus rapides', published_at: '2026-12-15T09:00:00' },
    { version_name: '1.3.1', notes: ' - \n*\n', published_at: '2026-11-02T09:00:00' },
  ],
};

async function open(service: ScriptedService) {
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  // The push needs a mounted navigator, so the page is opened only once the navigator reports
  // itself ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void push('WhatsNew'));
}

const cardTitles = () =>
  screen.queryAllByTestId('whats-new-title').map((title) => title.props.children as string);

beforeEach(() => urlOpener.reset());

test('one timeline newest first, without the banners; the filter works on what is loaded and is back to "Tout" next time', async () => {
  const service = new ScriptedService().on('GET', '/announcements', data(news));
  await open(service);
  await screen.findByText('Rue fermée');
  // The home tab behind reads the same answer for its banner, once its blocks' script is in.
  await waitFor(() => expect(service.requests('GET', '/announcements')).toHaveLength(2));
  // Baseline for what follows: pressing the filters must leave the count at 2, and opening the
  // page again must bring it to 3.
  const asked = 2;
  // 15 December, 1 December, 2 November, then the undated entries in the order the service sent
  // them.
  expect(cardTitles()).toEqual(['Version 1.4.0', 'Rue fermée', 'Version 1.3.1', 'Sans date', 'Lien seul']);
  expect(screen.queryByText('Bannière du jour')).toBeNull();
  const rue = within(screen.getAllByTestId('whats-new-announcement')[0]);
  expect(rue.getByText('Travaux')).toBeTruthy();
  expect(rue.getByText('1 déc. 2026')).toBeTruthy();
  // An empty `kind_label` falls back to "Annonce".
  expect(within(screen.getAllByTestId('whats-new-announcement')[1]).getByText('Annonce')).toBeTruthy();
  // This entry has a `cta_url` but no `cta_label`, and a link without a caption draws no button.
  expect(within(screen.getAllByTestId('whats-new-announcement')[2]).queryByRole('button')).toBeNull();
  const release = within(screen.getAllByTestId('whats-new-release')[0]);
  expect(release.getByText('Nouvel accueil')).toBeTruthy();
  expect(release.getByText('Favoris plus rapides')).toBeTruthy();
  // Once bullets and blanks are removed nothing is left of these notes, so the default sentence
  // stands in.
  expect(within(screen.getAllByTestId('whats-new-release')[1]).getByText('Corrections et améliorations.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Application' }));
  expect(cardTitles()).toEqual(['Version 1.4.0', 'Version 1.3.1']);
  fireEvent.press(screen.getByRole('button', { name: 'Annonces' }));
  expect(cardTitles()).toEqual(['Rue fermée', 'Sans date', 'Lien seul']);
  expect(service.requests('GET', '/announcements')).toHaveLength(asked);

  act(() => navigationRef.goBack());
  act(() => void push('WhatsNew'));
  await waitFor(() => expect(service.requests('GET', '/announcements')).toHaveLength(asked + 1));
  // The last filter pressed was "Annonces", which hides releases; seeing one again shows that the
  // choice did not outlive the page.
  await screen.findByText('Version 1.3.1');
  expect(screen.getByRole('button', { name: 'Tout' }).props.accessibilityState).toMatchObject({ checked: true });
});

test('the call to action opens a web link, and nothing at all for another scheme', async () => {
  await open(new ScriptedService().on('GET', '/announcements', data(news)));
  const before = currentSnack();
  fireEvent.press(await screen.findByText('Ouvrir'));
  // Lets pending promises finish, so that a late call to the opener or a late snack would be
  // caught by the two checks below.
  await act(async () => undefined);
  expect(urlOpener.calls).toEqual([]);
  expect(currentSnack()).toBe(before);
  // The same page then opens an `https` link, which shows that the silence above comes from the
  // `intent:` scheme and not from a dead button.
  fireEvent.press(screen.getByText('Le plan'));
  await waitFor(() => expect(urlOpener.calls[0]?.[0]).toBe('https://quartelia.test/plan'));
});

// Each payload leaves out one of the two lists, and the filter pressed is the one for the list
// left out.
test.each([
  ['no announcement', { releases: news.releases }, 'Annonces'],
  ['no release note', { entries: news.entries }, 'Application'],
])('a filter with %s shows the empty line', async (_, payload, filter) => {
  await open(new ScriptedService().on('GET', '/announcements', data(payload)));
  fireEvent.press(await screen.findByRole('button', { name: filter }));
  expect(screen.getByText('Rien à afficher pour le moment.')).toBeTruthy();
});

test('an answer of another shape is nothing new; a failure offers to try again', async () => {
  // A list where an object is expected reads as empty, with the filters still in place, whereas
  // the wrongly typed title further down is a failure.
  const service = new ScriptedService().on('GET', '/announcements', data([]));
  await open(service);
  expect(await screen.findByText('Rien à afficher pour le moment.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tout' })).toBeTruthy();

  act(() => navigationRef.goBack());
  // A record with a field of the wrong type fails the whole answer.
  service.on('GET', '/announcements', data({ entries: [{ title: 7 }] }));
  act(() => void push('WhatsNew'));
  expect(await screen.findByText('Les nouveautés sont indisponibles pour le moment.')).toBeTruthy();
  // The new answer must be scripted before the press, because retrying asks the service again from
  // the same page.
  service.on('GET', '/announcements', data(news));
  fireEvent.press(screen.getByText('Réessayer'));
  expect(await screen.findByText('Rue fermée')).toBeTruthy();
});
