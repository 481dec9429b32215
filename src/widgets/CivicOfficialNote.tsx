/*
 * Shows an information icon beside a small muted text, which becomes pressable as a whole when the
 * note carries an https address.
 */
import { StyleSheet, View } from 'react-native';

import type { CivicOfficial } from '@/api/civic/civicOfficialModels';
import { useColors } from '@/theme/ThemeContext';
import { openExternal } from '@/widgets/links';

import { AppText } from './AppText';
import { Icon } from './Icon';

/** The commune's official note under its notices; its link opens only when it is https. */
export function CivicOfficialNote({ official }: { official: CivicOfficial }) {
  const c = useColors();
  const linked = official.url.startsWith('https://');
  return (
    <View style={styles.row}>
      <Icon name="information-outline" size={16} color={c.ardoise} />
      <View style={{ width: 6 }} />
      <AppText
        size={12}
        lineRatio={1.35}
        color={c.ardoise}
        style={styles.text}
        accessibilityRole={linked ? 'link' : undefined}
        onPress={linked ? () => openExternal(official.url) : undefined}
      >
        {official.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'flex-start' }, text: { flex: 1 } });
