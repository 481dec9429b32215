/*
 * Shows a received lead as a card that is one single button: a tap anywhere on it calls `onPress`.
 * The phone and the e-mail address are therefore plain text and do not start a call or a message.
 * The contact row and the note appear when the lead has them, and the message is cut after three
 * lines. The tile holds no state and draws what `lead` carries.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Lead } from '@/api/partners/leadModels';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';

import { TileHeading } from './TileHeading';

/** One received lead: who wrote, its follow-up state, from which listing and when, the message and how to answer. */
export function LeadTile({ lead, onPress }: { lead: Lead; onPress: () => void }) {
  const c = useColors();
  // Compares the raw value, not the label shown, so rewording `statusLabel` does not affect the
  // colour. States other than 'new' share one tint.
  const status = lead.statusValue === 'new' ? c.action : c.sapinClair;
  // A missing note and an empty one both become '', so a single test hides the line.
  const note = lead.internalNote ?? '';
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`lead-${lead.id}`}>
      <TileHeading title={lead.name} label={lead.statusLabel} color={status} labelTestID="lead-status" />
      <AppText size={12} color={c.ardoise}>{`${lead.listing} · ${formatFrenchDate(lead.receivedAt)}`}</AppText>
      <AppText color={c.sapin} lineRatio={1.4} numberOfLines={3} ellipsizeMode="tail">
        {lead.message}
      </AppText>
      {lead.phone !== undefined || lead.email !== undefined ? (
        <View style={styles.contacts}>
          {lead.phone !== undefined ? (
            <AppText weight="600" color={c.action}>
              {`☎ ${lead.phone}`}
            </AppText>
          ) : null}
          {lead.email !== undefined ? (
            <AppText weight="600" color={c.action}>
              {`✉ ${lead.email}`}
            </AppText>
          ) : null}
        </View>
      ) : null}
      {note !== '' ? (
        <AppText color={c.ardoise} style={styles.italic}>
          {`Note : ${note}`}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 14, gap: 6 },
  contacts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
  italic: { fontStyle: 'italic' },
});
