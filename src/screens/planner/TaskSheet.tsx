/*
 * Collects a new task or appointment in a sheet and hands it back as a draft through close,
 * without saving it. The days, reminders and repeats on offer come from the snapshot, and each is
 * turned into options for a select field. Every field has its own state, and confirm gathers them
 * into one object. No field is checked here, so an empty title is passed on as typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, SegmentedButtons } from 'react-native-paper';

import { hourLabel, type PlannerSnapshot } from '@/api/planner/plannerModels';
import type { NewTask } from '@/api/planner/plannerRepository';
import { useColors } from '@/theme/ThemeContext';
import { CappedInput } from '@/widgets/CappedInput';
import { capital } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SelectField, type SelectOption } from '@/widgets/SelectField';
import type { SheetClose } from '@/widgets/sheets';
import { timeText } from '@/widgets/TimePickerModal';
import { useTimeChoice } from '@/widgets/useTimeChoice';

const TITLE_MAX = 140;
const NOTE_MAX = 500;

/** What the sheet hands back when confirmed; the title is checked by its caller. */
export type TaskDraft = Omit<NewTask, 'note'> & { note: string };

/** The day proposed when it is one of the week's days, else the week's first day. */
export function sheetDay(snapshot: PlannerSnapshot, proposed: string): string {
  // Dates are compared as plain strings, so both must be written alike. In a week starting
  // 2026-12-14, a proposed 2026-12-16 is kept, while 2026-12-09 falls back to 2026-12-14.
  return snapshot.days.some((d) => d.date === proposed) ? proposed : snapshot.weekStart;
}

/**
 * Accepts whole numbers with an optional sign: "30" gives 30, while "" and "1.5" give undefined,
 * meaning no reminder. The pattern is needed because Number('') would give 0, a real reminder
 * value.
 */
const reminderValue = (value: string): number | undefined => (/^[+-]?\d+$/.test(value) ? Number(value) : undefined);

/** A new task or appointment: what, which day of the shown week, when, a reminder, a repeat and a note. */
export function TaskSheet({ snapshot, day: proposed, close }: { snapshot: PlannerSnapshot; day: string; close: SheetClose<TaskDraft> }) {
  const c = useColors();
  const [kind, setKind] = useState('task');
  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  // The proposal is checked once, at opening; after that the day is the user's choice.
  const [day, setDay] = useState(() => sheetDay(snapshot, proposed));
  // No time is set at first. The hook also returns the clock element, which has to be rendered in
  // the sheet for the picker to appear; it sits last in the form.
  const { time, open: _pickTime, clock } = useTimeChoice('Heure', undefined);
  const [reminder, setReminder] = useState<number | undefined>(undefined);
  const [repeat, setRepeat] = useState('none');

  const days: SelectOption<string>[] = snapshot.days.map((d) => ({ value: d.date, label: capital(d.label) }));
  // The choice of no reminder is put first, so it is there even when the snapshot offers none, and
  // its undefined matches the starting state.
  const reminders: SelectOption<number | undefined>[] = [{ value: undefined, label: 'Aucun rappel' }, ...snapshot.reminders.map((o) => ({ value: reminderValue(o.value), label: o.label }))];
  // An empty list falls back to a single option, so the starting value 'none' still has a label to
  // show.
  const repeats: SelectOption<string>[] = snapshot.repeats.length === 0 ? [{ value: 'none', label: 'Une seule fois' }] : snapshot.repeats.map((o) => ({ value: o.value, label: o.label }));

  // Closes the sheet straight away with the state as it stands. The time becomes text through
  // timeText, the same text the button's label is built from, and stays undefined when none was
  // picked.
  const confirm = () =>
    close({
      kind,
      title,
      note,
      dueOn: day,
      dueTime: time === undefined ? undefined : timeText(time),
      remindMinutes: reminder,
      repeats: repeat,
    });

  // Tasks and appointments share the same fields, so switching between them keeps everything
  // already entered; only kind changes.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="planner-task-sheet">
      <SegmentedButtons
        value={kind}
        onValueChange={setKind}
        buttons={[
          { value: 'task', label: 'Tâche', showSelectedCheck: false },
          { value: 'appointment', label: 'Rendez-vous', showSelectedCheck: false },
        ]}
      />
      <CappedInput label="Quoi ?" value={title} onChangeText={setTitle} max={TITLE_MAX} testID="planner-task-title" />
      <SelectField label="Quel jour ?" options={days} value={day} onChange={setDay} testID="planner-task-day" />
      <Button mode="outlined" icon="clock-outline" textColor={c.sapin} onPress={_pickTime} testID="planner-task-time">
        {time === undefined ? 'Ajouter une heure (facultatif)' : `À ${hourLabel(timeText(time))}`}
      </Button>
      <SelectField label="Rappel" hint="Sans heure, il se compte à partir de 9 h." options={reminders} value={reminder} onChange={setReminder} testID="planner-task-reminder" />
      <SelectField label="Revient" options={repeats} value={repeat} onChange={setRepeat} testID="planner-task-repeat" />
      <CappedInput label="Note (facultatif)" value={note} onChangeText={setNote} max={NOTE_MAX} testID="planner-task-note" />
      <PrimaryButton label="Ajouter" onPress={confirm} testID="planner-task-add" />
      {clock}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
});
