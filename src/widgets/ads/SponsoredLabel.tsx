import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** The "Sponsorisé" mark of an ad, upper-cased on a small tinted box. */
export function SponsoredLabel({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(c.accent, 0.14) }]}>
      <AppText size={9.5} weight="800" color={c.action} style={styles.text}>
        {text.toUpperCase()}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  text: { letterSpacing: 0.6 },
});
