import { Pressable, StyleSheet, View } from 'react-native';

import type { MyContactRequest } from '@/api/partners/leadModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';

/** One request the user sent: to whom, whether the partner took it into account, when, and what it said. */
export function RequestTile({ request, onPress, testID }: { request: MyContactRequest; onPress: () => void; testID?: string }) {
  const c = useColors();
  const status = request.replied ? c.sapinClair : c.ardoise;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.top}>
        <AppText size={17} weight="700" color={c.sapin} style={styles.grow}>
          {request.partnerName}
        </AppText>
        <View style={[styles.chip, { backgroundColor: withOpacity(status, 0.15) }]}>
          <AppText size={12} weight="700" color={status}>
            {request.replied ? 'Prise en compte' : 'Envoyée'}
          </AppText>
        </View>
      </View>
      <AppText size={12} color={c.ardoise}>
        {formatFrenchDate(request.sentAt)}
      </AppText>
      <AppText color={c.sapin} numberOfLines={3} ellipsizeMode="tail">
        {request.message}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 14, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chip: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
});
