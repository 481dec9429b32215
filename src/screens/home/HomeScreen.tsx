import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useUpdateWatch } from '@/update/useUpdateWatch';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

export type HomeScreenProps = {
  session: Session;
  place: PlacePreference;
  openExplorer: () => void;
  openProfile: () => void;
};

/** The home tab; its sections come with the home and discovery work. */
export function HomeScreen(_props: HomeScreenProps) {
  useUpdateWatch();
  return (
    <PlaceholderBody
      testID="home-tab"
      title="Accueil"
      icon="home-outline"
      items={['Actualités de la commune', 'Événements à venir', 'Bons plans des partenaires', 'Pharmacies de garde', 'Prix des carburants', 'Collecte des déchets', 'Marchés', 'Vie associative', 'Entraide', 'Jeux locaux']}
    />
  );
}
