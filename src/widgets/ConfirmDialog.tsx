import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { keepNumbersWithUnits } from '@/util/format';
import { PortalDialog } from '@/widgets/PortalDialog';

import { dialogQueue as dialogs } from './dialogQueue';
import { PrimaryButton } from './PrimaryButton';

/** The design library's dialog over the queue's confirmation, drawn by the host that is `shown` (the latest one mounted). */
export function ConfirmDialog({ shown }: { shown: boolean }) {
  useObservable(dialogs);
  const c = useColors();
  const theme = useTheme();
  const p = shown ? dialogs.pending : undefined;
  return (
    // The theme's white surface: the library's own tinted one leaves its words short of contrast.
    // Each question is a dialog of its own: one asked while the last one still fades out would
    // otherwise vanish when that fade ends, and come back.
    <PortalDialog key={dialogs.turn} visible={p !== undefined} onDismiss={() => dialogs.close(false)} style={{ backgroundColor: theme.colors.surface }}>
      {p ? (
        <>
          {/* The library's texts, not the app's: the numbers are kept with their units here. */}
          <Dialog.Title>{keepNumbersWithUnits(p.title)}</Dialog.Title>
          {p.message ? (
            <Dialog.Content>
              <Text>{keepNumbersWithUnits(p.message)}</Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            <Button onPress={() => dialogs.close(false)}>{p.cancelLabel ?? 'Annuler'}</Button>
            {p.filled ? (
              <PrimaryButton
                label={p.confirmLabel ?? 'Confirmer'}
                // Coral is too pale under white text: a destructive filled button takes the theme's error colour.
                tone={p.destructive ? { background: theme.colors.error, ink: '#FFFFFF' } : undefined}
                style={{ width: 'auto' }}
                onPress={() => dialogs.close(true)}
              />
            ) : (
              // Coral is too pale as text on the dialog's surface: a destructive button takes the theme's error colour.
              <Button textColor={p.destructive ? theme.colors.error : c.sapin} onPress={() => dialogs.close(true)}>
                {p.confirmLabel ?? 'Confirmer'}
              </Button>
            )}
          </Dialog.Actions>
        </>
      ) : null}
      </PortalDialog>
  );
}
