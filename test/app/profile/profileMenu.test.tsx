/*
 * Renders the profile menu alone, with a fixed list of entries and pins held in memory, and drives
 * its search field, tabs and stars. menu() pins the given ids before rendering and collects the
 * entries the user opens. The checks then read the screen, the shared snack and the pin list,
 * which must agree after each change. The last two tests cover the limit of twelve pins, where
 * hidden pins count as stored but can give up their place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Account } from '@/api/auth/authModels';
import { ApiClient } from '@/api/client';
import { profileEntries } from '@/screens/profile/profileEntries';
import { FeatureFlags } from '@/state/featureFlags';
import { MenuPins } from '@/state/menuPins';
import type { MenuEntry } from '@/widgets/profile/menuSearch';
import { ProfileMenu } from '@/widgets/profile/ProfileMenu';
import { currentSnack, showSnack } from '@/widgets/snack';

import { MemoryTextStore } from '../../memoryStore';
import { renderApp } from '../../render';

// The snack outlives a test; clearing it keeps an old message from satisfying the next check.
beforeEach(() => showSnack(''));

// A resident before the switches are known: 23 entries.
const ENTRIES = profileEntries(Account.fromJson({ id: 'u1', email: 'lea@example.fr' }), new FeatureFlags(new ApiClient()));

/**
 * Pins keep the order in which they are toggled, oldest first. An id without an entry in the menu
 * is stored too, which the limit tests rely on.
 */
function menu(stored: string[] = []) {
  const pins = new MenuPins(new MemoryTextStore());
  for (const id of stored) pins.toggle(id);
  const opened: MenuEntry[] = [];
  renderApp(<ProfileMenu entries={ENTRIES} pins={pins} onOpen={(e) => opened.push(e)} />);
  return { pins, opened };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('menu-search'), text);
const tabButton = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * The label changes with the state, so the pattern accepts both forms and finds the star before
 * and after a press. The title goes into the pattern as it is: one with special characters would
 * need escaping.
 */
const star = (title: string) => screen.getByRole('button', { name: new RegExp(`^(Ajouter|Retirer) ${title} (aux|des) favoris$`) });

describe('search', () => {
  test('a query replaces the tabs with its results; white space alone keeps the tabs but shows the clear button', () => {
    menu();
    expect(screen.getByText('MON QUOTIDIEN')).toBeTruthy();
    // The trimmed query decides whether results replace the tabs; the text as typed decides
    // whether the clear button shows.
    type('   ');
    expect(tabButton('Tout')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Effacer la recherche' })).toBeTruthy();
    type('compte');
    expect(screen.queryByRole('tab', { name: 'Tout' })).toBeNull();
    expect(screen.getByText('5 RÉSULTATS')).toBeTruthy();
    type('rendez-vous');
    expect(screen.getByText('1 RÉSULTAT')).toBeTruthy();
    expect(screen.getByText('Mon quotidien · Les créneaux réservés chez vos partenaires')).toBeTruthy();
  });

  test('no result: the query as typed, trimmed, not folded', () => {
    menu();
    type('  Xyzé ');
    expect(screen.getByText('Rien ne correspond à « Xyzé ».')).toBeTruthy();
    expect(screen.getByText('Essayez un autre mot : « carte », « rendez-vous », « aide »…')).toBeTruthy();
  });

  test('clearing the field brings back the tab chosen before; a tap on a result opens its entry', () => {
    const { opened } = menu(['saved']);
    fireEvent.press(tabButton('Favoris (1)'));
    type('blog');
    fireEvent.press(screen.getByTestId('menu-blog'));
    expect(opened.map((e) => e.id)).toEqual(['blog']);
    // Opening a result leaves the query in place, so there is still something to clear here.
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(screen.getByTestId('favorite-saved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
  });
});

describe('pins', () => {
  test('pinning and unpinning: the snack, the star and the count follow', () => {
    menu();
    expect(tabButton('Favoris')).toBeTruthy();
    fireEvent.press(star('Mes cartes de fidélité'));
    expect(currentSnack()).toBe('« Mes cartes de fidélité » ajouté à vos favoris.');
    expect(star('Mes cartes de fidélité').props.accessibilityLabel).toBe('Retirer Mes cartes de fidélité des favoris');
    fireEvent.press(tabButton('Favoris (1)'));
    expect(within(screen.getByTestId('favorite-loyalty')).getByText('Mes cartes de fidélité')).toBeTruthy();
    // Unpinning the last one from its card leaves the tab selected, now empty.
    fireEvent.press(star('Mes cartes de fidélité'));
    expect(currentSnack()).toBe('« Mes cartes de fidélité » retiré de vos favoris.');
    expect(screen.getByText("Aucun favori pour l'instant.")).toBeTruthy();
    expect(tabButton('Favoris').props.accessibilityState.selected).toBe(true);
  });

  test('with 12 pins stored of which some are hidden, a new pin takes the oldest hidden one\'s place', () => {
    // Ten ids have an entry; 'agent' and 'civic' do not, which makes twelve stored and ten
    // counted. The new pin removes 'agent', the older hidden one, and goes to the end, so the list
    // stays at twelve and 'civic' survives.
    const shown = ['appointments', 'loyalty', 'baskets', 'vouchers', 'contests', 'favorites', 'saved', 'requests', 'points', 'contributor'];
    const { pins } = menu(['agent', ...shown, 'civic']);
    expect(tabButton('Favoris (10)')).toBeTruthy();
    fireEvent.press(star('Mes badges'));
    expect(currentSnack()).toBe('« Mes badges » ajouté à vos favoris.');
    expect(pins.ids).toEqual([...shown, 'civic', 'badges']);
  });

  test('twelve shown pins: the thirteenth is refused and nothing changes', () => {
    // These ids come from the entries themselves, so none is hidden and no place can be freed.
    // "Parrainage" must lie outside the first twelve, or the press would unpin it.
    const twelve = ENTRIES.slice(0, 12).map((e) => e.id);
    const { pins } = menu(twelve);
    fireEvent.press(star('Parrainage'));
    expect(currentSnack()).toBe("Vos favoris sont pleins (12). Retirez-en un d'abord.");
    expect(pins.ids).toEqual(twelve);
    expect(tabButton('Favoris (12)')).toBeTruthy();
  });
});
