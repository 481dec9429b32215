import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventDetail } from '@/api/news/eventModels';
import { EventRepository } from '@/api/news/eventRepository';
import { formatEventWhen } from '@/api/news/eventWording';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { DetailLoading, DetailUnavailable } from '@/widgets/news/DetailStates';
import { PartnerLinkCard } from '@/widgets/partners/PartnerLinkCard';
import { PublicationImage } from '@/widgets/publications/PublicationImage';

type Pending = { state: 'loading' } | { state: 'failed' } | { state: 'done'; event: EventDetail };

/** One event; the app bar (title and bookmark) is set by the navigator from the params. */
export function EventDetailScreen({ route }: ScreenProps<'EventDetail'>) {
  const { eventId } = route.params;
  const mounted = useMounted();
  const [events] = useState(() => new EventRepository());
  const [pending, setPending] = useState<Pending>({ state: 'loading' });

  useEffect(() => {
    events.event(eventId).then(
      (event) => mounted() && setPending({ state: 'done', event }),
      () => mounted() && setPending({ state: 'failed' }),
    );
  }, [events, eventId, mounted]);

  if (pending.state === 'loading') return <DetailLoading testID="event-loading" />;
  if (pending.state === 'failed') return <DetailUnavailable text="Événement indisponible pour le moment." />;
  return <Content event={pending.event} />;
}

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
