import { Pressable, StyleSheet, View } from 'react-native';

import { choiceChipLook } from '@/theme/choiceChip';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';

/**
 * One choice among a few, as a row of joined segments: exactly one chosen, filled in the theme's choice colours,
 * no check mark. Each segment takes the width its label needs on one line and shares what is left, so a longer
 * label ("Événement") is never cut at a phone's width. A radio group for screen readers.
 */
export function SegmentedChoice<V extends string>({
  options,
  value,
  onChoose,
  disabled = false,
  testID,
}: {
  options: readonly Readonly<{ value: V; label: string }>[];
  value: V;
  onChoose: (value: V) => void;
  disabled?: boolean;
  testID?: string;
}) {
  const c = useColors();
  const edge = choiceChipLook(c, false).border;
  return (
    <View style={[styles.row, { borderColor: edge }]} accessibilityRole="radiogroup" testID={testID}>
      {options.map((o, i) => {
        const chosen = o.value === value;
        const look = choiceChipLook(c, chosen, disabled);
        return (
          <Pressable
            key={o.value}
            onPress={() => onChoose(o.value)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ checked: chosen, disabled }}
            aria-checked={chosen}
            style={[styles.segment, { backgroundColor: look.fill, borderLeftColor: edge, borderLeftWidth: i === 0 ? 0 : 1 }]}
            testID={testID ? `${testID}-${o.value}` : undefined}
          >
            <AppText size={14} weight={chosen ? '700' : '500'} color={look.ink} numberOfLines={1} align="center">
              {o.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden', alignSelf: 'stretch' },
  segment: { flexGrow: 1, flexBasis: 'auto', minHeight: 40, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
