import type { Session } from '@/state/session';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

export type PublishScreenProps = { session: Session };

/** The partner's publishing page; built with the partner workspace. */
export function PublishScreen(_props: PublishScreenProps) {
  return <PlaceholderBody testID="publish-screen" title="Publier" icon="plus-circle-outline" items={['Actualité', 'Événement', 'Bon plan', "Offre d'emploi"]} />;
}
