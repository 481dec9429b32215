import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PartnerCard } from '@/api/partners/partnerModels';
import { push } from '@/navigation/navigationRef';
import { useFavorites } from '@/state/FavoritesScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { ErrorView } from '@/widgets/ErrorView';
import { ListGap } from '@/widgets/ListGap';
import { LoadingView } from '@/widgets/LoadingView';
import { RealPartnerCard } from '@/widgets/partners/RealPartnerCard';

type Asked = 'loading' | 'done' | 'failed';

/** "Mes favoris": the partners the user marked with the heart, as the shared store holds them. */
export function FavoritesScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const favorites = useFavorites();
  const mounted = useMounted();
  // Not a page query: the favourites live in the shared store that every heart of the app changes.
  // A store already loaded elsewhere shows at once while it is asked again.
  const [asked, setAsked] = useState<Asked>(() => (favorites.loaded || !favorites.session.account ? 'done' : 'loading'));

  // The store keeps failures to itself: still not loaded once it answered means the service failed.
  const ask = useCallback((): Promise<void> => {
    const signedIn = favorites.session.account !== undefined;
    return favorites.load().then(() => void (mounted() && setAsked(signedIn && !favorites.loaded ? 'failed' : 'done')));
  }, [favorites, mounted]);

  // Only when the screen starts: later changes reach it through the store.
  const [first] = useState(() => ask);
  useEffect(() => void first(), [first]);

  const retry = () => {
    setAsked('loading');
    void ask();
  };

  const partners = favorites.partners;
  if (partners.length === 0 && !favorites.loaded) {
    if (asked === 'loading') return <LoadingView testID="favorites-loading" />;
    if (asked === 'failed') return <ErrorView text="Vos favoris ne sont pas disponibles pour le moment." onRetry={retry} />;
  }
  if (partners.length === 0) {
    return (
      <View testID="favorites-empty" style={[styles.empty, { paddingBottom: insets.bottom }]}>
        <AppText align="center" weight="600" color={c.sapin}>
          Aucun favori pour l’instant.
        </AppText>
        <AppText align="center" color={c.ardoise}>
          Touchez le cœur sur une fiche pour l’ajouter ici.
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      testID="favorites-list"
      data={partners}
      keyExtractor={(p) => `${p.communeInsee}|${p.slug}`}
      ItemSeparatorComponent={ListGap}
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      renderItem={({ item }: { item: PartnerCard }) => (
        <RealPartnerCard card={item} onPress={() => push('PartnerDetail', { inseeCode: item.communeInsee, slug: item.slug, title: item.name })} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 6 },
  list: { padding: 16 },
});
