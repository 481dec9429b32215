/*
 * Draws the label's text in capitals on a translucent accent tint, with an ink chosen against the
 * colour that tint gives once laid over `under`. The 0.14 of the box and the 0.14 passed to
 * `drawnTint` must stay equal, or the ink is matched to a background that is not drawn.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { drawnTint, readableShade } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** The "Sponsorisé" mark of an ad, upper-cased on a small tinted box, itself on `under`. */
export function SponsoredLabel({ text, under = '#FFFFFF' }: { text: string; under?: string }) {
  const c = useColors();
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(c.accent, 0.14) }]}>
      <AppText size={9.5} weight="800" color={readableShade(c.action, drawnTint(c.accent, 0.14, under))} style={styles.text}>
        {text.toUpperCase()}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  text: { letterSpacing: 0.6 },
});
