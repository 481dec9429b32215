import { TextInput, type TextInputProps } from 'react-native-paper';

import { CharacterCount } from './CharacterCount';

type CappedInputProps = Omit<TextInputProps, 'mode' | 'maxLength' | 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  max: number;
  /** Whether the "12/2000" count shows under it (false where the form places it itself). */
  counted?: boolean;
};

/**
 * An outlined free-text input that never holds more than `max` characters,
 * pasted text included, with its count under it.
 */
export function CappedInput({ value, onChangeText, max, counted = true, ...input }: CappedInputProps) {
  return (
    <>
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={(t) => onChangeText(t.slice(0, max))}
        maxLength={max}
        // Screen readers name the field by its label.
        accessibilityLabel={typeof input.label === 'string' ? input.label : undefined}
        {...input}
      />
      {counted ? <CharacterCount text={value} max={max} /> : null}
    </>
  );
}
