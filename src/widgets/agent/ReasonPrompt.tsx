import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Button, Dialog } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { CharacterCount } from '@/widgets/CharacterCount';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

export type ReasonQuestion = Readonly<{
  title: string;
  placeholder: string;
  /** Lines the field grows to. */
  maxLines?: number;
  /** A cap on the typed length, with its counter under the field. */
  maxLength?: number;
  autoFocus?: boolean;
}>;

type Asked = ReasonQuestion & { id: number; resolve: (text: string | undefined) => void };

/**
 * The reason dialog of a screen: `ask(question)` resolves with the text as
 * typed once "Valider" is pressed, or undefined when cancelled or dismissed.
 * The screen renders `dialog` once.
 */
export function useReasonPrompt(): { dialog: ReactElement; ask: (q: ReasonQuestion) => Promise<string | undefined> } {
  const [asked, setAsked] = useState<Asked | undefined>(undefined);
  const counter = useRef(0);
  const ask = useCallback(
    (q: ReasonQuestion) =>
      new Promise<string | undefined>((resolve) => {
        setAsked((previous) => {
          previous?.resolve(undefined);
          return { ...q, id: ++counter.current, resolve };
        });
      }),
    [],
  );
  const answer = (text: string | undefined) => {
    asked?.resolve(text);
    setAsked(undefined);
  };
  const dialog = (
    <PortalDialog key={asked?.id ?? 0} visible={asked !== undefined} onDismiss={() => answer(undefined)} testID="reason-dialog">
      {/* A new question is a new dialog: one asked again while the last one fades out is not taken down with it. */}
      {/* Each question starts from an empty field. */}
      {asked ? <ReasonContent key={asked.id} question={asked} onAnswer={answer} /> : null}
    </PortalDialog>
  );
  return { dialog, ask };
}

function ReasonContent({ question: q, onAnswer }: { question: ReasonQuestion; onAnswer: (text: string | undefined) => void }) {
  const c = useColors();
  const [text, setText] = useState('');
  const lines = q.maxLines ?? 4;
  return (
    <>
      <Dialog.Title>{q.title}</Dialog.Title>
      <Dialog.Content>
        <OutlinedInput
          lines={2}
          autoFocus={q.autoFocus}
          placeholder={q.placeholder}
          accessibilityLabel={q.title}
          value={text}
          onChangeText={(t) => setText(q.maxLength === undefined ? t : t.slice(0, q.maxLength))}
          maxLength={q.maxLength}
          style={{ maxHeight: 24 * lines + 24 }}
          testID="reason-field"
        />
        {q.maxLength !== undefined ? <CharacterCount text={text} max={q.maxLength} style={{ marginTop: 4 }} /> : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          Annuler
        </Button>
        <Button textColor={c.sapin} onPress={() => onAnswer(text)}>
          Valider
        </Button>
      </Dialog.Actions>
    </>
  );
}
