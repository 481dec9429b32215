/*
 * Turns three dialogs into promises that a room's screen can await. The ask functions all go
 * through `open`, which adds an id and an `answer` closure to the question and keeps the result
 * twice: in state for drawing, in a ref for reading at once. The content component for that kind
 * calls `answer` from its buttons, which clears both copies and resolves the promise. Until its
 * dialog is answered, dismissed or replaced, a promise stays pending.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, HelperText } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

import { acceptedRoomReason } from './roomWording';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

export type ReasonQuestion = Readonly<{ title: string; action: string; help: string }>;

/**
 * In days, in the order the buttons appear. Each value is also its button's React key, so the
 * values must stay distinct.
 */
export const ROOM_MUTE_CHOICES: readonly number[] = [1, 3, 7, 30];

/**
 * The dialog on screen. `kind` selects the content component and tells which value `answer` takes;
 * undefined stands for a dismissal.
 */
type Shown =
  | { kind: 'reason'; id: number; question: ReasonQuestion; answer: (reason: string | undefined) => void }
  | { kind: 'days'; id: number; answer: (days: number | undefined) => void }
  | { kind: 'lines'; id: number; title: string; lines: readonly string[]; answer: () => void };

/**
 * The caller's part of `Shown`; `open` supplies `id` and `answer`.
 */
type Ask = { kind: 'reason'; question: ReasonQuestion } | { kind: 'days' } | { kind: 'lines'; title: string; lines: readonly string[] };

/**
 * The room screen's dialogs, one at a time: a moderator's reason, a mute's
 * duration and a command's answer lines. Each resolves when it closes; a
 * dismissal gives nothing. The screen renders `dialog` once.
 */
export function useRoomDialogs(): {
  dialog: ReactElement;
  askReason: (q: ReasonQuestion) => Promise<string | undefined>;
  askDays: () => Promise<number | undefined>;
  showLines: (title: string, lines: readonly string[]) => Promise<void>;
} {
  const [shown, setShown] = useState<Shown>();
  // Changes at once, while `shown` keeps its value until the next render. Two asks in a row need
  // this: the second must find the first and settle it, or the first promise would never resolve.
  const current = useRef<Shown | undefined>(undefined);
  // Ids start at 1, which leaves 0 as the key of the closed dialog.
  const counter = useRef(0);

  // `T` is not checked against `ask`, so each wrapper below must pair the kind with the right
  // type. The empty dependency list keeps `open`, and so the three ask functions, stable across
  // renders.
  const open = useCallback(<T,>(ask: Ask) => {
    return new Promise<T | undefined>((resolve) => {
      // A new dialog takes the place of the one on screen, which then gives nothing.
      (current.current?.answer as ((v?: unknown) => void) | undefined)?.(undefined);
      const id = ++counter.current;
      const answer = (value?: unknown) => {
        // Ignores a late answer. If dialog 1 was replaced by dialog 2, a tap still reaching 1
        // finds id 2 here and cannot close it; a second tap on a closed dialog finds undefined.
        if (current.current?.id !== id) return;
        current.current = undefined;
        // During a replacement `open` sets the new dialog right after this, and the last value set
        // wins.
        setShown(undefined);
        resolve(value as T | undefined);
      };
      const next = { ...ask, id, answer } as Shown;
      current.current = next;
      setShown(next);
    });
  }, []);

  const askReason = useCallback((question: ReasonQuestion) => open<string>({ kind: 'reason', question }), [open]);
  const askDays = useCallback(() => open<number>({ kind: 'days' }), [open]);
  // The close button passes its press event to `answer`; the `then` drops it, so callers get
  // nothing.
  const showLines = useCallback((title: string, lines: readonly string[]) => open<void>({ kind: 'lines', title, lines }).then(() => undefined), [open]);

  const dismiss = () => (shown?.answer as ((v?: unknown) => void) | undefined)?.(undefined);
  // The id as key remounts the dialog for each question, so no typed text carries over to the next
  // one.
  const dialog = (
      <PortalDialog key={shown?.id ?? 0} visible={shown !== undefined} onDismiss={dismiss} testID="room-dialog">
      {shown?.kind === 'reason' ? <ReasonContent key={shown.id} question={shown.question} onAnswer={shown.answer} /> : null}
      {shown?.kind === 'days' ? <DaysContent onAnswer={shown.answer} /> : null}
      {shown?.kind === 'lines' ? <LinesContent title={shown.title} lines={shown.lines} onClose={shown.answer} /> : null}
      </PortalDialog>
  );
  return { dialog, askReason, askDays, showLines };
}

function ReasonContent({ question: q, onAnswer }: { question: ReasonQuestion; onAnswer: (reason: string | undefined) => void }) {
  const c = useColors();
  // Each dialog starts with an empty field.
  const [text, setText] = useState('');
  // A reason that is too short leaves the dialog open: " ab " trims to two characters, below the
  // minimum of three, and nothing is answered, while " abc " answers "abc".
  const confirm = () => {
    const reason = acceptedRoomReason(text);
    if (reason !== undefined) onAnswer(reason);
  };
  return (
    <>
      <Dialog.Title>{q.title}</Dialog.Title>
      <Dialog.Content>
        <OutlinedInput
          label="Motif"
          autoFocus
          autoCapitalize="none"
          maxLength={200}
          value={text}
          onChangeText={setText}
          testID="room-reason"
        />
        <HelperText type="info">{q.help}</HelperText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onAnswer(undefined)}>
          Annuler
        </Button>
        <Button textColor={c.sapin} onPress={confirm}>
          {q.action}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Has no cancel button: leaving without a choice goes through the dialog's `onDismiss`, which
 * answers undefined.
 */
function DaysContent({ onAnswer }: { onAnswer: (days: number) => void }) {
  const c = useColors();
  return (
    <>
      <Dialog.Title>Sourdine : combien de temps ?</Dialog.Title>
      <Dialog.Content style={styles.days}>
        {ROOM_MUTE_CHOICES.map((days) => (
          <Button key={days} mode="text" textColor={c.sapin} onPress={() => onAnswer(days)} style={styles.day}>
            {days === 1 ? '1 jour' : `${days} jours`}
          </Button>
        ))}
      </Dialog.Content>
    </>
  );
}

function LinesContent({ title, lines, onClose }: { title: string; lines: readonly string[]; onClose: () => void }) {
  const c = useColors();
  return (
    <>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.lines}>
          {lines.map((line, i) => (
            <AppText key={i}>{line}</AppText>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={onClose}>
          Fermer
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  days: { gap: 4 },
  day: { alignItems: 'flex-start' },
  scrollArea: { maxHeight: 360, paddingHorizontal: 0 },
  lines: { paddingHorizontal: 24, paddingVertical: 8, gap: 6 },
});
