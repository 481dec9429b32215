/*
 * Loads the partner directory and shows it as labelled groups of tiles, each tile opening that
 * partner's page. The signed-in flag from the route selects the repository, enters the query key
 * and travels on to the partner page, so both screens read in the same mode. Exactly one of three
 * views is returned: a spinner, an unavailable note or the directory. All three receive the same
 * scroll ref and refresh control, which keeps the pull working whichever one is shown.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InstitutionDirectory, type InstitutionCard } from '@/api/civic/institutionModels';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { InstitutionLogo } from '@/widgets/civic/InstitutionLogo';
import { TownHallNote } from '@/widgets/civic/TownHallNote';
import { Icon } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SoftCard } from '@/widgets/SoftCard';

import { institutionRepository } from './institutionApi';

/** "Ils nous soutiennent": every institutional partner, grouped by tier. */
export function InstitutionsScreen({ route }: ScreenProps<'Institutions'>) {
  // The params themselves may be absent, hence the optional chaining. The flag is then undefined,
  // which the query key treats as false.
  const signedIn = route.params?.signedIn;
  const c = useColors();
  const session = useSession();
  const insets = useSafeAreaInsets();
  // Kept in state so that a render does not build another repository. The flag is read at the
  // first render alone.
  const [repository] = useState(() => institutionRepository(session, signedIn));
  const page = usePageQuery<InstitutionDirectory>({ key: ['Institutions', signedIn ?? false], load: () => repository.directory() });

  const refresh = pullControl(page, true);
  const scroll = usePagePull(page);

  const directory = page.data;
  // Loading is tested before the data, so a spinner is shown for that phase even if the query
  // still holds a directory.
  if (page.phase === 'loading') {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <ActivityIndicator color={c.action} testID="institutions-loading" />
      </ScrollableCenter>
    );
  }
  // The test is on the data and not on a failed phase, so a directory the query still holds
  // outside loading is displayed.
  if (directory === undefined) {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <TownHallNote text="La liste des partenaires n'est pas disponible pour le moment." />
      </ScrollableCenter>
    );
  }
  // An empty directory is handled inside this view, not by an early return, so the introduction
  // and the link to become a partner remain visible. Tile keys join position and slug: a slug
  // listed twice in one group still gives two keys, such as 0-x and 1-x.
  return (
    <ScrollView testID="institutions" alwaysBounceVertical ref={scroll} refreshControl={refresh} contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
      <AppText color={c.ardoise} lineRatio={1.4}>
        Régions, départements, chambres consulaires, offices de tourisme : ces institutions soutiennent la vie locale et y informent les habitants.
      </AppText>
      {InstitutionDirectory.isEmpty(directory) ? <TownHallNote text="Aucune institution partenaire pour le moment." /> : null}
      {directory.groups.map((group, g) => (
        <View key={`g${g}`} style={styles.group}>
          <AppText size={18} weight="700" color={c.sapin} accessibilityRole="header">
            {group.label}
          </AppText>
          {group.cards.map((card, i) => (
            <InstitutionTile key={`${i}-${card.slug}`} card={card} signedIn={signedIn} />
          ))}
        </View>
      ))}
      {directory.becomeUrl !== undefined ? (
        <Button mode="outlined" icon="handshake-outline" textColor={c.sapin} onPress={() => void openWebLinkOrExplain(directory.becomeUrl as string)}>
          Devenir partenaire institutionnel
        </Button>
      ) : null}
    </ScrollView>
  );
}

/**
 * Passes the flag on exactly as received, undefined included. The short description is cut at two
 * lines to keep tiles of similar height.
 */
function InstitutionTile({ card, signedIn }: { card: InstitutionCard; signedIn: boolean | undefined }) {
  const c = useColors();
  return (
    <SoftCard onPress={() => push('Institution', { slug: card.slug, signedIn })}>
      <View style={styles.row}>
        <InstitutionLogo url={card.logoUrl} size={48} />
        <View style={styles.fill}>
          <AppText weight="700" color={c.sapin}>
            {card.name}
          </AppText>
          <AppText size={13} color={c.ardoise}>
            {card.kind}
          </AppText>
          {card.shortDescription !== undefined ? (
            <AppText size={13} color={c.ardoise} numberOfLines={2} ellipsizeMode="tail">
              {card.shortDescription}
            </AppText>
          ) : null}
        </View>
        <Icon name="chevron-right" size={22} color={c.sapin} />
      </View>
    </SoftCard>
  );
}

/**
 * Groups sit 16 apart, while the heading and tiles inside a group sit 12 apart, so each heading
 * reads as part of its own group.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  group: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
