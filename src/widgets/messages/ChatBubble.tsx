/*
 * Renders one chat message as a bubble whose side, fill and text colour all follow from whether
 * the message is the user's own. The sizes start from the column width, which caps the bubble and
 * fixes the photo's box before the image has loaded. Photo and text are each optional.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/api/messages/messageModels';
import { useColumnWidth } from '@/theme/AppColumn';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { NetworkImage } from '@/widgets/NetworkImage';

/**
 * The bubble's cap as a share of the column; shorter messages stay narrower.
 */
const WIDTH_SHARE = 0.78;
/**
 * Shared by the bubble's style and the photo's width, which must agree for the photo to fit
 * between the paddings.
 */
const PADDING_X = 14;

/**
 * One message of a private conversation: own messages on the right in the
 * brand colour, the counterpart's on the left in white; a photo comes first,
 * loaded with the sign-in headers it needs.
 */
export function ChatBubble({ message, imageHeaders }: { message: ChatMessage; imageHeaders: (url: string) => Record<string, string> }) {
  const c = useColors();
  const width = useColumnWidth();
  const maxWidth = width * WIDTH_SHARE;
  // In a column of 400 the cap is 312, less 28 of padding leaves 284, and the photo is 284 by 213.
  // The floor at 0 prevents a negative size when the column is narrower than the padding needs.
  const photoSide = Math.max(0, maxWidth - 2 * PADDING_X);
  const mine = message.mine;
  const textColor = mine ? '#FFFFFF' : c.sapin;
  return (
    <View
      testID={mine ? 'bubble-mine' : 'bubble-theirs'}
      style={[styles.bubble, { maxWidth, alignSelf: mine ? 'flex-end' : 'flex-start', backgroundColor: mine ? c.sapin : '#FFFFFF' }]}
    >
      {message.imageUrl ? (
        <NetworkImage
          uri={message.imageUrl}
          headers={imageHeaders(message.imageUrl)}
          accessibilityLabel="Photo jointe au message"
          style={[styles.photo, { width: photoSide, height: photoSide * 0.75, marginBottom: message.body === '' ? 0 : 8 }]}
          failedView={
            <View style={styles.photoMissing}>
              <AppText color={mine ? '#FFFFFF' : c.ardoise}>Photo indisponible</AppText>
            </View>
          }
        />
      ) : null}
      {message.body !== '' ? (
        <AppText color={textColor} lineRatio={1.3}>
          {message.body}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { marginVertical: 4, paddingHorizontal: PADDING_X, paddingVertical: 10, borderRadius: 16 },
  photo: { borderRadius: 10 },
  photoMissing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
