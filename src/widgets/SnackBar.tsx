import { Snackbar } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';

import { snackQueue, type Snack } from './snackQueue';

/** The design library's snack bar for one message of the queue. */
export function SnackBar({ snack }: { snack: Snack }) {
  const c = useColors();
  const { action, durationMs = 4000, bad = false } = snack.options;
  return (
    <Snackbar
      visible
      duration={durationMs}
      onDismiss={() => snackQueue.dismiss(snack.id)}
      action={action ? { label: action.label, onPress: action.onPress, textColor: c.accent } : undefined}
      style={{ backgroundColor: bad ? c.corail : c.sapin }}
    >
      {snack.text}
    </Snackbar>
  );
}
