import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { decorative } from '@/widgets/decorative';

import { OutlinedInput } from './OutlinedInput';

/** The search box at the top of a search-as-you-type page. */
export function SearchField({
  autoFocus = false,
  ...input
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.field}>
      <OutlinedInput {...input} left={<TextInput.Icon icon="magnify" {...decorative} />} autoFocus={autoFocus} autoCorrect={false} returnKeyType="search" />
    </View>
  );
}

const styles = StyleSheet.create({ field: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 } });
