import { StyleSheet, View } from 'react-native';

import { SavedKind, type SavedCounts } from '@/api/saved/savedModels';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';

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
    <ChipRow contentStyle={styles.row} testID="saved-tabs">
      <ChoiceChip selected={chosen === undefined} onPress={() => onChoose(undefined)} label={`Tout (${total})`} />
      {kinds.map((k) => (
        <ChoiceChip key={k} selected={chosen === k} onPress={() => onChoose(k)} label={`${CHIP_LABELS[k]} (${counts.get(k) ?? 0})`} />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
});
