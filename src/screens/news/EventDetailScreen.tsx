/*
 * Shows one event, chosen by the id in the route params. The screen component loads it through a
 * page query and shows a status view as long as there is no data. Once there is, a separate
 * content component draws the event, so the layout code starts from a loaded event and handles
 * neither waiting nor failure. The picture and the location label are optional and are left out
 * when absent.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventDetail } from '@/api/news/eventModels';
import { EventRepository } from '@/api/news/eventRepository';
import { formatEventWhen } from '@/api/news/eventWording';
import type { ScreenProps } from '@/navigation/routes';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { DetailStatus } from '@/widgets/news/DetailStates';
import { PartnerLinkCard } from '@/widgets/partners/PartnerLinkCard';
import { PublicationImage } from '@/widgets/publications/PublicationImage';

/** One event; the app bar (title and bookmark) is set by the navigator from the params. */
export function EventDetailScreen({ route }: ScreenProps<'EventDetail'>) {
  const { eventId } = route.params;
  // The initialiser function runs on the first render only, so later renders keep the same
  // repository instead of building another.
  const [events] = useState(() => new EventRepository());
  // Nothing here reloads but the app's return: a failed one leaves the page as it was.
  const page = usePageQuery({ key: ['events', 'event', eventId], load: () => events.event(eventId), keep: true });

  // The test is on the data, not on the query's phase: an event already loaded stays on screen
  // even when a later load fails.
  if (page.data === undefined) return <DetailStatus page={page} failure="Événement indisponible pour le moment." testID="event-loading" />;
  return <Content event={page.data} />;
}

/**
 * The text style takes the width left beside the icon, so a long place wraps there, with the icon
 * level with its first line.
 */
function InfoRow({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const c = useColors();
  return (
    <View style={styles.info}>
      <Icon name={icon} size={20} color={c.turquoise} />
      <AppText weight="600" style={styles.shrink} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

function Content({ event }: { event: EventDetail }) {
  const insets = useSafeAreaInsets();
  // Commune "Lyon", code "69" and label "Halle" give "Lyon (69) · Halle"; with an undefined label
  // it stops at "Lyon (69)".
  const place = `${event.communeName} (${event.departmentCode})` + (event.locationLabel !== undefined ? ` · ${event.locationLabel}` : '');
  return (
    <ScrollView testID="event-content" contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
      {event.imageUrl ? (
        <View testID="event-image">
          <PublicationImage url={event.imageUrl} height={200} />
        </View>
      ) : null}
      <AppText size={22} weight="700">
        {event.title}
      </AppText>
      <InfoRow icon="calendar" text={formatEventWhen(event.startsAt, event.endsAt)} testID="event-when" />
      <InfoRow icon="map-marker-outline" text={place} testID="event-place" />
      <AppText lineRatio={1.45}>{event.description}</AppText>
      <PartnerLinkCard lead="Organisé par" partner={event.partner} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  shrink: { flex: 1, flexShrink: 1 },
});
