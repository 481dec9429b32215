import { useEffect, useState } from 'react';

import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useMounted } from '@/util/hooks';
import { CategorisedForm, type CategorisedFormWords } from '@/widgets/profile/CategorisedForm';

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
  const mounted = useMounted();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  return (
    <CategorisedForm
      categories={categories}
      words={WORDS}
      send={async ({ category, title, body }) => {
        const ticket = await repo.openSupportTicket({ subject: title, category, body });
        if (!mounted()) return;
        settleResult(resultId, ticket);
        navigation.goBack();
      }}
    />
  );
}
