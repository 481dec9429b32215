/*
 * Draws a tinted banner with an icon and a bold sentence, its tone choosing both colour and icon.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon } from './Icon';

export type BannerTone = 'error' | 'success' | 'info';

/** A full-width message above a form: failures in corail, success and guidance in sapin. */
export function FormBanner({ text, tone = 'error', testID }: { text: string; tone?: BannerTone; testID?: string }) {
  const c = useColors();
  // Success and info share this colour, so only the icon tells them apart. The ground is the same
  // colour at 0.12 opacity.
  const color = tone === 'error' ? c.corail : c.sapin;
  const icon = tone === 'error' ? 'alert-circle-outline' : tone === 'success' ? 'check-circle-outline' : 'information-outline';
  // The alert role marks the message as important to assistive technology, and it is set for all
  // three tones.
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.banner, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Icon name={icon} size={20} color={color} />
      <AppText weight="700" color={color} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, width: '100%', borderRadius: 12, padding: 12, marginVertical: 8 },
  text: { flex: 1 },
});
