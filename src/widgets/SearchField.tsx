import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { decorative } from '@/widgets/decorative';

/** The search box at the top of a search-as-you-type page. */
export function SearchField({
  label,
  value,
  onChangeText,
  autoFocus = false,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        left={<TextInput.Icon icon="magnify" {...decorative} />}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType="search"
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 } });
