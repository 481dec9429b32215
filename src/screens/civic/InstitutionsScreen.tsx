import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InstitutionDirectory, type InstitutionCard } from '@/api/civic/institutionModels';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { openWebLinkOrExplain } from '@/util/links';
import { AppText } from '@/widgets/AppText';
import { InstitutionLogo } from '@/widgets/civic/InstitutionLogo';
import { TownHallNote } from '@/widgets/civic/TownHallNote';
import { Icon } from '@/widgets/Icon';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SoftCard } from '@/widgets/SoftCard';

import { institutionRepository } from './institutionApi';

type Pending = { state: 'loading' } | { state: 'failed' } | { state: 'done'; directory: InstitutionDirectory };

/** "Ils nous soutiennent": every institutional partner, grouped by tier. */
export function InstitutionsScreen({ route }: ScreenProps<'Institutions'>) {
  const signedIn = route.params?.signedIn;
  const c = useColors();
  const session = useSession();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const latest = useLatestOnly();
  const [repository] = useState(() => institutionRepository(session, signedIn));
  const [pending, setPending] = useState<Pending>({ state: 'loading' });
  const [refreshing, setRefreshing] = useState(false);

  const _load = useCallback((): Promise<void> => {
    const ticket = latest.next();
    const shown = () => mounted() && latest.isLatest(ticket);
    return repository.directory().then(
      (directory) => void (shown() && setPending({ state: 'done', directory })),
      () => void (shown() && setPending({ state: 'failed' })),
    );
  }, [latest, mounted, repository]);

  useEffect(() => {
    void _load();
  }, [_load]);

  const _reload = async () => {
    setPending({ state: 'loading' });
    setRefreshing(true);
    await _load();
    if (mounted()) setRefreshing(false);
  };

  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void _reload()} />;

  if (pending.state === 'loading') {
    return (
      <ScrollableCenter refreshControl={refresh}>
        <ActivityIndicator color={c.action} testID="institutions-loading" />
      </ScrollableCenter>
    );
  }
  if (pending.state === 'failed') {
    return (
      <ScrollableCenter refreshControl={refresh}>
        <TownHallNote text="La liste des partenaires n'est pas disponible pour le moment." />
      </ScrollableCenter>
    );
  }
  const { directory } = pending;
  return (
    <ScrollView testID="institutions" alwaysBounceVertical refreshControl={refresh} contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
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

function InstitutionTile({ card, signedIn }: { card: InstitutionCard; signedIn: boolean | undefined }) {
  const c = useColors();
  return (
    <SoftCard accessibilityLabel={card.name} onPress={() => push('Institution', { slug: card.slug, signedIn })}>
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

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  group: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
