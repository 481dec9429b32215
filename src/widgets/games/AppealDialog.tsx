import { useState } from 'react';
import { Button, Dialog, HelperText } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { CappedInput } from '@/widgets/CappedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

const APPEAL_MAX = 500;

type Answer = (text: string | undefined) => void;

/**
 * "Contester cette décision": the reasons for an appeal. Answers the text
 * trimmed ("Envoyer" is always enabled: the caller judges the length), or
 * undefined when cancelled or dismissed.
 */
export function AppealDialog({ visible, onAnswer }: { visible: boolean; onAnswer: Answer }) {
  return (
    <PortalDialog visible={visible} onDismiss={() => onAnswer(undefined)} testID="appeal-dialog">
      {/* Each appeal starts from an empty field. */}
      {visible ? <AppealContent onAnswer={onAnswer} /> : null}
    </PortalDialog>
  );
}

function AppealContent({ onAnswer }: { onAnswer: Answer }) {
  const c = useColors();
  const [text, setText] = useState('');
  return (
    <>
      <Dialog.Title>Contester cette décision</Dialog.Title>
      <Dialog.Content>
        <CappedInput
          label="Vos raisons"
          value={text}
          onChangeText={setText}
          max={APPEAL_MAX}
          counted={false}
          lines={4}
          autoFocus
          testID="appeal-field"
        />
        <HelperText type="info" numberOfLines={3}>
          Un autre agent de Quartelia relira la décision. Elle ne se conteste qu’une fois.
        </HelperText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          Annuler
        </Button>
        <Button textColor={c.sapin} onPress={() => onAnswer(text.trim())}>
          Envoyer
        </Button>
      </Dialog.Actions>
    </>
  );
}
