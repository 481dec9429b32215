import { Platform, TextInput, type TextInputProps } from 'react-native';

/** What a key press of a text field carries in the browser (react-native-web hands over the DOM event's fields). */
type KeyPress = {
  nativeEvent: { key?: string; shiftKey?: boolean; isComposing?: boolean; keyCode?: number };
  preventDefault?: () => void;
};

/** Enter alone, outside an input method's composition (229 is the key code browsers give while composing). */
export function isSendKey(e: KeyPress): boolean {
  const k = e.nativeEvent;
  return k.key === 'Enter' && !k.shiftKey && !k.isComposing && k.keyCode !== 229;
}

export type SendKeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'onKeyPress'>;

/**
 * The props that make a multi-line field's send key send. On the phone the keyboard's action key reads "send" and
 * submits instead of breaking the line. In the browser Enter sends and Shift+Enter breaks the line; the field keeps
 * its focus, so the next message can be typed at once (react-native-web only submits a multi-line field by blurring it).
 */
export function sendKeyProps(onSend: () => void, os: typeof Platform.OS = Platform.OS): SendKeyProps {
  if (os !== 'web') return { returnKeyType: 'send', submitBehavior: 'submit', onSubmitEditing: () => onSend() };
  return {
    returnKeyType: 'send',
    onKeyPress: (e) => {
      const press = e as unknown as KeyPress;
      if (!isSendKey(press)) return;
      press.preventDefault?.();
      onSend();
    },
  };
}

export type SendKeyFieldProps = Omit<TextInputProps, keyof SendKeyProps | 'multiline'> & { onSend: () => void };

/** A multi-line text field whose keyboard key sends (`sendKeyProps`): the composers whose send key sends. */
export function SendKeyField({ onSend, ...field }: SendKeyFieldProps) {
  return <TextInput {...field} multiline {...sendKeyProps(onSend)} />;
}
