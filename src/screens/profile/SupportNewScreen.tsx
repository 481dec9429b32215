import { useState } from 'react';

import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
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
  const { resultId, categories } = route.params;
  const session = useSession();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  return (
    <CategorisedFormPage
      resultId={resultId}
      categories={categories}
      words={WORDS}
      send={({ category, title, body }) => repo.openSupportTicket({ subject: title, category, body })}
      close={() => navigation.goBack()}
    />
  );
}
