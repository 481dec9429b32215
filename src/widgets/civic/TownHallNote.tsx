import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/** The town hall pages' note for their empty and failure states, under a columned building. */
export function TownHallNote({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.box}>
      <Icon name="bank" size={40} color={c.turquoise} />
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 32, alignItems: 'center', justifyContent: 'center', gap: 12 } });
