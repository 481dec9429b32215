import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';

/** What a board's chip is given: the shared choice chip by default, a board's own where its look is its own. */
export type BoardChipProps = Readonly<{ label: string; selected: boolean; onPress: () => void; testID: string }>;

/**
 * A board's filter: one chip for everything, then one per choice, in a row
 * that scrolls sideways. A tap on any chip, the chosen one too, calls `onChoose`.
 */
export function BoardChips<V extends string>({
  allLabel,
  choices,
  chosen,
  onChoose,
  chip: Chip = ChoiceChip,
  testID,
}: {
  allLabel: string;
  choices: readonly { value: V; label: string }[];
  chosen: V | undefined;
  onChoose: (value: V | undefined) => void;
  chip?: ComponentType<BoardChipProps>;
  testID: string;
}) {
  return (
    <ChipRow contentStyle={styles.chips} testID={testID}>
      <Chip selected={chosen === undefined} onPress={() => onChoose(undefined)} testID={`${testID}-all`} label={allLabel} />
      {choices.map((choice) => (
        <Chip key={choice.value} selected={chosen === choice.value} onPress={() => onChoose(choice.value)} testID={`${testID}-${choice.value}`} label={choice.label} />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingVertical: 10 },
});
