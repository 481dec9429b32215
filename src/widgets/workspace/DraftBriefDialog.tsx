/*
 * Asks for a few words in a dialog whose visibility the parent controls, and answers them through
 * `onAnswer`. The outer component owns the frame and its dismissal, while the inner one owns the
 * text and the two buttons. Nothing is closed from here: the parent sets `visible` to false after
 * an answer.
 */
import { useState } from 'react';
import { Button, Dialog } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

const BRIEF_MAX = 800;

/** "Rédiger avec l'IA": the few words the AI writes from; answers them trimmed, or nothing when cancelled. */
export function DraftBriefDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (brief: string | undefined) => void }) {
  return (
    <PortalDialog visible={visible} onDismiss={() => onAnswer(undefined)} testID="draft-dialog">
      {/* Each opening starts from an empty field. */}
      {visible ? <BriefContent onAnswer={onAnswer} /> : null}
    </PortalDialog>
  );
}

/**
 * The text is held here and not in the outer component, because unmounting this one is what
 * discards it.
 */
function BriefContent({ onAnswer }: { onAnswer: (brief: string | undefined) => void }) {
  const c = useColors();
  const [brief, setBrief] = useState('');
  // Cancelling answers undefined, whereas confirming a blank field answers an empty string, so the
  // caller can tell the two apart. The field's height is capped at 24 × 4 + 24 = 120.
  return (
    <>
      <Dialog.Title>Rédiger avec l&apos;IA</Dialog.Title>
      <Dialog.Content>
        <OutlinedInput
          lines={2}
          autoFocus
          placeholder="En quelques mots : de quoi voulez-vous parler ?"
          accessibilityLabel="De quoi voulez-vous parler ?"
          value={brief}
          onChangeText={setBrief}
          maxLength={BRIEF_MAX}
          style={{ maxHeight: 24 * 4 + 24 }}
          testID="draft-brief"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          Annuler
        </Button>
        <Button textColor={c.sapin} onPress={() => onAnswer(brief.trim())}>
          Rédiger (1 crédit)
        </Button>
      </Dialog.Actions>
    </>
  );
}
