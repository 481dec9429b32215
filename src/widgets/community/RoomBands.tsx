/*
 * Draws the two bands of a room: the pinned message, and the notice that writing is locked or
 * slowed. Both are stateless and share one row style; the parent passes the message or the room's
 * state and decides where they stand. The wording of the notices comes from `roomWording`.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { RoomMessage, RoomState } from '@/api/community/roomModels';
import { withOpacity } from '@/theme/palettes';
import { drawnTint, readableShade } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { lockedNotice, slowNotice } from './roomWording';

/** The pinned message, with the moderators' button that takes the pin off. */
export function PinnedBand({ pinned, onUnpin }: { pinned: RoomMessage; onUnpin?: () => void }) {
  // The close button depends solely on `onUnpin` being given, so the caller withholds it from
  // users who may not unpin. The title's ink is computed against the band's tint over the cream:
  // the 0.08 there must match the 0.08 of the background, or the contrast would be judged on a
  // colour that is not drawn.
  const c = useColors();
  return (
    <View style={[styles.band, { backgroundColor: withOpacity(c.sapin, 0.08) }]} testID="room-pinned">
      <View style={styles.grow}>
        <View style={styles.row}>
          <Icon name="pin" size={16} color={c.action} />
          <AppText weight="700" color={readableShade(c.action, drawnTint(c.sapin, 0.08, c.creme))}>
            Épinglé
          </AppText>
        </View>
        <AppText numberOfLines={3} ellipsizeMode="tail">{`${pinned.author} : ${pinned.body}`}</AppText>
      </View>
      {onUnpin ? (
        <Tooltip title="Retirer l'épingle">
          <IconButton icon="close" size={18} accessibilityLabel="Retirer l'épingle" onPress={onUnpin} />
        </Tooltip>
      ) : null}
    </View>
  );
}

/** The lock or slow-mode notice; the lock takes precedence. Nothing when neither holds. */
export function RoomNotice({ state }: { state: RoomState }) {
  const c = useColors();
  // Past this line, an unlocked room has a defined `slowSeconds`, which is what makes the non-null
  // assertion below hold.
  if (!state.locked && state.slowSeconds === undefined) return null;
  return (
    <View style={[styles.band, { backgroundColor: withOpacity(c.accent, 0.25) }]} testID="room-notice">
      <Icon name={state.locked ? 'lock' : 'timer-sand'} size={18} color={c.sapin} />
      <AppText size={13} style={styles.grow}>
        {state.locked ? lockedNotice(state.lockedReason) : slowNotice(state.slowSeconds!)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
});
