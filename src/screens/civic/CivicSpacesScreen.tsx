/*
 * Loads the authorities attached to the signed-in account and lists them as tiles showing a detail
 * line and a line built from the live alert count. One page query drives the screen: its phase
 * picks the loading view, a centred note or the list. A pull and the return from a desk both end
 * in the same reload callback. The scroll ref and refresh control are shared by the note and the
 * list, so the pull stays available on either.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { CivicSpace } from '@/api/civic/civicModels';
import { CivicRepository } from '@/api/civic/civicRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { liveLine, spaceDetailLine } from '@/widgets/civic/civicDeskWording';
import { EmptyNote } from '@/widgets/EmptyNote';
import { Icon } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SoftCard } from '@/widgets/SoftCard';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';

const CLOSING_NOTE =
  "Depuis l'application : les informations prioritaires (travaux, route barrée, coupure). Les flux, l'annuaire, la collecte des déchets, l'équipe et le rapport se règlent sur le site.";

/** "Espace collectivité": the authorities the account publishes for, each opening its civic desk. */
export function CivicSpacesScreen() {
  const c = useColors();
  const session = useSession();
  // The initializer runs once per mount, so renders share one repository. It keeps the session's
  // api as it was at that first render.
  const [repo] = useState(() => new CivicRepository(session.api));
  const page = usePageQuery<CivicSpace[]>({ key: ['CivicSpaces'], load: () => repo.spaces() });
  const request = page.request;
  const { reload: reloadPage } = page;
  // Drops the promise so the callback fits handlers that return nothing, and keeps its identity
  // for as long as the query's reload does.
  const _reload = useCallback(() => void reloadPage(), [reloadPage]);

  // The second argument turns false during a load, when neither scrollable view is on screen.
  const scroll = usePullToRefresh(_reload, request.phase !== 'loading');

  // Back from a desk, the live counts may have changed.
  const _open = async (space: CivicSpace) => {
    // The push is awaited until the desk closes. Reloading before that would fetch counts the user
    // could still change inside the desk.
    await pushUntilClosed({ route: 'CivicDesk', params: { spaceId: space.id, spaceName: space.name } });
    _reload();
  };

  if (request.phase === 'loading') return <LoadingView />;
  const refresh = <RefreshControl refreshing={false} onRefresh={_reload} />;
  // Loading has already returned and the failed phase is tested before the length, because a value
  // can be read only once both are ruled out. An empty list gets its own wording, distinct from a
  // failure.
  if (request.phase === 'failed' || request.value.length === 0)
    return (
      <ScrollableCenter scrollRef={scroll} refreshControl={refresh}>
        {request.phase === 'failed' ? (
          <EmptyNote icon="cloud-off-outline" text="L'espace collectivité n'est pas disponible pour le moment." />
        ) : (
          <EmptyNote icon="bank-outline" text="Votre compte n'est rattaché à aucune collectivité reconnue." />
        )}
      </ScrollableCenter>
    );

  return (
    <ScrollView
      ref={scroll}
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={refresh}
      testID="civic-spaces"
    >
      {request.value.map((space, i) => {
        const detail = spaceDetailLine(space);
        // The index keeps keys distinct if an id repeats: two spaces with id 7 become 7-0 and 7-1.
        return (
          <SoftCard key={`${space.id}-${i}`} style={styles.tile} onPress={() => void _open(space)} testID={`civic-space-${space.id}`}>
            <Icon name="bank-outline" size={26} color={c.sapin} />
            <View style={styles.texts}>
              <AppText weight="700" color={c.sapin}>
                {space.name}
              </AppText>
              <AppText size={13} color={c.ardoise}>
                {detail}
              </AppText>
              <AppText size={13} color={c.sapin}>
                {liveLine(space.liveAlerts)}
              </AppText>
            </View>
            <Icon name="chevron-right" size={22} color={c.ardoise} />
          </SoftCard>
        );
      })}
      <AppText size={12} color={c.ardoise} style={styles.closing}>
        {CLOSING_NOTE}
      </AppText>
    </ScrollView>
  );
}

/**
 * The list gap adds to the closing note's margin, leaving 10 + 8 = 18 above it.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10, flexGrow: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  closing: { marginTop: 8, lineHeight: 17 },
});
