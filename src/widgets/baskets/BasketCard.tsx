import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/**
 * The frame of a basket's card, the resident's reservation and the partner's basket alike: the title
 * beside its status chip, the card's lines, then `cancel` while it can still be taken back.
 */
export function BasketCard({
  title,
  chip,
  testID,
  cancel,
  onCancel,
  children,
}: {
  title: string;
  chip: ReactNode;
  testID: string;
  cancel: string;
  onCancel?: () => void;
  children: ReactNode;
}) {
  const c = useColors();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <AppText weight="700" style={styles.fill}>
          {title}
        </AppText>
        {chip}
      </View>
      {children}
      {onCancel !== undefined ? (
        <View style={styles.actions}>
          <Button mode="text" textColor={c.action} onPress={onCancel}>
            {cancel}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
