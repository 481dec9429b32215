import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '@/theme/ThemeContext';

import { SendKeyField } from './SendKeyField';

type Field = Omit<TextInputProps, 'multiline' | 'numberOfLines' | 'placeholderTextColor' | 'accessibilityLabel' | 'style'>;

type Props = Readonly<{
  testID: string;
  /** Lines above the input row: a reply target, the last failure, a photo to send. */
  above?: ReactNode;
  /** What stands before the field (a photo or commands button). */
  leading?: ReactNode;
  field: Field;
  /** A few lines more of the field's own look. */
  fieldStyle?: StyleProp<TextStyle>;
  /**
   * Given, the keyboard's send key (Enter in the browser) sends with it (`SendKeyField`); without, the
   * return key adds a line and only the send button sends.
   */
  onSendKey?: () => void;
  /** The send button, or what stands for it while a send runs. */
  send: ReactNode;
}>;

/** A chat's input panel at the foot of its thread: the lines above, then the field between its buttons. */
export function ChatComposer({ testID, above, leading, field, fieldStyle, onSendKey, send }: Props) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const shared = { placeholderTextColor: c.ardoise, accessibilityLabel: 'Votre message', numberOfLines: 1, style: [styles.input, { color: c.sapin }, fieldStyle] };
  return (
    <View style={[styles.panel, { paddingBottom: 8 + insets.bottom }]} testID={testID}>
      {above}
      <View style={styles.row}>
        {leading}
        {onSendKey ? <SendKeyField {...field} {...shared} onSend={onSendKey} /> : <TextInput {...field} {...shared} multiline />}
        {send}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  // One line high at first, four at most, scrolling beyond.
  input: { flex: 1, minHeight: 40, maxHeight: 96, paddingVertical: 8, fontSize: 15 },
});
