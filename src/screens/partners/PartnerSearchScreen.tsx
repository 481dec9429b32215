import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ApiClosedException } from '@/api/errors';
import type { PartnerCard } from '@/api/partnerModels';
import { PartnerRepository } from '@/api/partnerRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { useDebouncer } from '@/util/useDebouncer';
import { AppText } from '@/widgets/AppText';
import { ListGap } from '@/widgets/ListGap';
import { RealPartnerCard } from '@/widgets/partners/RealPartnerCard';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SearchField } from '@/widgets/SearchField';

export const PARTNER_SEARCH_DELAY_MS = 300;

/** The app bar title of the search. */
export function partnerSearchTitle(communeName: string | undefined): string {
  return communeName ? `Rechercher à ${communeName}` : 'Rechercher';
}

/** Partners by name around the chosen commune. */
export function PartnerSearchScreen({ route, navigation }: ScreenProps<'PartnerSearch'>) {
  const { inseeCode, radiusKm } = route.params;
  const c = useColors();
  const mounted = useMounted();
  const latest = useLatestOnly();
  const debounce = useDebouncer(PARTNER_SEARCH_DELAY_MS);
  const [partners] = useState(() => new PartnerRepository());
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly PartnerCard[] | undefined>();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>();

  const _search = async (typed: string) => {
    const q = typed.trim();
    if (q.length < 2) {
      latest.cancel();
      setResults(undefined);
      setError(undefined);
      setLoading(false);
      return;
    }
    const ticket = latest.next();
    setLoading(true);
    setError(undefined);
    try {
      const found = await partners.nearby(inseeCode, radiusKm, { q });
      if (!mounted() || !latest.isLatest(ticket)) return;
      setResults(found);
      setLoading(false);
    } catch (e) {
      if (!mounted() || !latest.isLatest(ticket)) return;
      setResults(undefined);
      setLoading(false);
      setError(e instanceof ApiClosedException ? 'La recherche sera bientôt disponible.' : 'Recherche impossible. Vérifiez votre connexion.');
    }
  };

  const _onChanged = (typed: string) => {
    setText(typed);
    debounce(() => void _search(typed));
  };

  const centred = (sentence: string, color: string) => (
    <ScrollableCenter>
      <AppText align="center" color={color} style={styles.sentence}>
        {sentence}
      </AppText>
    </ScrollableCenter>
  );

  let body;
  if (error !== undefined) body = centred(error, c.action);
  else if (results === undefined) body = centred('Tapez au moins deux lettres pour rechercher.', c.ardoise);
  else if (results.length === 0) body = centred('Aucun commerce trouvé pour cette recherche.', c.ardoise);
  else
    body = (
      <FlatList
        data={results}
        keyExtractor={(p) => `${p.communeInsee}|${p.slug}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={ListGap}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <RealPartnerCard card={item} onPress={() => navigation.push('PartnerDetail', { inseeCode: item.communeInsee, slug: item.slug, title: item.name })} />
        )}
      />
    );

  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <SearchField label="Nom de commerce, service…" value={text} onChangeText={_onChanged} autoFocus testID="partner-search" />
      <View style={styles.progress}>{loading ? <ProgressBar indeterminate color={c.action} style={styles.progress} testID="partner-searching" /> : null}</View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { height: 2 },
  list: { padding: 16 },
  sentence: { marginHorizontal: 24 },
});
