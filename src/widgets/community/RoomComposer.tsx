/*
 * Draws the foot of a room: the panel for writing, or a short text in its place when writing is
 * not allowed. The panel is fully controlled: text, cursor, reply and error all belong to the
 * parent, which learns of changes through callbacks. `ChatComposer` provides the frame, and this
 * code fills its slots with the room's own lines and buttons.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { ChatComposer } from '@/widgets/ChatComposer';
import { Icon } from '@/widgets/Icon';

/**
 * Applied as the field's `maxLength`, so input stops at 700 characters instead of being refused on
 * sending.
 */
export const ROOM_MESSAGE_MAX = 700;

type Props = Readonly<{
  text: string;
  onChangeText: (text: string) => void;
  /** Where the cursor goes once, after a command was put into the field. */
  selection?: { start: number; end: number };
  /**
   * Called at the first selection change while `selection` is set. The parent must then clear
   * `selection`: as long as it is passed, the field's cursor is held at that position and the user
   * could not move it.
   */
  onSelectionUsed: () => void;
  replyAuthor?: string;
  onStopReply: () => void;
  /**
   * Shown above the field until the parent removes it; typing does not clear it here.
   */
  error?: string;
  /**
   * Disables the send button alone; the field stays editable meanwhile.
   */
  sending: boolean;
  /**
   * Adds the commands button and a placeholder that mentions `/aide`.
   */
  moderator: boolean;
  onSend: () => void;
  onCommands: () => void;
}>;

/** The room's input panel: the reply line, the last failure, then the input row. */
export function RoomComposer(p: Props) {
  const c = useColors();
  const ink = useInks();
  // Both lines can show together, the reply first. The tests are against undefined, so an empty
  // author name or an empty error would still draw its line.
  const above = (
    <>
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
          <AppText size={13} color={ink.corail} style={styles.grow}>
            {p.error}
          </AppText>
        </View>
      ) : null}
    </>
  );
  // The return key adds a line: a message is sent by its button only.
  return (
    <ChatComposer
      testID="room-composer"
      above={above}
      leading={
        p.moderator ? (
          <Tooltip title="Commandes de modération">
            <IconButton icon="console" iconColor={c.sapin} accessibilityLabel="Commandes de modération" onPress={p.onCommands} />
          </Tooltip>
        ) : null
      }
      field={{
        testID: 'room-input',
        value: p.text,
        onChangeText: p.onChangeText,
        selection: p.selection,
        onSelectionChange: p.selection ? p.onSelectionUsed : undefined,
        placeholder: p.moderator ? 'Votre message, ou /aide' : 'Votre message, lu par tous',
        maxLength: ROOM_MESSAGE_MAX,
        autoCapitalize: 'sentences',
      }}
      fieldStyle={styles.lines}
      send={
        <Tooltip title="Envoyer">
          <IconButton icon="send" iconColor={c.action} accessibilityLabel="Envoyer" disabled={p.sending} onPress={p.onSend} />
        </Tooltip>
      }
    />
  );
}

/** Where the composer stands when the user may not write. */
export function WriteBlocked({ text }: { text: string }) {
  // Uses the same white background as a card, with the text supplied by the caller, so the reason
  // for the block is decided outside.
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
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  grow: { flex: 1 },
  small: { margin: 0 },
  // Four lines of 20 fill the field's most.
  lines: { lineHeight: 20 },
  blocked: { backgroundColor: '#FFFFFF', padding: 16 },
});
