import { frenchMonthName } from '@/util/format';
import type { IconName } from '@/widgets/Icon';

const WASTE_ICONS: Readonly<Record<string, IconName>> = {
  recycling: 'recycle',
  glass: 'glass-wine',
  organic: 'compost',
  green: 'sprout-outline',
  bulky: 'sofa-outline',
};

/** The icon of a waste stream; any other stream, the empty one included, gets the bin. */
export function wasteIcon(stream: string): IconName {
  return Object.hasOwn(WASTE_ICONS, stream) ? WASTE_ICONS[stream] : 'delete-outline';
}

const WEEKDAYS = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];

/** "lundi 3 mars": the day as written, no year. */
export function practicalDay(d: Date): string {
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${frenchMonthName(d.getMonth())}`;
}

