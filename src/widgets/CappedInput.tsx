import { CharacterCount } from './CharacterCount';
import { OutlinedInput, type OutlinedInputProps } from './OutlinedInput';

type CappedInputProps = Omit<OutlinedInputProps, 'maxLength' | 'value' | 'onChangeText'> & {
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
      <OutlinedInput value={value} onChangeText={(t) => onChangeText(t.slice(0, max))} maxLength={max} {...input} />
      {counted ? <CharacterCount text={value} max={max} /> : null}
    </>
  );
}
