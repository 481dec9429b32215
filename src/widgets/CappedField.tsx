import { TextInput, type TextInputProps } from 'react-native-paper';

export type CappedFieldProps = Omit<TextInputProps, 'mode' | 'maxLength' | 'onChangeText' | 'accessibilityLabel'> & {
  /** The most characters the field holds: a longer paste is cut there. */
  max: number;
  onChangeText: (text: string) => void;
  /** What a screen reader calls it. */
  name: string;
};

/** An outlined text field of at most `max` characters. */
export function CappedField({ max, onChangeText, name, ...field }: CappedFieldProps) {
  return <TextInput mode="outlined" accessibilityLabel={name} {...field} maxLength={max} onChangeText={(t) => onChangeText(t.slice(0, max))} />;
}
