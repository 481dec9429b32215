/*
 * Searches partners by name around a commune while the user types. The search hook owns the text,
 * the results and the progress, and calls the repository with the typed query. The body is then
 * chosen from the hook's state: an error, a prompt, an empty answer or the list of cards.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { PartnerRepository } from '@/api/partners/partnerRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSearchAsYouType } from '@/state/useSearchAsYouType';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { ListGap } from '@/widgets/ListGap';
import { RealPartnerCard } from '@/widgets/partners/RealPartnerCard';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SearchField } from '@/widgets/SearchField';

/**
 * Passed to the search hook as its delay, in milliseconds.
 */
export const PARTNER_SEARCH_DELAY_MS = 300;

/** The app bar title of the search. */
/** Partners by name around the chosen commune. */
export function PartnerSearchScreen({ route, navigation }: ScreenProps<'PartnerSearch'>) {
  const { inseeCode, radiusKm } = route.params;
  const c = useColors();
  const [partners] = useState(() => new PartnerRepository());
  // The commune and radius come from the route and stay out of the field; the typed text is the
  // one criterion added to the request.
  const { text, onChangeText, results, searching, error } = useSearchAsYouType((q) => partners.nearby(inseeCode, radiusKm, { q }), PARTNER_SEARCH_DELAY_MS);

  const centred = (sentence: string, color: string) => (
    <ScrollableCenter>
      <AppText align="center" color={color} style={styles.sentence}>
        {sentence}
      </AppText>
    </ScrollableCenter>
  );

  // The order matters. An error wins even if results are present, undefined results mean there is
  // no answer to show, and an empty array means a search found nothing. In the list, `handled`
  // lets a tap on a card open it while the keyboard is up, instead of merely closing the keyboard.
  let body;
  if (error !== undefined) body = centred(error, c.action);
  else if (results === undefined) body = centred('Tapez au moins deux lettres pour rechercher.', c.ardoise);
  else if (results.length === 0) body = centred('Aucun commerce trouvé pour cette recherche.', c.ardoise);
  else
    body = (
      <FlatList
        data={results}
        keyExtractor={(p, i) => `${p.communeInsee}|${p.slug}|${i}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={ListGap}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <RealPartnerCard card={item} onPress={() => navigation.push('PartnerDetail', { inseeCode: item.communeInsee, slug: item.slug, title: item.name })} />
        )}
      />
    );

  // The bar's container stays mounted at a fixed height of 2, so the body does not jump when a
  // search starts or ends.
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <SearchField label="Nom de commerce, service…" value={text} onChangeText={onChangeText} autoFocus testID="partner-search" />
      <View style={styles.progress}>{searching ? <ProgressBar indeterminate accessibilityLabel="Recherche en cours" color={c.action} style={styles.progress} testID="partner-searching" /> : null}</View>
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
