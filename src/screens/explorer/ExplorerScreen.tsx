import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

export type ExplorerScreenProps = { place: PlacePreference; session: Session };

/** The explorer tab; its map and directory come with the home and discovery work. */
export function ExplorerScreen(_props: ExplorerScreenProps) {
  return <PlaceholderBody testID="explorer-tab" title="Explorer" icon="compass-outline" items={['Carte des lieux', 'Annuaire des partenaires']} />;
}
