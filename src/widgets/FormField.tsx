import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';

import { CharacterCount } from './CharacterCount';
import { OutlinedInput } from './OutlinedInput';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The service's message for this field, shown under it unchanged. */
  error?: string;
  help?: string;
  /** The example shown in the empty input. */
  placeholder?: string;
  disabled?: boolean;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  maxLength?: number;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  /** A multi-line input this many lines high. */
  lines?: number;
  /** The keyboard's send key (Enter in the browser): given on a form's last field, it submits the form. */
  onSubmitEditing?: () => void;
  testID?: string;
};

/** One outlined input with its help and the field message under it. */
export function FormField({ error, help, disabled = false, secure = false, testID, ...input }: FormFieldProps) {
  const c = useColors();
  return (
    <View style={styles.field}>
      <OutlinedInput
        disabled={disabled}
        secureTextEntry={secure}
        error={error !== undefined}
        outlineColor={c.ardoise}
        activeOutlineColor={c.sapin}
        testID={testID}
        returnKeyType={input.onSubmitEditing ? 'send' : undefined}
        {...input}
      />
      {help !== undefined ? (
        <HelperText type="info" visible>
          {help}
        </HelperText>
      ) : null}
      {error !== undefined ? (
        <HelperText type="error" visible testID={testID ? `${testID}-error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** A field of at most `max` characters, with "12/2000" under it. */
export function CountedField({ max, ...field }: Omit<FormFieldProps, 'maxLength'> & { max: number }) {
  return (
    <View>
      <FormField {...field} maxLength={max} />
      <CharacterCount text={field.value} max={max} />
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 12 } });

/** The account's e-mail address, as every sign-in form asks for it. */
export function EmailField(props: Omit<FormFieldProps, 'label' | 'keyboardType' | 'autoCapitalize' | 'autoComplete'>) {
  return <FormField label="Adresse e-mail" keyboardType="email-address" autoCapitalize="none" autoComplete="email" {...props} />;
}
