import { StyleSheet } from 'react-native';
import { ChipRow } from '@/widgets/ChipRow';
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
    <ChipRow contentStyle={styles.chips} testID={testID}>
      <ChoiceChip selected={chosen === undefined} onPress={() => onChoose(undefined)} testID={`${testID}-all`} label={allLabel} />
      {choices.map((choice) => (
        <ChoiceChip key={choice.value} selected={chosen === choice.value} onPress={() => onChoose(choice.value)} testID={`${testID}-${choice.value}`} label={choice.label} />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingVertical: 10 },
});
