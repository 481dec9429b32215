/*
 * Lets a screen open a dialog and await its result as a promise. `ask` and `notice` each put a
 * description of the dialog, with the function that settles the promise, into one shared state
 * slot. `prompt` draws whatever the slot holds, and closing the dialog empties the slot and
 * resolves the call. The screen must therefore keep `prompt` rendered, or a waiting call has
 * nothing to answer it.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

export type AskOptions = Readonly<{ title: string; label: string; hint?: string; lines?: number; maxLength?: number }>;

/** A message with one closing button; `code` is shown large and selectable. */
export type NoticeOptions = Readonly<{ title: string; body?: string; code?: string; after?: string; button: string }>;

/**
 * `kind` ties the options to the right `answer` signature, so testing it is enough for TypeScript
 * to narrow both.
 */
type Shown = { id: number; kind: 'ask'; options: AskOptions; answer: (text: string | undefined) => void } | { id: number; kind: 'notice'; options: NoticeOptions; answer: () => void };

/**
 * The Pass screens' own dialogs: one text field (answers the trimmed text, or
 * nothing when cancelled) and a message with one button. The screen renders
 * `prompt`; each call waits until its dialog closes.
 */
export function usePassPrompt(): { prompt: ReactElement; ask: (o: AskOptions) => Promise<string | undefined>; notice: (o: NoticeOptions) => Promise<void> } {
  const [shown, setShown] = useState<Shown>();
  // A ref, so that taking a new id causes no render and `ask` and `notice` can keep the same
  // identity throughout.
  const next = useRef(0);
  const ask = useCallback(
    (options: AskOptions) =>
      new Promise<string | undefined>((resolve) => {
        setShown({
          id: ++next.current,
          kind: 'ask',
          options,
          // The slot is emptied before the awaiting code resumes, so a caller can open another
          // dialog straight after its `await` without this call clearing it.
          answer: (t) => {
            setShown(undefined);
            resolve(t);
          },
        });
      }),
    [],
  );
  const notice = useCallback(
    (options: NoticeOptions) =>
      new Promise<void>((resolve) => {
        setShown({
          id: ++next.current,
          kind: 'notice',
          options,
          answer: () => {
            setShown(undefined);
            resolve();
          },
        });
      }),
    [],
  );
  // Dismissing counts as cancelling an `ask`, which gives undefined, and as pressing the button of
  // a `notice`. The key gives each question a fresh `AskContent`, so text typed for one can't
  // carry over when another directly replaces it.
  const prompt = (
    <PortalDialog visible={shown !== undefined} onDismiss={() => (shown?.kind === 'ask' ? shown.answer(undefined) : shown?.answer())} testID="pass-prompt">
      {shown?.kind === 'ask' ? <AskContent key={shown.id} options={shown.options} answer={shown.answer} /> : null}
      {shown?.kind === 'notice' ? <NoticeContent options={shown.options} close={shown.answer} /> : null}
    </PortalDialog>
  );
  return { prompt, ask, notice };
}

/**
 * "Continuer" on an empty field answers '', while "Annuler" answers undefined, so callers can tell
 * the two apart. The counter shows the untrimmed length: "  Lyon " counts as 7/60 but is answered
 * as "Lyon".
 */
function AskContent({ options, answer }: { options: AskOptions; answer: (text: string | undefined) => void }) {
  const c = useColors();
  const [text, setText] = useState('');
  const lines = options.lines ?? 1;
  const max = options.maxLength ?? 60;
  return (
    <>
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        <CappedInput
          label={options.label}
          value={text}
          onChangeText={setText}
          max={max}
          counted={false}
          lines={lines > 1 ? lines : undefined}
          autoFocus
          testID="pass-prompt-field"
        />
        <HelperText type="info" style={styles.right}>{`${text.length}/${max}`}</HelperText>
        {options.hint !== undefined ? (
          <HelperText type="info" numberOfLines={3}>
            {options.hint}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => answer(undefined)}>
          Annuler
        </Button>
        <Button textColor={c.sapin} onPress={() => answer(text.trim())}>
          Continuer
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Holds no state of its own, so unlike the question it needs no key when one message follows
 * another.
 */
function NoticeContent({ options, close }: { options: NoticeOptions; close: () => void }) {
  const c = useColors();
  return (
    <>
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        {options.body !== undefined ? <AppText>{options.body}</AppText> : null}
        {options.code !== undefined ? (
          <AppText size={24} weight="700" color={c.sapin} selectable style={styles.code} testID="pass-prompt-code">
            {options.code}
          </AppText>
        ) : null}
        {options.after !== undefined ? <AppText>{options.after}</AppText> : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="contained" onPress={close}>
          {options.button}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  right: { textAlign: 'right' },
  code: { letterSpacing: 3, marginVertical: 8 },
});
