import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { WEB_UPDATE_TEXTS } from './webBuild';

/**
 * An update that is not required: its tap opens the sheet that can be closed. `reloads`: the browser's
 * offer, a reload of the page (which has no version name to show).
 */
export function UpdateBanner({ versionName, reloads, onPress }: { versionName: string; reloads: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable testID="home-update" accessibilityRole="button" onPress={onPress} style={[styles.update, { backgroundColor: c.sapin }]}>
      <Icon name="cellphone-arrow-down" size={24} color={c.accent} />
      <View style={styles.flex}>
        <AppText weight="700" color="#FFFFFF">{reloads ? WEB_UPDATE_TEXTS.title : `Mise à jour disponible (${versionName})`}</AppText>
        <AppText size={13} color={withOpacity('#FFFFFF', 0.7)}>
          {reloads ? WEB_UPDATE_TEXTS.hint : 'Appuyez pour mettre à jour'}
        </AppText>
      </View>
      <Icon name="chevron-right" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  update: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14, marginHorizontal: 16, marginTop: 12 },
});
