import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** The contract's pill, then the salary in bold when given (larger on the page); both wrap when space is short. */
export function JobHeadline({ contractLabel, salary, large = false }: { contractLabel: string; salary?: string; large?: boolean }) {
  const c = useColors();
  return (
    <View style={styles.row}>
      <View style={[styles.pill, { backgroundColor: withOpacity(c.turquoise, 0.14) }]}>
        <AppText size={large ? 13 : 11} weight="700" color={c.turquoiseSombre}>
          {contractLabel}
        </AppText>
      </View>
      {salary !== undefined ? (
        <AppText size={large ? 18 : 14} weight="700">
          {salary}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
});
