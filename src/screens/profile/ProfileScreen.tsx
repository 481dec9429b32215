import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

export type ProfileScreenProps = { session: Session; place: PlacePreference };

/** The profile tab; its menu comes with the profile work. */
export function ProfileScreen(_props: ProfileScreenProps) {
  return <PlaceholderBody testID="profile-tab" title="Profil" icon="account-outline" items={['Mon compte', 'Apparence', 'Notifications', 'Informations légales']} />;
}
