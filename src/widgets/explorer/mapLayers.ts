import { QuarteliaColors } from '@/theme/colors';

/** The icon of each layer of points (MaterialCommunityIcons names). */
export type MapLayerIcon = 'storefront' | 'basket' | 'calendar' | 'shopping' | 'briefcase' | 'tag';

const LOOKS: Readonly<Record<string, { color?: string; icon: MapLayerIcon }>> = {
  // The partners' colour follows the palette; the others are fixed.
  partners: { icon: 'storefront' },
  markets: { color: '#4D7C2A', icon: 'basket' },
  events: { color: '#2F6FB0', icon: 'calendar' },
  baskets: { color: '#B0355C', icon: 'shopping' },
  jobs: { color: '#6B4FA3', icon: 'briefcase' },
  offers: { color: '#E0892B', icon: 'tag' },
};

/** Any layer the app does not know, the service's extra ones included, looks like the offers. */
const lookOf = (key: string) => (Object.prototype.hasOwnProperty.call(LOOKS, key) ? LOOKS[key] : LOOKS.offers);

/** The colour of a layer's points and chip. */
export function mapLayerColor(key: string, palette: { sapin: string } = QuarteliaColors): string {
  return lookOf(key).color ?? palette.sapin;
}

export function mapLayerIcon(key: string): MapLayerIcon {
  return lookOf(key).icon;
}
