/*
 * Shows an agenda event as a row: a date pill, then title, short date and place, then a thumbnail
 * when there is an image. The pill and the short date are both derived from the same start date.
 * Pressing the card pushes the event's page with its id and title.
 */
import { StyleSheet, View } from 'react-native';

import type { EventCard } from '@/api/news/eventModels';
import { eventPillMonth, formatEventShort } from '@/api/news/eventWording';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon } from '@/widgets/Icon';
import { PublicationThumb } from '@/widgets/publications/PublicationImage';
import { SoftCard } from '@/widgets/SoftCard';

import { tileShadow } from './tileShadow';

/** The day and month of a start, in local time, on the tile's left. */
function DatePill({ start }: { start: Date }) {
  const c = useColors();
  // `getDate` uses the device's time zone, so a start at 23:30 UTC on the 14th shows 15 on a phone
  // two hours ahead.
  return (
    <GradientBox from={c.sapinClair} to={c.turquoise} vertical style={styles.pill}>
      <AppText size={24} weight="700" color="#FFFFFF">
        {start.getDate()}
      </AppText>
      <AppText size={11} weight="700" color="#FFFFFF">
        {eventPillMonth(start)}
      </AppText>
    </GradientBox>
  );
}

/** One event of the agenda; the whole card opens its page (a card without id opens nothing). */
export function EventCardTile({ card }: { card: EventCard }) {
  const c = useColors();
  // The title travels with the id as a route parameter. For an empty id the handler is undefined,
  // so no page is pushed with an id that names no event.
  const open = card.id !== '' ? () => push('EventDetail', { eventId: card.id, title: card.title }) : undefined;
  // The place line falls back to the commune's name only when the location label is null or
  // undefined; an empty label would be shown as it is.
  return (
    <SoftCard testID={`event-tile-${card.id}`} style={[tileShadow, styles.card]} onPress={open}>
      <View style={styles.row}>
        <DatePill start={card.startsAt} />
        <View style={styles.texts}>
          <AppText weight="700" numberOfLines={2} ellipsizeMode="tail">
            {card.title}
          </AppText>
          <AppText size={13} weight="600" color={c.action}>
            {formatEventShort(card.startsAt)}
          </AppText>
          <View style={styles.place}>
            <Icon name="map-marker-outline" size={15} color={c.ardoise} />
            <AppText size={13} color={c.ardoise} numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
              {card.locationLabel ?? card.communeName}
            </AppText>
          </View>
        </View>
        {card.imageUrl ? (
          <View style={styles.thumb}>
            <PublicationThumb url={card.imageUrl} side={64} />
          </View>
        ) : null}
      </View>
    </SoftCard>
  );
}

/**
 * The row stretches its children, so the pill grows with taller text from its minimum of 64, while
 * the thumbnail's wrapper centres the image instead. `shrink` lets a long place name give way
 * beside its icon and end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  pill: { width: 64, minHeight: 64, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  texts: { flex: 1, gap: 4, justifyContent: 'center' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  thumb: { justifyContent: 'center' },
  shrink: { flexShrink: 1 },
});
