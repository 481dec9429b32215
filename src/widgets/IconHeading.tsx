import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

/** The title of a block the home feed shows only when it has something: a small icon, then the title read as a header. */
export function IconHeading({ icon, iconColor, text }: { icon: IconName; iconColor: string; text: string }) {
  const c = useColors();
  return (
    <View style={styles.heading}>
      <Icon name={icon} size={18} color={iconColor} />
      <AppText weight="700" color={c.sapin} accessibilityRole="header">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ heading: { flexDirection: 'row', alignItems: 'center', gap: 6 } });
