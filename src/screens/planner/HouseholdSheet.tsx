/*
 * Manages the household shared in the planner and the private calendar address. Changes to the
 * household or calendar go through one runner, which sends the week, stores the returned snapshot
 * and passes it to the parent. Joining, removing someone and leaving first wait for a yes or no
 * from a dialog drawn by the sheet itself. What the sheet offers, such as inviting, joining or
 * leaving, is derived from the current snapshot on each render. Copying to the clipboard stays
 * outside the runner, since it changes nothing in the planner.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, TextInput } from 'react-native-paper';

import type { PlannerPerson, PlannerSnapshot } from '@/api/planner/plannerModels';
import type { PlannerRepository } from '@/api/planner/plannerRepository';
import { config } from '@/config';
import { clipboard } from '@/platform/clipboard';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PlannerHeading } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';

import { calendarAddress, householdView, LEAVE_QUESTIONS, personLine } from './household';
import { plannerError } from './plannerError';

/**
 * Takes the start of the displayed week and resolves to a whole snapshot, which replaces the one
 * held rather than being merged into it.
 */
type Action = (week: string) => Promise<PlannerSnapshot>;

/**
 * A pending confirmation. Calling `answer` both closes the dialog and releases the handler waiting
 * on it.
 */
type Question = Readonly<{ text: string; label: string; answer: (yes: boolean) => void }>;

/**
 * "Mon foyer" and "Dans mon agenda": the household's people, invitations,
 * joining and leaving, and the private calendar address. The sheet keeps its
 * own copy of the week and hands every new one to the screen; it has its own
 * busy flag, apart from the screen's.
 */
export function HouseholdSheet({ repository, snapshot, onChanged }: { repository: PlannerRepository; snapshot: PlannerSnapshot; onChanged: (s: PlannerSnapshot) => void }) {
  const c = useColors();
  const ink = useInks();
  const shown = useMounted();
  // The prop provides the first value only; afterwards the copy changes through `run`.
  const [planner, setPlanner] = useState(snapshot);
  const [code, setCode] = useState('');
  // Held in this state alone, so the code disappears with the sheet. A further invitation replaces
  // it.
  const [invitation, setInvitation] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Drives the disabled look of the buttons. The ref below is what really prevents two actions
  // from running together.
  const [busy, setBusy] = useState(false);
  // Read by handlers that a dialog held back: the ref sees the latest value.
  const running = useRef(false);
  // Undefined means no dialog is drawn.
  const [question, setQuestion] = useState<Question | undefined>(undefined);

  // Asked over the sheet itself: a dialog of the app's root would open behind the sheet.
  const ask = (text: string, label: string) =>
    new Promise<boolean>((resolve) =>
      setQuestion({
        text,
        label,
        // Resolves the promise with the choice, so callers can simply await `ask`. Cancel, the
        // scrim and the system's close request all answer false.
        answer: (yes) => {
          setQuestion(undefined);
          resolve(yes);
        },
      }),
    );

  const view = householdView(planner);
  const leaving = view.leave;
  // When this is undefined, the sheet offers to create an address; otherwise it shows the address
  // with copy and cut-off buttons.
  const address = calendarAddress(config.webBaseUrl, planner.calendarPath);

  // Common path of the household and calendar requests: one at a time, with the error cleared at
  // the start and the flags released at the end whatever happens. It handles failures itself, so
  // callers may ignore the promise.
  const run = async (action: Action) => {
    // A call made during another is dropped, not queued, and its caller gets no sign of it.
    if (running.current) return;
    // Set synchronously, before the first await. Two quick taps may both come before the render
    // that disables the button, and the second is then stopped by the ref.
    running.current = true;
    setBusy(true);
    setError(undefined);
    try {
      const next = await action(planner.weekStart);
      // After the sheet has closed, the answer is dropped and the parent is not called. The return
      // still passes through `finally`.
      if (!shown()) return;
      setPlanner(next);
      onChanged(next);
    } catch (e) {
      if (shown()) setError(plannerError(e));
    } finally {
      // Released without the mounted test, unlike the state beside it, because writing to a ref
      // triggers no render.
      running.current = false;
      if (shown()) setBusy(false);
    }
  };

  // The service returns a code together with the snapshot. The code is stored here, since `run`
  // deals with snapshots alone; the person to invite is not named in the request.
  const invite = () =>
    run(async (week) => {
      const answer = await repository.invite(week);
      if (shown()) setInvitation(answer.code);
      return answer.planner;
    });

  // Trims the code and ignores a blank one before asking anything. The trimmed text is fixed
  // before the dialog opens, so what is sent is what was typed at the tap.
  const join = async () => {
    const typed = code.trim();
    if (typed === '') return;
    if (!(await ask('Rejoindre ce foyer ? Vous verrez sa liste, ses menus et ses achats à la place des vôtres, qui vous attendront si vous le quittez.', 'Rejoindre'))) return;
    await run((week) => repository.join(week, typed));
  };

  // The buttons for removing and leaving are not disabled while an action runs, so the guard in
  // `run` is what stops an overlapping request.
  const remove = async (person: PlannerPerson) => {
    if (!(await ask(`Retirer ${person.name} de votre foyer ?`, 'Retirer'))) return;
    await run((week) => repository.removeMember(week, person.id));
  };

  // The kind selects the wording of the question and its button. A member and an owner then send
  // the same request.
  const leave = async (kind: 'member' | 'owner') => {
    const q = LEAVE_QUESTIONS[kind];
    if (!(await ask(q.question, q.label))) return;
    await run((week) => repository.leave(week));
  };

  // The confirmation waits for the clipboard, so it is not shown before the text has been handed
  // over.
  const copy = async (text: string, done: string) => {
    await clipboard.setText(text);
    if (shown()) showSnack(done, { durationMs: 4000 });
  };

  // Taps are handled even with the keyboard up, so the join button responds at once after typing a
  // code. In the dialog, `box-none` makes the centring layer ignore touches itself, which lets a
  // tap beside the box reach the scrim and cancel.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="planner-household-sheet">
      <PlannerHeading text="Mon foyer" />
      <AppText size={13} color={c.ardoise} style={styles.gap4}>
        Les personnes de votre foyer voient et cochent la même liste de courses, les mêmes menus, les mêmes recettes et les mêmes achats. Vos tâches et vos rendez-vous restent à vous.
      </AppText>
      {planner.people.map((p, i) => (
        <View key={`${p.id}-${i}`} style={styles.row} testID="planner-person">
          <AppText weight="600" style={styles.fill}>
            {personLine(p)}
          </AppText>
          {view.removable(p) ? <IconButton icon="close" iconColor={c.ardoise} accessibilityLabel={`Retirer ${p.name} du foyer`} onPress={() => void remove(p)} /> : null}
        </View>
      ))}
      <View style={styles.gap8} />
      {invitation !== undefined ? (
        <View style={[styles.codeBox, { backgroundColor: c.creme }]} testID="planner-invitation">
          <AppText>Donnez ce code à la personne :</AppText>
          <AppText selectable size={22} weight="900" color={c.sapin} style={styles.code} testID="planner-invitation-code">
            {invitation}
          </AppText>
          <AppText size={13} color={c.ardoise}>
            Il sert une seule fois, pendant 48 heures. Il ne sera plus affiché.
          </AppText>
          <Button mode="text" icon="content-copy" textColor={c.sapin} onPress={() => void copy(invitation, 'Code copié.')} style={styles.start}>
            Copier le code
          </Button>
        </View>
      ) : null}
      {view.canInvite ? (
        <Button mode="outlined" icon="account-plus" textColor={c.sapin} disabled={busy} onPress={() => void invite()}>
          Inviter une personne
        </Button>
      ) : null}
      {view.canJoin ? (
        <View style={styles.gap12}>
          <TextInput mode="outlined" label="Code reçu (FOY-…)" accessibilityLabel="Code reçu (FOY-…)" autoCapitalize="characters" value={code} onChangeText={setCode} testID="planner-join-code" />
          <PrimaryButton label="Rejoindre un foyer" disabled={busy} onPress={() => void join()} style={styles.gap6} />
        </View>
      ) : null}
      {leaving !== undefined ? (
        <Button mode="text" textColor={ink.corail} onPress={() => void leave(leaving)} style={styles.start}>
          {LEAVE_QUESTIONS[leaving].button}
        </Button>
      ) : null}
      {error !== undefined ? (
        <AppText weight="700" color={ink.corail} style={styles.gap6} testID="planner-household-error">
          {error}
        </AppText>
      ) : null}
      <Divider style={styles.divider} />
      <PlannerHeading text="Dans mon agenda" />
      <AppText size={13} color={c.ardoise} style={styles.gap4}>
        Une adresse privée à ajouter à Google Agenda, Apple ou Outlook : vos tâches, vos rendez-vous et ceux pris chez les commerces y apparaissent. Qui a l&apos;adresse lit votre agenda :
        ne la partagez pas.
      </AppText>
      <View style={styles.gap6} />
      {address === undefined ? (
        <Button mode="outlined" icon="calendar-check" textColor={c.sapin} disabled={busy} onPress={() => void run((week) => repository.enableCalendar(week))}>
          Obtenir l&apos;adresse de mon agenda
        </Button>
      ) : (
        <>
          <AppText selectable size={13} testID="planner-calendar-address">
            {address}
          </AppText>
          <View style={[styles.row, styles.gap6]}>
            <PrimaryButton label="Copier l'adresse" icon="content-copy" onPress={() => void copy(address, 'Adresse copiée.')} style={styles.fillButton} />
            <Button mode="text" textColor={ink.corail} disabled={busy} onPress={() => void run((week) => repository.disableCalendar(week))}>
              Couper
            </Button>
          </View>
        </>
      )}
      {question !== undefined ? (
        <Modal visible transparent animationType="none" onRequestClose={() => question.answer(false)}>
          <Pressable style={[styles.scrim, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={() => question.answer(false)} accessibilityLabel="Fermer la question" />
          <View style={styles.center} pointerEvents="box-none">
            <View style={styles.dialog} accessibilityRole="alert" testID="planner-household-question">
              <AppText>{question.text}</AppText>
              <View style={styles.actions}>
                <Button mode="text" textColor={c.sapin} onPress={() => question.answer(false)}>
                  Annuler
                </Button>
                <PrimaryButton label={question.label} onPress={() => question.answer(true)} style={{ width: 'auto' }} />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </ScrollView>
  );
}

/**
 * `scrim` and `center` cover the same area. The centring layer is rendered second, which places
 * the dialog above the dimmed background.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  gap4: { marginTop: 4 },
  gap6: { marginTop: 6 },
  gap8: { height: 8 },
  gap12: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  fillButton: { flex: 1, width: 'auto' },
  start: { alignSelf: 'flex-start' },
  codeBox: { borderRadius: 12, padding: 12, marginBottom: 8, gap: 4 },
  code: { letterSpacing: 1.5 },
  divider: { marginVertical: 14 },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 24, padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
