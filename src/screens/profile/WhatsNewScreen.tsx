/*
 * Shows the service's announcements and the application's release notes as one list of cards,
 * which three buttons narrow to one kind. A page query loads both lists in one call; on each
 * render `timeline` merges, filters and sorts them, and each item then goes to the card of its
 * kind. Both card types draw their content inside the same frame, `TimelineCard`. The chosen
 * filter is the only state the screen itself changes, so switching it rebuilds the list from the
 * data already held.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, SegmentedButtons } from 'react-native-paper';

import type { Announcement, ReleaseNote, WhatsNew } from '@/api/home/announcementModels';
import { ReleaseNote as Notes } from '@/api/home/announcementModels';
import { AnnouncementRepository } from '@/api/home/announcementRepository';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatShortDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

import { announcementKind, callToAction, timeline, webTarget, type WhatsNewFilter } from './whatsNewTimeline';

/**
 * Each value must be one of the `WhatsNewFilter` values, because the cast in `onValueChange` hides
 * a mismatch from the compiler. `timeline` only tests against 'app' and 'announcements', so a
 * misspelt value would pass both tests and show everything instead of failing.
 */
const FILTERS = [
  { value: 'all', label: 'Tout', showSelectedCheck: false },
  { value: 'announcements', label: 'Annonces', showSelectedCheck: false },
  { value: 'app', label: 'Application', showSelectedCheck: false },
];

/** "Nouveautés": the service's announcements and the application's releases on one timeline, newest first. */
export function WhatsNewScreen() {
  const c = useColors();
  const session = useSession();
  // The initialiser runs on the first render only, so the same repository serves every later load
  // of this mounted screen.
  const [repo] = useState(() => new AnnouncementRepository(session.api));
  // Filtering works on what is loaded: it sends nothing.
  const [filter, setFilter] = useState<WhatsNewFilter>('all');

  const page = usePageQuery<WhatsNew>({ key: ['WhatsNew'], load: () => repo.load() });
  const scroll = usePagePull(page, 'ready');

  let body;
  // Having no data covers both the first load and its failure, and `PageStatus` tells the two
  // apart from `page`. Past this test the data is defined.
  if (page.data === undefined) body = <PageStatus page={page} failure="Les nouveautés sont indisponibles pour le moment." retry />;
  else {
    // `timeline` fills a new array, so sorting never reorders the loaded lists. With an
    // announcement of 3 March, a release of 5 March and an undated release, 'all' gives the 5
    // March release, the announcement, then the undated one; 'app' drops the announcement.
    const items = timeline(page.data, filter);
    // The filter buttons stay in the scroll view even when the list is empty, otherwise a filter
    // that matches nothing could not be changed back.
    body = (
      <ScrollView ref={scroll} contentContainerStyle={styles.list} alwaysBounceVertical refreshControl={pullControl(page)} testID="whats-new-list">
        <SegmentedButtons value={filter} onValueChange={(v) => setFilter(v as WhatsNewFilter)} buttons={FILTERS} />
        <View style={{ height: 12 }} />
        {items.length === 0 ? (
          <AppText align="center" color={c.ardoise} style={styles.nothing}>
            Rien à afficher pour le moment.
          </AppText>
        ) : (
          items.map((item, i) =>
            item.kind === 'announcement' ? <AnnouncementCard key={`a${i}`} announcement={item.announcement} /> : <ReleaseCard key={`r${i}`} note={item.note} />,
          )
        )}
      </ScrollView>
    );
  }
  return <View style={[styles.page, { backgroundColor: c.creme }]}>{body}</View>;
}

/**
 * `date` is the item's own date and may be undefined. The 1 January 2000 used for sorting stays
 * inside the timeline item and must not be passed here, or undated items would display it.
 */
function TimelineCard({ icon, kind, date, title, children, testID }: { icon: IconName; kind: string; date: Date | undefined; title: string; children: ReactNode; testID: string }) {
  const c = useColors();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Icon name={icon} size={18} color={c.action} />
        <View style={{ width: 6 }} />
        <AppText size={12} weight="600" color={c.action} style={styles.fill}>
          {kind}
        </AppText>
        <AppText size={12} color={c.ardoise} testID="whats-new-date">
          {formatShortDate(date)}
        </AppText>
      </View>
      <View style={{ height: 6 }} />
      <AppText size={16} weight="700" color={c.sapin} testID="whats-new-title">
        {title}
      </AppText>
      <View style={{ height: 6 }} />
      {children}
    </View>
  );
}

function AnnouncementCard({ announcement }: { announcement: Announcement }) {
  const c = useColors();
  const action = callToAction(announcement);
  return (
    <TimelineCard icon="bullhorn-outline" kind={announcementKind(announcement)} date={announcement.publishedAt} title={announcement.title} testID="whats-new-announcement">
      <AppText color={c.ardoise} style={{ lineHeight: 20 }}>
        {announcement.body}
      </AppText>
      {action ? (
        <Button
          mode="text"
          textColor={c.action}
          style={styles.action}
          onPress={() => {
            // The link is checked at the moment of the tap, not when the card is drawn. Spaces
            // around it are trimmed; a scheme other than http or https gives undefined, and the
            // tap then does nothing.
            const target = webTarget(action.url);
            if (target !== undefined) void openWebLinkOrExplain(target);
          }}
        >
          {action.label}
        </Button>
      ) : null}
    </TimelineCard>
  );
}

function ReleaseCard({ note }: { note: ReleaseNote }) {
  const c = useColors();
  // `Notes` is the value side of `ReleaseNote`, imported under another name because the type
  // already takes that one here. A release without lines still gets a stock sentence, so its card
  // is never left without text.
  const lines = Notes.lines(note);
  return (
    <TimelineCard icon="cellphone" kind="Application" date={note.publishedAt} title={`Version ${note.versionName}`} testID="whats-new-release">
      {lines.length === 0 ? (
        <AppText color={c.ardoise}>Corrections et améliorations.</AppText>
      ) : (
        lines.map((line, i) => (
          <View key={i} style={styles.line}>
            <AppText color={c.action}>{'•  '}</AppText>
            <AppText color={c.ardoise} style={[styles.fill, { lineHeight: 19 }]}>
              {line}
            </AppText>
          </View>
        ))
      )}
    </TimelineCard>
  );
}

/**
 * `fill` does two jobs: in the card's head it pushes the date to the right edge, and in a release
 * line it makes long text wrap beside the bullet rather than under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  nothing: { marginVertical: 48 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  action: { alignSelf: 'flex-start', marginTop: 4, marginLeft: -12 },
  line: { flexDirection: 'row', marginBottom: 4 },
});
