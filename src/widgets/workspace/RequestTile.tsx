/*
 * Shows a request the user sent as a card that is one single button, with its message cut after
 * three lines. Both the label and the colour of the heading follow the `replied` flag, and the
 * tile holds no state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { MyContactRequest } from '@/api/partners/leadModels';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';

import { TileHeading } from './TileHeading';

/** One request the user sent: to whom, whether the partner took it into account, when, and what it said. */
export function RequestTile({ request, onPress, testID }: { request: MyContactRequest; onPress: () => void; testID?: string }) {
  const c = useColors();
  // The same flag picks the label below: true gives "Prise en compte" in sapinClair, false gives
  // "Envoyée" in ardoise. Keep the two tests alike so that colour and wording agree.
  const status = request.replied ? c.sapinClair : c.ardoise;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      <TileHeading title={request.partnerName} label={request.replied ? 'Prise en compte' : 'Envoyée'} color={status} />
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
});
