import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** What a game's own page (a contest, a poll) shows in place of a game it could not load. */
export function GameUnavailable({ text, testID }: { text: string; testID: string }) {
  const c = useColors();
  return (
    <View style={[styles.center, { backgroundColor: c.creme }]} testID={testID}>
      <AppText color={c.ardoise} align="center">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
});
