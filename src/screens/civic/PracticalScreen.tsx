/*
 * Loads a commune's practical information and shows its waste collections first, then its
 * directory groups. The screen component owns the repository, the query and the choice between
 * spinner, failure note, empty note and list. The list component receives loaded, non-empty
 * information and spreads it over small tile components. Those tiles hide each optional line that
 * has no value, and directory entries turn their contact details into buttons handed to an
 * external opener. One scroll ref and one refresh control serve all the views.
 */
import { useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PracticalInfo, type DirectoryEntry, type WasteCollection } from '@/api/civic/civicModels';
import { CivicRepository } from '@/api/civic/civicRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { dialLink } from '@/util/dial';
import { AppText } from '@/widgets/AppText';
import { EmptyNote } from '@/widgets/EmptyNote';
import { Icon, type IconName } from '@/widgets/Icon';
import { openExternal } from '@/widgets/links';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

import { practicalDay, wasteIcon } from './practicalWording';

/** "Ma ville pratique": the commune's waste collections and local directory. */
export function PracticalScreen({ route }: ScreenProps<'Practical'>) {
  const { inseeCode, communeName, signedIn } = route.params;
  const c = useColors();
  const session = useSession();
  // The session's api is passed only when the route says the user is signed in; otherwise the
  // repository gets undefined. The choice is made once, at the first render.
  const [repository] = useState(() => new CivicRepository(signedIn ? session.api : undefined));
  // The key separates communes and signed-in from anonymous reads. A missing flag is stored as
  // false, so it shares the key of an explicit false.
  const page = usePageQuery<PracticalInfo>({ key: ['Practical', inseeCode, signedIn ?? false], load: () => repository.practical(inseeCode) });

  const refresh = pullControl(page, true);
  const scroll = usePagePull(page);

  const info = page.data;
  if (page.phase === 'loading') {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <ActivityIndicator color={c.action} testID="practical-loading" />
      </ScrollableCenter>
    );
  }
  // Tests the data and not the phase: outside loading, information the query still holds is shown,
  // and this note appears when there is none.
  if (info === undefined) {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <EmptyNote icon="cloud-off-outline" text="Ces informations ne sont pas disponibles pour le moment." />
      </ScrollableCenter>
    );
  }
  // A commune that has filled in nothing is a successful answer, so it gets its own wording. This
  // test has to follow the undefined check, because it reads the information itself.
  if (PracticalInfo.isEmpty(info)) {
    const who = communeName === '' ? 'Votre commune' : communeName;
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <EmptyNote icon="bank-outline" text={`${who} n'a encore rien renseigné ici : ni collecte des déchets, ni annuaire.`} />
      </ScrollableCenter>
    );
  }
  return <PracticalList info={info} refresh={refresh} scroll={scroll} />;
}

/**
 * The waste heading appears only if there is at least one collection, whereas each directory group
 * brings its own label. Keys are positions, which are unique among siblings: every group can have
 * its own e0. Items are therefore matched by place, not by identity, after a reload.
 */
function PracticalList({ info, refresh, scroll }: { info: PracticalInfo; refresh: ReactElement<RefreshControlProps>; scroll: RefObject<ScrollView | null> }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="practical-list"
      alwaysBounceVertical
      ref={scroll} refreshControl={refresh}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
    >
      {info.waste.length > 0 ? <Heading text="Collecte des déchets" /> : null}
      {info.waste.map((w, i) => (
        <WasteTile key={`w${i}`} collection={w} />
      ))}
      {info.directory.map((group, g) => (
        <View key={`g${g}`} style={styles.group}>
          <Heading text={group.label} />
          {group.entries.map((entry, i) => (
            <EntryTile key={`e${i}`} entry={entry} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The header role lets screen readers announce these titles as headings and move between them.
 */
function Heading({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={18} weight="700" color={c.sapin} accessibilityRole="header" style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * The plain card frame shared by waste and directory tiles. It has no press handling, so any
 * action must come from its children.
 */
function Tile({ children }: { children: ReactNode }) {
  return <View style={styles.tile}>{children}</View>;
}

/**
 * The stream picks the icon, while the separate label is what the user reads. Upcoming days are
 * formatted one by one and joined with commas, and that line disappears when the list is empty.
 */
function WasteTile({ collection }: { collection: WasteCollection }) {
  const c = useColors();
  return (
    <Tile>
      <View style={styles.row}>
        <Icon name={wasteIcon(collection.stream)} size={26} color={c.turquoiseSombre} />
        <View style={styles.fill}>
          <AppText size={16} weight="700" color={c.sapin}>
            {collection.streamLabel}
          </AppText>
          {collection.sector !== undefined ? (
            <AppText size={13} color={c.ardoise}>{`Secteur : ${collection.sector}`}</AppText>
          ) : null}
          {collection.rule !== '' ? <AppText color={c.sapin}>{collection.rule}</AppText> : null}
          {collection.next.length > 0 ? (
            <AppText size={13} color={c.ardoise} lineRatio={1.35}>
              {`Prochains passages : ${collection.next.map(practicalDay).join(', ')}`}
            </AppText>
          ) : null}
          {collection.note !== undefined ? (
            <AppText size={13} color={c.sapin} style={styles.italic}>
              {collection.note}
            </AppText>
          ) : null}
        </View>
      </View>
    </Tile>
  );
}

function EntryTile({ entry }: { entry: DirectoryEntry }) {
  const c = useColors();
  // Collected before rendering so that the button row, with its top margin, can be dropped when
  // there is no contact detail. An entry with a phone and a website but no email gives two
  // buttons, in that order.
  const actions: { icon: IconName; label: string; uri: string }[] = [];
  // The number itself is the label, so it can be read without dialling; the link to open is built
  // separately.
  if (entry.phone !== undefined) actions.push({ icon: 'phone-outline', label: entry.phone, uri: dialLink(entry.phone) });
  if (entry.email !== undefined) actions.push({ icon: 'email-outline', label: 'Écrire', uri: `mailto:${entry.email}` });
  if (entry.website !== undefined) actions.push({ icon: 'open-in-new', label: 'Site', uri: entry.website });
  // Button keys join label and target, which stay distinct here because each kind of contact adds
  // at most one action.
  return (
    <Tile>
      <AppText size={16} weight="700" color={c.sapin}>
        {entry.name}
      </AppText>
      {entry.role !== undefined ? (
        <AppText weight="600" color={c.turquoiseSombre}>
          {entry.role}
        </AppText>
      ) : null}
      {entry.description !== undefined ? (
        <AppText color={c.sapin} lineRatio={1.35}>
          {entry.description}
        </AppText>
      ) : null}
      {entry.address !== undefined ? <Line icon="map-marker-outline" text={entry.address} /> : null}
      {entry.hours !== undefined ? <Line icon="clock-outline" text={entry.hours} /> : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((a) => (
            <Button key={a.label + a.uri} mode="outlined" compact icon={a.icon} textColor={c.sapin} onPress={() => void openExternal(a.uri)}>
              {a.label}
            </Button>
          ))}
        </View>
      ) : null}
    </Tile>
  );
}

/**
 * The text takes the remaining width, so a long address wraps beside its icon and not beneath it.
 */
function Line({ icon, text }: { icon: IconName; text: string }) {
  const c = useColors();
  return (
    <View style={styles.line}>
      <Icon name={icon} size={16} color={c.ardoise} />
      <AppText size={13} color={c.ardoise} lineRatio={1.35} style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Group and list share a gap of 12, so tiles are evenly spaced whether nested or not. A heading
 * adds its margin of 8: it sits 12 + 8 = 20 below the block before it, and 16 + 8 = 24 from the
 * top when it comes first.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  group: { gap: 12 },
  heading: { marginTop: 8 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, gap: 4 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  fill: { flex: 1 },
  italic: { fontStyle: 'italic' },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 8 },
});
