import { StyleSheet, View } from 'react-native';
import { Checkbox, IconButton } from 'react-native-paper';

import { hourLabel, PlannerTask } from '@/api/planner/plannerModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** "Prévu le 14/12" from "2026-12-14": the day and month, day first. */
function dueDayMonth(dueOn: string): string {
  return dueOn.split('-').slice(-2).reverse().join('/');
}

/** The secondary line of a task row. */
export function taskDetails(task: PlannerTask, late: boolean): string {
  const parts: string[] = [];
  if (late) parts.push(`Prévu le ${dueDayMonth(task.dueOn)}`);
  parts.push(PlannerTask.isAppointment(task) ? 'Rendez-vous' : 'Tâche');
  if (task.remindMinutes !== undefined) parts.push('rappel');
  if (task.repeats === 'weekly') parts.push('chaque semaine');
  else if (task.repeats === 'monthly') parts.push('chaque mois');
  if (task.note !== undefined) parts.push(task.note);
  return parts.join(' · ');
}

/** The title line: the hour first when the task has one. */
export function taskTitle(task: PlannerTask): string {
  return task.dueTime !== undefined ? `${hourLabel(task.dueTime)} · ${task.title}` : task.title;
}

/**
 * One task: its box ticks it, its cross removes it at once. Both show the
 * week's value until the new week arrives.
 */
export function TaskRow({ task, late = false, onCheck, onRemove }: { task: PlannerTask; late?: boolean; onCheck: (done: boolean) => void; onRemove: () => void }) {
  const c = useColors();
  return (
    <View style={styles.row} testID="planner-task">
      <Checkbox.Android
        status={task.done ? 'checked' : 'unchecked'}
        color={c.sapin}
        onPress={() => onCheck(!task.done)}
        accessibilityLabel={`Fait : ${task.title}`}
        // The browser reads the state only from aria-checked.
        aria-checked={task.done}
      />
      <View style={styles.fill}>
        <AppText weight="700" color={task.done ? c.ardoise : c.sapin} style={task.done ? styles.struck : undefined}>
          {taskTitle(task)}
        </AppText>
        <AppText size={13} color={c.ardoise}>
          {taskDetails(task, late)}
        </AppText>
      </View>
      <IconButton icon="close" iconColor={c.ardoise} accessibilityLabel={`Retirer ${task.title}`} onPress={onRemove} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
});
