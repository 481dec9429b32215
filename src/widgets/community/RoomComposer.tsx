import { StyleSheet, TextInput, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

export const ROOM_MESSAGE_MAX = 700;

type Props = Readonly<{
  text: string;
  onChangeText: (text: string) => void;
  /** Where the cursor goes once, after a command was put into the field. */
  selection?: { start: number; end: number };
  onSelectionUsed: () => void;
  replyAuthor?: string;
  onStopReply: () => void;
  error?: string;
  sending: boolean;
  moderator: boolean;
  onSend: () => void;
  onCommands: () => void;
}>;

/** The room's input panel: the reply line, the last failure, then the input row. */
export function RoomComposer(p: Props) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingBottom: 8 + insets.bottom }]} testID="room-composer">
      {p.replyAuthor !== undefined ? (
        <View style={styles.line}>
          <AppText size={13} color={c.ardoise} style={styles.grow} numberOfLines={1}>
            {`Réponse à ${p.replyAuthor}`}
          </AppText>
          <Tooltip title="Ne plus répondre">
            <IconButton icon="close" size={16} accessibilityLabel="Ne plus répondre" onPress={p.onStopReply} style={styles.small} />
          </Tooltip>
        </View>
      ) : null}
      {p.error !== undefined ? (
        <View style={styles.line} testID="room-send-error">
          <Icon name="alert-circle-outline" size={16} color={c.corail} />
          <AppText size={13} color={c.corail} style={styles.grow}>
            {p.error}
          </AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        {p.moderator ? (
          <Tooltip title="Commandes de modération">
            <IconButton icon="console" iconColor={c.sapin} accessibilityLabel="Commandes de modération" onPress={p.onCommands} />
          </Tooltip>
        ) : null}
        <TextInput
          testID="room-input"
          value={p.text}
          onChangeText={p.onChangeText}
          selection={p.selection}
          onSelectionChange={p.selection ? p.onSelectionUsed : undefined}
          placeholder={p.moderator ? 'Votre message, ou /aide' : 'Votre message, lu par tous'}
          placeholderTextColor={c.ardoise}
          accessibilityLabel="Votre message"
          multiline
          numberOfLines={1}
          maxLength={ROOM_MESSAGE_MAX}
          autoCapitalize="sentences"
          style={[styles.input, { color: c.sapin }]}
        />
        <Tooltip title="Envoyer">
          <IconButton icon="send" iconColor={c.action} accessibilityLabel="Envoyer" disabled={p.sending} onPress={p.onSend} />
        </Tooltip>
      </View>
    </View>
  );
}

/** Where the composer stands when the user may not write. */
export function WriteBlocked({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.blocked} testID="room-write-blocked">
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  grow: { flex: 1 },
  small: { margin: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  // One line high at first, four at most, scrolling beyond.
  input: { flex: 1, minHeight: 40, maxHeight: 4 * 20 + 16, paddingVertical: 8, fontSize: 15, lineHeight: 20 },
  blocked: { backgroundColor: '#FFFFFF', padding: 16 },
});
