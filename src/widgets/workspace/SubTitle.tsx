import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** A bold section heading of the listing's sub-screens, with an optional smaller line below it. */
export function SubTitle({ text, line }: { text: string; line?: string }) {
  const c = useColors();
  return (
    <View style={styles.box}>
      <AppText size={16} weight="700" color={c.sapin} accessibilityRole="header">
        {text}
      </AppText>
      {line !== undefined ? (
        <AppText size={13} color={c.ardoise}>
          {line}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginTop: 20, marginBottom: 6, gap: 2 } });
