/*
 * Gives moderators two ways to answer: a sheet listing the decisions for a post, and a dialog
 * asking for a written reason. The sheet is opened by a plain function, whereas the dialog comes
 * from a hook, because its element must be rendered by the screen that asks. Both turn a tap into
 * the result of a promise, with undefined for a cancelled question. A screen that does not render
 * `dialog` would leave `askReason` pending, as nothing could answer it.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet, type SheetClose } from '@/widgets/sheets';
import { PortalDialog } from '@/widgets/PortalDialog';

import { acceptedReason, REASON_MAX, type Decision, type ReasonAsk } from './moderationDecisions';

/** The decision menu for one post: the chosen decision, nothing when dismissed. */
export function chooseDecision(decisions: readonly Decision[]): Promise<Decision | undefined> {
  return showSheet<Decision>((close) => <DecisionMenu decisions={decisions} close={close} />, { testID: 'moderation-menu' });
}

/**
 * Resolves with the whole decision object, not just its action. The action serves as key and test
 * id, so it must be unique within the list.
 */
function DecisionMenu({ decisions, close }: { decisions: readonly Decision[]; close: SheetClose<Decision> }) {
  const c = useColors();
  return (
    <ScrollView contentContainerStyle={styles.menu}>
      {decisions.map((d) => (
        <Pressable key={d.action} onPress={() => close(d)} accessibilityRole="button" style={styles.entry} testID={`moderation-${d.action}`}>
          <Icon name={d.icon} size={22} color={c.sapin} />
          <View style={styles.grow}>
            <AppText size={15} weight="600" color={c.sapin}>
              {d.label}
            </AppText>
            {d.subtitle !== undefined ? (
              <AppText size={12.5} color={c.ardoise}>
                {d.subtitle}
              </AppText>
            ) : null}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The question on screen together with the function that settles its promise; the id tells one
 * question from the next.
 */
type Shown = { id: number; ask: ReasonAsk; answer: (reason: string | undefined) => void };

/** The moderator's reason: a dialog rendered once by the screen, `askReason` resolving with the trimmed text or nothing. */
export function useReasonDialog(): { dialog: ReactElement; askReason: (ask: ReasonAsk) => Promise<string | undefined> } {
  const [shown, setShown] = useState<Shown>();
  // A ref, because numbering a question must not cause a render and the count has to survive
  // between renders.
  const counter = useRef(0);
  // The empty dependency list keeps `askReason` the same function for the life of the screen; it
  // reads no state directly, only through updaters.
  const askReason = useCallback(
    (ask: ReasonAsk) =>
      new Promise<string | undefined>((resolve) => {
        const id = ++counter.current;
        // The single exit of a question: it takes the dialog down and settles the promise.
        const answer = (reason: string | undefined) => {
          // Clears the dialog only if this question is still the one shown. If question 2 replaces
          // question 1, the late clearing of 1 finds id 2 and leaves it in place.
          setShown((s) => (s?.id === id ? undefined : s));
          resolve(reason);
        };
        setShown((previous) => {
          // A new question replaces the one on screen, which then gives nothing.
          previous?.answer(undefined);
          return { id, ask, answer };
        });
      }),
    [],
  );
  // The id as key remounts the content for a new question, so text typed for the previous one does
  // not carry over.
  const dialog = (
      <PortalDialog visible={shown !== undefined} onDismiss={() => shown?.answer(undefined)} testID="moderation-reason">
      {shown !== undefined ? <ReasonContent key={shown.id} ask={shown.ask} onAnswer={shown.answer} /> : null}
      </PortalDialog>
  );
  return { dialog, askReason };
}

function ReasonContent({ ask, onAnswer }: { ask: ReasonAsk; onAnswer: (reason: string | undefined) => void }) {
  const [typed, setTyped] = useState('');
  // A text that `acceptedReason` turns down does nothing here: the dialog stays open with what was
  // typed, and the promise keeps waiting.
  const confirm = () => {
    const reason = acceptedReason(typed);
    if (reason !== undefined) onAnswer(reason);
  };
  return (
    <>
      <Dialog.Title>{ask.title}</Dialog.Title>
      <Dialog.Content>
        <TextInput mode="outlined" label="Motif" placeholder={ask.hint} value={typed} onChangeText={setTyped} maxLength={REASON_MAX} autoFocus testID="moderation-reason-field" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer(undefined)}>Annuler</Button>
        <PrimaryButton label="Valider" onPress={confirm} style={{ width: 'auto' }} />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 18, paddingVertical: 12 },
  grow: { flex: 1 },
});
