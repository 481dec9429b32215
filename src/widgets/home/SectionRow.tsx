import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';

/** A section's title row under the first screen of the home tab, its icon before it. */
export function SectionRow({ icon, title }: { icon: IconName; title: string }) {
  const c = useColors();
  return (
    <View style={styles.sectionRow}>
      <Icon name={icon} size={20} color={c.accent} />
      <AppText size={17} weight="700" color={c.sapin} accessibilityRole="header" style={styles.flex}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
});
