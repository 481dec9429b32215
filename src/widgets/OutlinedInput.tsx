import { TextInput, type TextInputProps } from 'react-native-paper';

export type OutlinedInputProps = Omit<TextInputProps, 'mode' | 'numberOfLines'> & {
  /** A multi-line input this many lines high (`multiline` alone starts at one line and grows). */
  lines?: number;
};

/**
 * The outlined input under every text field of the app. Screen readers name it
 * by its label unless the caller names it otherwise (a field with only a placeholder).
 */
export function OutlinedInput({ lines, ...input }: OutlinedInputProps) {
  const high = lines === undefined ? undefined : { multiline: true, numberOfLines: lines };
  return <TextInput mode="outlined" accessibilityLabel={typeof input.label === 'string' ? input.label : undefined} {...high} {...input} />;
}
