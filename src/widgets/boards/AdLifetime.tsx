/*
 * Shows an ad's remaining time beside a renew button. `adLifetime` turns `daysLeft` into a
 * sentence and a tone, and the renewal itself is left to `onRenew`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ClassifiedAd } from '@/api/boards/classifiedModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { adLifetime } from './classifiedWording';

/** The line under an open ad of "Mes annonces": how long it stays shown, and "Renouveler". */
export function AdLifetime({ ad, onRenew }: { ad: ClassifiedAd; onRenew: () => void }) {
  const c = useColors();
  const { text, tone } = adLifetime(ad.daysLeft);
  // `tone` is a key of the palette, so whatever `adLifetime` returns must name one of its colours.
  // The icon and the text share the result; the button keeps its own colour.
  const color = c[tone];
  return (
    <View style={styles.line} testID={`lifetime-${ad.id}`}>
      <Icon name="clock-outline" size={16} color={color} />
      <AppText size={13} weight="700" color={color} style={styles.grow}>
        {text}
      </AppText>
      <Button compact onPress={onRenew} textColor={c.sapin}>
        Renouveler
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  grow: { flex: 1 },
});
