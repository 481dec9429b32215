/*
 * Covers how web links leave the application: which addresses are accepted, in which order the
 * opening modes are tried, and what the user is offered when none works. The openWebLink tests
 * pass their own launcher, while the others go through the shared fake opener, which records each
 * address with its mode. The last test presses each card of the legal page and compares the
 * opener's record with the configured site address followed by each path. The opener and the
 * clipboard are reset before each test because both keep what they were given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { config } from '@/config';
import { clipboard } from '@/platform/clipboard/fake';
import type { OpenMode } from '@/platform/links';
import { urlOpener } from '@/platform/links/fake';
import { LegalScreen } from '@/screens/legal/LegalScreen';
import { openWebLink, openWebLinkOrExplain, type Launcher } from '@/widgets/links';

import { buttonShowing, renderApp } from '../render';

beforeEach(() => {
  urlOpener.reset();
  clipboard.reset();
});

describe('openWebLink', () => {
  // Each row gives the launcher's answer for a mode, the expected result, and the modes that
  // should have been tried, in order. The list ends at the first mode that answers true: when
  // external throws and inApp answers true, default is not reached.
  test.each<[string, (mode: OpenMode) => boolean | Promise<boolean>, boolean, OpenMode[]]>([
    ['the outside application opens it', () => true, true, ['external']],
    ['a first mode that throws is passed over', (m) => {
      if (m === 'external') throw new Error('no activity');
      return true;
    }, true, ['external', 'inApp']],
    ['a rejected answer and a false one are passed over', (m) => (m === 'external' ? Promise.reject(new Error('refused')) : m === 'inApp' ? false : true), true, ['external', 'inApp', 'default']],
    ['nothing opens it', () => false, false, ['external', 'inApp', 'default']],
  ])('%s', async (_label, answer, opened, tried) => {
    const modes: OpenMode[] = [];
    const launcher: Launcher = (uri, mode) => {
      expect(uri).toBe('https://quartelia.test/a');
      // The mode is noted before the answer is asked for, so one that throws still counts as
      // tried.
      modes.push(mode);
      return answer(mode);
    };
    await expect(openWebLink('https://quartelia.test/a', { launcher })).resolves.toBe(opened);
    expect(modes).toEqual(tried);
  });

  // The list includes a scheme behind a leading space and an address with no scheme at all. Each
  // must give false without reaching the launcher, since another application could act on whatever
  // it is handed.
  test.each(['intent://scan#Intent;scheme=zxing;end', 'javascript:alert(1)', 'file:///data/data/app/token', 'tel:0102030405', ' sms:0600000000', 'quartelia.test/a'])(
    'only web addresses are handed to the platform: %s',
    async (uri) => {
      const launcher = jest.fn<boolean, [string, OpenMode]>(() => true);
      await expect(openWebLink(uri, { launcher })).resolves.toBe(false);
      expect(launcher).not.toHaveBeenCalled();
    },
  );

  // Schemes do not depend on case, so an address in capitals must pass the same check.
  test.each(['HTTPS://quartelia.test/a', 'http://quartelia.test/a'])('%s opens', async (uri) => {
    await expect(openWebLink(uri, { launcher: () => true })).resolves.toBe(true);
  });
});

describe('openWebLinkOrExplain', () => {
  test('when nothing opens the link, a snack offers to copy it', async () => {
    // The application is mounted around an empty view so that the snack has somewhere to appear.
    renderApp(<View />);
    urlOpener.answer = () => false;
    await act(() => openWebLinkOrExplain('https://quartelia.test/conditions?v=2'));
    expect(screen.getByText("Votre téléphone n'a pas pu ouvrir ce lien.")).toBeTruthy();
    fireEvent.press(screen.getByText('Copier le lien'));
    // The whole address is copied, query included.
    await waitFor(() => expect(clipboard.texts).toEqual(['https://quartelia.test/conditions?v=2']));
  });

  test('a link that opens explains nothing', async () => {
    renderApp(<View />);
    await act(() => openWebLinkOrExplain('https://quartelia.test/b'));
    // A single entry shows that the remaining modes are not tried once external has succeeded.
    expect(urlOpener.calls).toEqual([['https://quartelia.test/b', 'external']]);
    expect(screen.queryByText("Votre téléphone n'a pas pu ouvrir ce lien.")).toBeNull();
  });
});

test('the legal page lists the eight pages, each opening the site followed by its path', async () => {
  renderApp(<LegalScreen />);
  expect(screen.getByText("Ces textes s'ouvrent sur le site, où ils sont tenus à jour.")).toBeTruthy();
  // Each entry holds a card's title, the line under it and the path added to the site's address.
  const pages: [string, string, string][] = [
    ["Conditions d'utilisation", 'Les règles du service, pour tous', '/conditions'],
    ['Politique de confidentialité', 'Vos données : lesquelles, pourquoi, combien de temps', '/confidentialite'],
    ['Mentions légales', 'Éditeur, hébergeur, médiateur', '/mentions-legales'],
    ['Cookies', 'Aucun pistage publicitaire', '/cookies'],
    ['Petites annonces et entraide', "Ce qu'on peut déposer, ce qui est interdit", '/conditions-annonces'],
    ["Offres d'emploi", 'Règles de publication, conseils aux candidats', '/conditions-emploi'],
    ['Bons cadeaux', 'Achat, utilisation, rétractation', '/conditions-bons-cadeaux'],
    ['Jeux et concours', 'Gratuité, tirage, lots', '/conditions-jeux'],
  ];
  // Each card is read as what it shows: its title, then its line.
  expect(screen.getAllByRole('button')).toEqual(pages.map(([title, subtitle]) => buttonShowing(screen, title, subtitle)));
  for (const [title, subtitle] of pages) {
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The presses follow the order of the list, so the opener's calls can be compared with it one
    // for one.
    fireEvent.press(screen.getByRole('button', { name: title }));
  }
  // The full comparison also catches a card that opens twice or in another mode.
  await waitFor(() => expect(urlOpener.calls).toEqual(pages.map(([, , path]) => [config.webBaseUrl + path, 'external'])));
});
