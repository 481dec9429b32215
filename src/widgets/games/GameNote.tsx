import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** The centred grey sentence of a games page: its failure, or why it has nothing to show. */
export function GameNote({ text, testID, style }: { text: string; testID?: string; style?: StyleProp<TextStyle> }) {
  const c = useColors();
  return (
    <AppText color={c.ardoise} align="center" style={[styles.note, style]} testID={testID}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { margin: 28 },
});
