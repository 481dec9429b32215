/*
 * Shows a contact's status as a small rounded label: the status value decides the look, and the
 * wording comes ready from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** A contact's status: filled while the contact is still new, light afterwards. */
export function StatusPill({ status, label }: { status: string; label: string }) {
  const c = useColors();
  // Only the exact value 'new' gives the filled pill and its own testID; any other status, known
  // or not, is light.
  const fresh = status === 'new';
  return (
    <View style={[styles.pill, { backgroundColor: fresh ? c.sapin : withOpacity(c.sapin, 0.08) }]} testID={fresh ? 'status-pill-new' : 'status-pill'}>
      <AppText size={12} weight="700" color={fresh ? '#FFFFFF' : c.sapin}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 } });
