/*
 * Supplies the French wording, the send call and the closing step for a form that proposes an
 * idea. CategorisedFormPage runs the form and hands back the chosen category, title and body.
 */
import type { ScreenProps } from '@/navigation/routes';
import { CategorisedFormPage, type CategorisedFormWords } from '@/widgets/profile/CategorisedForm';
import { showSnack } from '@/widgets/snack';

const WORDS: CategorisedFormWords = {
  categoryLabel: 'Elle concerne',
  titleField: 'title',
  titleLabel: 'Votre idée en une phrase',
  titleMax: 120,
  bodyLabel: 'En quoi serait-elle utile ?',
  bodyMax: 1500,
  bodyLines: 6,
  notice: 'Ne donnez aucune information personnelle : le texte sera visible des autres utilisateurs.',
  sendLabel: 'Envoyer ma suggestion',
  failure: 'Suggestion non envoyée. Réessayez.',
  testID: 'suggestion-form',
};

/** "Proposer une idée": closes with true once sent, with nothing when the user goes back. */
export function SuggestionFormScreen({ route, navigation }: ScreenProps<'SuggestionForm'>) {
  return (
    <CategorisedFormPage
      params={route.params}
      words={WORDS}
      send={async (repo, { category, title, body }) => {
        // The repository's answer is not passed on: the value that counts is true, which the
        // suggestions list compares strictly before it reloads. A rejected call leaves before the
        // return, so it can't yield true.
        await repo.proposeSuggestion({ title, category, body });
        return true;
      }}
      sent={() => showSnack('Merci ! Votre suggestion sera visible après relecture.', { durationMs: 4000 })}
      close={() => navigation.goBack()}
    />
  );
}
