import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { SendKeyField, type SendKeyFieldProps } from './SendKeyField';

/** The box drawn around a growing field's text. */
export type FieldBox = Readonly<{ paddingHorizontal: number; paddingVertical: number; borderWidth: number; borderRadius: number; borderColor: string; backgroundColor: string }>;

export type GrowingSendFieldProps = Omit<SendKeyFieldProps, 'style' | 'numberOfLines' | 'value'> & {
  value: string;
  /** The lines shown at most; beyond them the field scrolls. */
  maxLines: number;
  /** The text's size and line height, in pixels, and its colour. */
  text: Readonly<{ fontSize: number; lineHeight: number; color?: string }>;
  box: FieldBox;
  /** Where the field stands in its row. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A send-key field one line high when empty that grows with its text up to
 * `maxLines` lines, then scrolls. The lines are counted on an unseen copy of
 * the text laid out at the width of the field's text, which grows and shrinks
 * alike on every platform (a browser's text area only tells how far it has grown).
 */
export function GrowingSendField({ value, maxLines, text, box, style, testID, ...field }: GrowingSendFieldProps) {
  const [measured, setMeasured] = useState(text.lineHeight);
  const lines = Math.min(maxLines * text.lineHeight, Math.max(text.lineHeight, measured));
  const inset = { horizontal: box.paddingHorizontal + box.borderWidth, vertical: box.paddingVertical + box.borderWidth };
  return (
    <View style={style}>
      <View style={styles.copyHolder} pointerEvents="none">
        <Text
          style={[text, styles.copy, { top: inset.vertical, left: inset.horizontal, right: inset.horizontal }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
          testID={testID !== undefined ? `${testID}-copy` : undefined}
        >
          {/* The zero-width space keeps a last empty line counted. */}
          {`${value}\u200B`}
        </Text>
      </View>
      <SendKeyField {...field} value={value} numberOfLines={1} style={[text, box, styles.field, { height: lines + 2 * inset.vertical }]} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  copyHolder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  copy: { position: 'absolute', opacity: 0 },
  field: { margin: 0 },
});
