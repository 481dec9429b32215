/*
 * Checks how a control's spoken name is put together from its label and the texts it shows, and
 * how a tappable card does without such a name. The first part calls spokenName directly; the
 * second renders a SoftCard and reads its texts in order.
 */
import { screen, within } from '@testing-library/react-native';

import { AppText } from '@/widgets/AppText';
import { SoftCard } from '@/widgets/SoftCard';
import { spokenName } from '@/widgets/spokenName';

import { renderApp } from '../render';

// Shown texts are appended in order after commas, except those that are empty, undefined or
// already contained in the label whatever the case: "J'aime" adds nothing to "Retirer mon j'aime".
test.each<[string, string, (string | undefined)[], string]>([
  ['a count beside what a tap does', 'Aimer cette publication', ['14'], 'Aimer cette publication, 14'],
  ['a word the label does not say', 'Voir les réponses', ['Répondre'], 'Voir les réponses, Répondre'],
  ['a word the label already says, in another case', "Retirer mon j'aime", ["J'aime"], "Retirer mon j'aime"],
  ['a time beside its slot', 'Mardi, ouverture 1', ['09:00'], 'Mardi, ouverture 1, 09:00'],
  ['nothing shown', 'Mardi, fermeture 1', ['', undefined], 'Mardi, fermeture 1'],
  ['several texts, in reading order', 'Quantité', ['2', 'kg'], 'Quantité, 2, kg'],
])('%s', (_, label, shown, name) => {
  expect(spokenName(label, ...shown)).toBe(name);
});

test('a tappable card sets no name of its own: it is read as what it shows, after the label it is known by', () => {
  renderApp(
    <SoftCard onPress={() => undefined} lead="Publicité sponsorisée : Galettes" testID="card">
      <AppText>Sponsorisé</AppText>
      <AppText>Galettes</AppText>
      <AppText>La Forge</AppText>
    </SoftCard>,
  );
  const card = screen.getByTestId('card');
  expect(card.props.accessibilityRole).toBe('button');
  // A label set here would be read in place of the texts inside the card.
  expect(card.props.accessibilityLabel).toBeUndefined();
  expect(within(card).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Publicité sponsorisée : Galettes', 'Sponsorisé', 'Galettes', 'La Forge']);
});
