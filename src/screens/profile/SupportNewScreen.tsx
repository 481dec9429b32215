/*
 * Supplies the wording and the send call for a form that opens a support ticket;
 * CategorisedFormPage runs the form itself.
 */
import type { ScreenProps } from '@/navigation/routes';
import { CategorisedFormPage, type CategorisedFormWords } from '@/widgets/profile/CategorisedForm';

const WORDS: CategorisedFormWords = {
  categoryLabel: "De quoi s'agit-il ?",
  titleField: 'subject',
  titleLabel: 'Objet',
  titleMax: 140,
  bodyLabel: 'Votre message',
  bodyMax: 4000,
  bodyLines: 7,
  notice: "N'indiquez jamais votre mot de passe ni un code de sécurité : nous ne vous les demanderons pas.",
  sendLabel: 'Envoyer',
  failure: 'Message non envoyé. Réessayez.',
  testID: 'support-form',
};

/** "Nouvelle question": closes with the created ticket, or with nothing when the user goes back. */
export function SupportNewScreen({ route, navigation }: ScreenProps<'SupportNew'>) {
  // The form's generic title becomes the ticket's subject here. The repository's promise is
  // returned as it is, so its result is what the support list receives and opens as a
  // conversation. No sent message is passed for this form.
  return (
    <CategorisedFormPage
      params={route.params}
      words={WORDS}
      send={(repo, { category, title, body }) => repo.openSupportTicket({ subject: title, category, body })}
      close={() => navigation.goBack()}
    />
  );
}
