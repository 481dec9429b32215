/*
 * Centres a large icon over a muted sentence, both chosen by the caller; the text keeps AppText's
 * default size of 14, so it grows with the user's text setting while the icon stays at 40.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

export function EmptyNote({ icon, text }: { icon: IconName; text: string }) {
  const c = useColors();
  return (
    <View style={styles.box}>
      <Icon name={icon} size={40} color={c.turquoise} />
      <View style={{ height: 12 }} />
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 32, alignItems: 'center', justifyContent: 'center' } });
