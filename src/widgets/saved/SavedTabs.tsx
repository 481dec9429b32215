import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { SavedKind, type SavedCounts } from '@/api/saved/savedModels';

const CHIP_LABELS: Readonly<Record<SavedKind, string>> = {
  offers: 'Bons plans',
  events: 'Agenda',
  news: 'Actualités',
  jobs: 'Emplois',
  classifieds: 'Annonces',
};

/** The kinds worth a chip: those with at least one item, in the fixed kind order. */
export function presentKinds(counts: SavedCounts): SavedKind[] {
  return SavedKind.values.filter((k) => (counts.get(k) ?? 0) >= 1);
}

/**
 * The kind filter, drawn from the service's counts (not the list's length); none
 * when fewer than two kinds have items.
 */
export function SavedTabs({ counts, chosen, onChoose }: { counts: SavedCounts; chosen: SavedKind | undefined; onChoose: (kind: SavedKind | undefined) => void }) {
  const kinds = presentKinds(counts);
  if (kinds.length < 2) return <View style={styles.gap} />;
  let total = 0;
  for (const n of counts.values()) total += n;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="saved-tabs">
      <Chip selected={chosen === undefined} showSelectedCheck={false} onPress={() => onChoose(undefined)}>
        {`Tout (${total})`}
      </Chip>
      {kinds.map((k) => (
        <Chip key={k} selected={chosen === k} showSelectedCheck={false} onPress={() => onChoose(k)}>
          {`${CHIP_LABELS[k]} (${counts.get(k) ?? 0})`}
        </Chip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
});
