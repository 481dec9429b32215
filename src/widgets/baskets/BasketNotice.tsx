import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/** A shopping bag above a centred sentence: the basket pages' empty and failure states. */
export function BasketNotice({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.box}>
      <Icon name="shopping-outline" size={40} color={c.ardoise} />
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, margin: 32 },
});
