/*
 * Asks for an optional message in a bottom sheet and gives it back as a promise.
 * `askRegistrationMessage` opens the sheet and passes its `close` function down; the send button
 * calls that with the text, which settles the promise. Nothing is sent from here: the caller makes
 * the request.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet, type SheetClose } from '@/widgets/sheets';

const MESSAGE_MAX = 600;

function RegistrationSheet({ subject, close }: { subject: string; close: SheetClose<string> }) {
  const c = useColors();
  const [message, setMessage] = useState('');
  // The text is trimmed on sending, so "   " comes back as ''.
  return (
    <View style={styles.body}>
      <AppText size={18} weight="700" color={c.sapin}>
        {subject}
      </AppText>
      <AppText color={c.ardoise}>L'association reçoit votre nom et votre adresse e-mail pour vous répondre.</AppText>
      <CappedInput label="Un mot pour l'association (facultatif)" value={message} onChangeText={setMessage} max={MESSAGE_MAX} lines={3} testID="registration-message" />
      <PrimaryButton label="Envoyer ma demande" onPress={() => close(message.trim())} testID="registration-send" />
    </View>
  );
}

/** The word added to a request, possibly empty; nothing when the sheet is dismissed. */
export function askRegistrationMessage(subject: string): Promise<string | undefined> {
  // Callers must compare the result with undefined, not test its truthiness: '' means the request
  // was confirmed without a message.
  return showSheet<string>((close) => <RegistrationSheet subject={subject} close={close} />, { testID: 'registration-sheet' });
}

const styles = StyleSheet.create({ body: { padding: 20, gap: 12 } });
