/*
 * Checks how the browser tab's title is formed from the options of a screen and the name of its
 * route.
 */
import { documentTitle } from '@/app/documentTitle';

describe("the browser tab's title", () => {
  // A usable title is followed by the app name; a blank, missing or non-text one leaves the app
  // name alone. For the root view the route name decides, with 'Root' read as 'Accueil', because
  // its own title would merely repeat the app name.
  test.each([
    ['a page names itself first', { title: 'Boulangerie La Forge' }, 'PartnerDetail', 'Boulangerie La Forge · Quartelia'],
    ['a fixed title', { title: 'Actualités locales' }, 'News', 'Actualités locales · Quartelia'],
    ['a tab of the root view, whatever the root view says', { title: 'Quartelia', headerShown: false }, 'Explorer', 'Explorer · Quartelia'],
    ['the root view before its tabs have a state', { title: 'Quartelia', headerShown: false }, 'Root', 'Accueil · Quartelia'],
    ['a page that titles itself once loaded', { title: '' }, 'LoyaltyCard', 'Quartelia'],
    ['a blank title', { title: '   ' }, 'PhotoViewer', 'Quartelia'],
    ['a title that is no text', { title: 12 }, 'News', 'Quartelia'],
    ['no options', undefined, 'News', 'Quartelia'],
  ])('%s', (_, options, name, title) => {
    expect(documentTitle(options, { name })).toBe(title);
  });

  test('no route yet reads the options alone', () => {
    expect(documentTitle({ title: 'Se connecter' }, undefined)).toBe('Se connecter · Quartelia');
  });
});
