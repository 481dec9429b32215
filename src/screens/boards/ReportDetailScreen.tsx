/*
 * Shows one report in full: category and status, place and date, description, map link, photos and
 * the steps of its follow-up. The route gives only the report id, and the page query loads the
 * report itself through the repository. Until that request is ready, a spinner or a note stands in
 * for the page. The screen only reads: it changes nothing in the report and has no reload of its
 * own.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { CitizenReportItem } from '@/api/localLife/reportModels';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { ReportStatusPill } from '@/widgets/boards/CitizenReportParts';
import { EmptyNote } from '@/widgets/EmptyNote';
import { Icon } from '@/widgets/Icon';
import { openWebLink } from '@/widgets/links';
import { NetworkImage } from '@/widgets/NetworkImage';
import { SectionTitle } from '@/widgets/SectionTitle';

/** "Mon signalement": one of the author's reports with its photos and follow-up. */
export function ReportDetailScreen({ route }: ScreenProps<'ReportDetail'>) {
  const { reportId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  // The id is in the key as well as in the load call, so the key stands for one particular report
  // and not for the screen in general.
  const page = usePageQuery<CitizenReportItem>({ key: ['ReportDetail', reportId], load: () => repo.report(reportId) });
  const request = page.request;

  // Loading and failure both leave here, so everything below can rely on a loaded report.
  if (request.phase !== 'ready') {
    return (
      <View style={[styles.page, styles.centered, { backgroundColor: c.creme }]}>
        {request.phase === 'loading' ? <ActivityIndicator color={c.action} accessibilityLabel="Chargement" /> : <EmptyNote icon="flag-outline" text="Ce signalement n'est pas disponible." />}
      </View>
    );
  }
  const r = request.value;
  // Held in a constant so that the undefined check made in the markup still counts inside the
  // button's onPress closure, which runs later.
  const mapUrl = r.mapUrl;
  // A single element, handed to each thumbnail as its failedView. It has no size of its own: flex
  // lets it fill the space it is given, with the icon in the middle.
  const broken = (
    <View style={[styles.fill, styles.centered, { backgroundColor: '#FFFFFF' }]} testID="report-photo-broken">
      <Icon name="image-broken-variant" size={28} color={c.ardoise} />
    </View>
  );

  // Optional parts leave no gap behind when they are absent: description, map button and photo
  // strip are each rendered only if there is something to show, and the column's gap applies
  // between rendered children. Image headers are asked for per photo, because imageHeaders takes
  // the address they are meant for. The follow-up steps keep the order of r.updates, with no
  // sorting here. Their index is enough as a key since the rows are display only and hold no
  // state. A step's note is skipped when undefined or empty.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.column, { paddingBottom: 24 + insets.bottom }]} testID="citizen-report">
      <View style={styles.row}>
        <AppText size={20} weight="700" color={c.sapin} style={styles.grow}>
          {r.categoryLabel}
        </AppText>
        <ReportStatusPill report={r} filled />
      </View>
      <AppText color={c.ardoise}>{`${r.reference} · ${r.locationLabel}, ${r.commune} · ${formatFrenchDate(r.createdAt)}`}</AppText>
      {r.description !== undefined ? (
        <AppText size={16} style={styles.description}>
          {r.description}
        </AppText>
      ) : null}
      {mapUrl !== undefined ? (
        // A map link comes from the service: only a web address is opened.
        <Button mode="text" icon="map-outline" style={styles.start} onPress={() => void openWebLink(mapUrl)}>
          Voir la position sur la carte
        </Button>
      ) : null}
      {r.photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {r.photos.map((url, i) => (
            <NetworkImage
              key={`${i}-${url}`}
              uri={url}
              headers={session.api.imageHeaders(url)}
              style={styles.thumb}
              failedView={broken}
              accessibilityLabel={`Photo ${i + 1} du signalement`}
            />
          ))}
        </ScrollView>
      ) : null}
      <SectionTitle text="Suivi" />
      {r.updates.map((step, i) => (
        <View key={i} style={styles.step} testID="report-step">
          <View style={[styles.dot, { backgroundColor: c.turquoise }]} />
          <View style={styles.grow}>
            <AppText weight="700">{step.statusLabel}</AppText>
            <AppText size={12} color={c.ardoise}>{`${step.by} · ${formatFrenchDate(step.createdAt)}`}</AppText>
            {step.note !== undefined && step.note !== '' ? <AppText>{step.note}</AppText> : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * In the title row and in each step, grow gives the text the width left over by the pill or the
 * dot, so long labels wrap instead of pushing them out. The dot is a circle because its radius of
 * 5 is half its side of 10. Steps align to the top, and the 5 points of margin lower the dot
 * towards the middle of the first text line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { alignItems: 'center', justifyContent: 'center' },
  column: { padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  description: { lineHeight: 24 },
  start: { alignSelf: 'flex-start' },
  strip: { gap: 8 },
  thumb: { width: 110, height: 110, borderRadius: 12 },
  fill: { flex: 1 },
  step: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', paddingVertical: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
});
