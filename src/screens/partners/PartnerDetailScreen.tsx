import type { ScreenProps } from '@/navigation/routes';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

/** The app bar title of a partner's page. */
export function partnerPageTitle(title: string | undefined): string {
  return title ?? 'Fiche partenaire';
}

/**
 * A partner's page. Its frame (title and favourite heart) stands; the listing
 * itself comes with the partner page work.
 */
export function PartnerDetailScreen({ route }: ScreenProps<'PartnerDetail'>) {
  return (
    <PlaceholderBody
      testID="partner-detail"
      title={partnerPageTitle(route.params.title)}
      icon="storefront-outline"
      note="La fiche complète de ce partenaire arrive bientôt dans Quartelia."
      items={['Horaires et ouverture', 'Alertes du commerçant', 'Publications', 'Avis']}
    />
  );
}
