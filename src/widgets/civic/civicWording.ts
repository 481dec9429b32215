import { clockTimeOf, frenchMonthName } from '@/util/format';
import type { IconName } from '@/widgets/Icon';

const NOTICE_ICONS: Readonly<Record<string, IconName>> = {
  roadworks: 'hammer-wrench',
  road_closed: 'cancel',
  outage: 'power-plug-off-outline',
  waste_collection: 'delete-outline',
  service_closed: 'door',
  parking: 'parking',
  weather: 'snowflake',
};

/** The icon of a notice's kind; a kind the app does not know, the empty one included, gets the megaphone. */
export function civicNoticeIcon(kind: string): IconName {
  return Object.hasOwn(NOTICE_ICONS, kind) ? NOTICE_ICONS[kind] : 'bullhorn-outline';
}

/** "Jusqu'au 5 mars, 14 h 05" in local time, the minutes left out on the hour; no date gives the empty text. */
export function civicUntil(endsAt: Date | undefined): string {
  if (endsAt === undefined) return '';
  return `Jusqu'au ${endsAt.getDate()} ${frenchMonthName(endsAt.getMonth())}, ${clockTimeOf(endsAt)}`;
}
