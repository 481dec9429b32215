/*
 * Draws one planner week from the snapshot and turns taps into repository calls. A tap goes to
 * planner.run, which passes the shown week's start to the action; the snapshot that comes back
 * reaches this component as a prop and redraws the whole list. Adding takes a detour through a
 * sheet that hands back a draft, checked here before anything is sent. The two text helpers at the
 * top hold the wording of the day cards and need no component.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { hourLabel, type PlannerAppointment, type PlannerDay, type PlannerSnapshot, type PlannerTask } from '@/api/planner/plannerModels';
import type { PlannerRepository } from '@/api/planner/plannerRepository';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { capital, PlannerCard, PlannerHeading } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet } from '@/widgets/sheets';

import { TaskRow } from './TaskRow';
import { TaskSheet, type TaskDraft } from './TaskSheet';
import type { PlannerState } from './usePlanner';

/** "9 h 30 · Coupe — Salon" and, while the business has not confirmed it, " (à confirmer)". */
export function appointmentLine(a: PlannerAppointment): string {
  return `${hourLabel(a.time)} · ${a.title} — ${a.business}${a.confirmed ? '' : ' (à confirmer)'}`;
}

/** "Midi : … · Soir : …", or nothing without either meal. */
export function mealsLine(day: PlannerDay): string | undefined {
  const parts: string[] = [];
  if (day.lunch) parts.push(`Midi : ${day.lunch.title}`);
  if (day.dinner) parts.push(`Soir : ${day.dinner.title}`);
  // Joining the parts puts the separator only between two meals, so a day with just a dinner reads
  // "Soir : …" with no leading dot.
  return parts.length === 0 ? undefined : parts.join(' · ');
}

/**
 * The "Semaine" tab: the add button, the overdue tasks, then one card per day.
 * Nothing changes here locally: every action answers with the new week.
 */
export function WeekTab({ planner, snapshot, repository }: { planner: PlannerState; snapshot: PlannerSnapshot; repository: PlannerRepository }) {
  const c = useColors();

  const openSheet = async (day: string) => {
    const draft = await showSheet<TaskDraft>((close) => <TaskSheet snapshot={snapshot} day={day} close={close} />, { testID: 'sheet' });
    // No draft came back from the sheet, so nothing is sent and nothing is said.
    if (draft === undefined) return;
    const title = draft.title.trim();
    if (title === '') {
      planner.say("Dites en quelques mots de quoi il s'agit.");
      return;
    }
    // The trimmed title and note come after the spread so that they replace the raw ones. With
    // wait, the addition queues behind a running change instead of being dropped, and week is the
    // one shown when its turn comes, not the one shown when the sheet opened.
    await planner.run((week) => repository.addTask(week, { ...draft, title, note: draft.note.trim() }), { wait: true });
  };

  // Shared by the overdue card and the day cards. Neither tap passes wait, so a tap during a
  // running change is dropped. The promise can be left alone because run reports a failed request
  // in a snack bar itself.
  const row = (task: PlannerTask, late: boolean, key: string) => (
    <TaskRow
      key={key}
      task={task}
      late={late}
      onCheck={(done) => void planner.run((week) => repository.checkTask(week, task.id, done))}
      onRemove={() => void planner.run((week) => repository.removeTask(week, task.id))}
    />
  );

  // The top button proposes today in the current week and the week's first day in any other. List
  // keys end with the index, so a repeated id or date still gives distinct keys. "Rien de prévu."
  // depends on tasks and appointments alone: a day with just a lunch shows it above the meals
  // line.
  return (
    <>
      <PrimaryButton
        label="Ajouter une tâche ou un rendez-vous"
        icon="plus"
        onPress={() => void openSheet(snapshot.isCurrentWeek ? snapshot.today : snapshot.weekStart)}
        style={styles.add}
      />
      {snapshot.overdue.length > 0 ? (
        <PlannerCard border={c.accent} testID="planner-overdue">
          <PlannerHeading text={`En retard (${snapshot.overdue.length})`} />
          {snapshot.overdue.map((t, i) => row(t, true, `${t.id}-${i}`))}
        </PlannerCard>
      ) : null}
      {snapshot.days.map((day, i) => (
        <PlannerCard key={`${day.date}-${i}`} border={day.isToday ? c.sapin : undefined} testID={`planner-day-${day.date}`}>
          <View style={styles.dayHead}>
            <View style={styles.fill}>
              <PlannerHeading text={`${capital(day.label)}${day.isToday ? " · aujourd'hui" : ''}`} />
            </View>
            <IconButton icon="plus-circle-outline" iconColor={c.sapin} accessibilityLabel={`Ajouter pour ${day.label}`} onPress={() => void openSheet(day.date)} />
          </View>
          {day.tasks.length === 0 && day.appointments.length === 0 ? <AppText color={c.ardoise}>Rien de prévu.</AppText> : null}
          {day.appointments.map((a, j) => (
            <View key={`a-${j}`} style={styles.appointment}>
              <Icon name="storefront-outline" size={22} color={c.sapin} />
              <AppText weight="600" color={c.sapin} style={styles.fill}>
                {appointmentLine(a)}
              </AppText>
            </View>
          ))}
          {day.tasks.map((t, j) => row(t, false, `${t.id}-${j}`))}
          {mealsLine(day) !== undefined ? <AppText color={c.ardoise}>{mealsLine(day)}</AppText> : null}
        </PlannerCard>
      ))}
    </>
  );
}

/**
 * In a day's head, fill takes the free width and so pushes the add button to the end of the row.
 */
const styles = StyleSheet.create({
  add: { marginBottom: 12 },
  dayHead: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  appointment: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
});
