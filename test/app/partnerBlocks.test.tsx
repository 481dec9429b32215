/*
 * Renders the alert card and the restaurant section from raw JSON objects and checks the French
 * text, labels and buttons that come out. The data passes through the API models first
 * (`PartnerAlert.tryFrom`, `DiningCard.fromJson`), so these tests cover parsing and drawing
 * together. A change of a JSON key in a model therefore fails here as well as a change in a
 * widget.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PartnerAlert } from '@/api/partners/alertModels';
import { DiningCard } from '@/api/partners/diningModels';
import { AlertCard } from '@/widgets/partners/AlertCard';
import { DiningSection } from '@/widgets/partners/DiningSection';

import { renderApp } from '../render';

/**
 * `extra` is spread last and can replace the default id or message. The `!` relies on the two
 * defaults being enough for `tryFrom` to give an alert.
 */
const alert = (extra: Record<string, unknown>) => PartnerAlert.tryFrom({ id: 'a', message: 'Fermé ce midi', ...extra })!;

describe('alert card', () => {
  test("the partner's name leads the title only when asked and known; the chevron comes with a tap action", () => {
    const onPress = jest.fn();
    renderApp(<AlertCard alert={alert({ label: 'Fermeture', remaining: 'Encore 2 h', partner: { name: 'La Forge' } })} showPartner onPress={onPress} />);
    expect(screen.getByText('La Forge · Fermeture')).toBeTruthy();
    expect(screen.getByText('Encore 2 h')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });

  test('without the flag or a name, the label alone; without an action, no button', () => {
    renderApp(<AlertCard alert={alert({ label: 'Fermeture', partner: { name: 'La Forge' } })} />);
    expect(screen.getByText('Fermeture')).toBeTruthy();
    // The card takes the button role from `onPress` alone: here none is passed, so no button may
    // be announced.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('restaurant block', () => {
  // The `!` means that each object given here must hold enough for `fromJson` to return a card.
  const show = (o: unknown) => renderApp(<DiningSection dining={DiningCard.fromJson(o)!} />);

  test('only a menu: only "La carte", with the dish count and the allergen note', () => {
    show({
      menu: [
        { name: 'Galettes', items: [{ name: 'Complète', price_cents: 1050, allergens: [{ key: 'oeuf', label: 'Œuf' }] }, { name: 'Forestière', available: false }, { name: 'Andouille' }] },
        { name: 'Crêpes', items: [{ name: 'Caramel' }] },
      ],
      allergen_note: 'Atelier avec froment.',
    });
    expect(screen.getByText('La carte')).toBeTruthy();
    expect(screen.queryByText('À table')).toBeNull();
    expect(screen.queryByText("Aujourd'hui")).toBeNull();
    // Counts go by category and include unavailable dishes: Galettes has three items with
    // "Forestière" among them, while Crêpes has one and takes the singular.
    expect(screen.getByText('3 plats')).toBeTruthy();
    expect(screen.getByText('1 plat')).toBeTruthy();
    expect(screen.getByText('Indisponible')).toBeTruthy();
    expect(screen.getByText('10,50 €')).toBeTruthy();
    expect(screen.getByText('Allergènes : Œuf')).toBeTruthy();
    expect(screen.getByText('Atelier avec froment.')).toBeTruthy();
    // Pressing a category's title folds it, and its dishes leave the tree instead of merely being
    // hidden.
    fireEvent.press(screen.getByText('Galettes'));
    expect(screen.queryByText('Complète')).toBeNull();
  });

  test('the allergen note stays hidden when no dish lists an allergen', () => {
    show({ menu: [{ name: 'Plats', items: [{ name: 'Blanquette' }] }], allergen_note: 'Note' });
    expect(screen.queryByText('Note')).toBeNull();
  });

  test('facts: seats alone, the price pill and its spoken form, specials upper-cased', () => {
    show({ seats: 40, price: { symbol: '€€', label: '15 à 25 €' }, specials: [{ id: 's', title: 'Galette', price_cents: 1200 }] });
    expect(screen.getByText('À table')).toBeTruthy();
    expect(screen.getByText('40 couverts')).toBeTruthy();
    expect(screen.getByText('€€ · 15 à 25 €')).toBeTruthy();
    // The spoken form leaves out the "€€" symbol and reads only the range.
    expect(screen.getByLabelText('Fourchette de prix : 15 à 25 €')).toBeTruthy();
    expect(screen.getByText('PLAT DU JOUR')).toBeTruthy();
    // Whole euros lose their decimals: 1200 cents reads "12 €", whereas 1050 cents in the menu
    // test reads "10,50 €".
    expect(screen.getByText('12 €')).toBeTruthy();
  });

  test('a price with only a label gives no price pill', () => {
    // The seats give the section another fact to draw, so the missing pill is not simply the
    // result of an empty card.
    show({ price: { label: 'Moyen' }, seats: 10 });
    expect(screen.queryByText('Moyen')).toBeNull();
  });
});
