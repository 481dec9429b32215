import { ScrollView, StyleSheet } from 'react-native';
import { ChoiceChip } from '@/widgets/ChoiceChip';

/**
 * A board's filter: one chip for everything, then one per choice, in a row
 * that scrolls sideways. A tap on any chip, the chosen one too, calls `onChoose`.
 */
export function BoardChips<V extends string>({
  allLabel,
  choices,
  chosen,
  onChoose,
  testID,
}: {
  allLabel: string;
  choices: readonly { value: V; label: string }[];
  chosen: V | undefined;
  onChoose: (value: V | undefined) => void;
  testID: string;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.chips} testID={testID}>
      <ChoiceChip selected={chosen === undefined} onPress={() => onChoose(undefined)} testID={`${testID}-all`} label={allLabel} />
      {choices.map((choice) => (
        <ChoiceChip key={choice.value} selected={chosen === choice.value} onPress={() => onChoose(choice.value)} testID={`${testID}-${choice.value}`} label={choice.label} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
});
