/*
 * Collects a short notice in a form and hands it back through `onClose`, without sending anything
 * itself. The kind and duration start from alertDefaults, the message starts empty, and all three
 * live in local state until a button is pressed. Cancelling or dismissing answers undefined;
 * publishing answers an object with the three values. The choices and the number of notifications
 * left come from the `alerts` prop.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { AlertEditorState } from '@/api/partners/alertModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { SelectField } from '@/widgets/SelectField';
import { alertDefaults, notificationLine, type AlertInput } from '@/widgets/workspace/ficheWording';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

/** "Information de dernière minute": kind, message and duration. Closes with the notice, or nothing. */
export function AlertDialog({ alerts, onClose }: { alerts: AlertEditorState; onClose: (alert: AlertInput | undefined) => void }) {
  const c = useColors();
  // The initialiser runs on the first render only, so a later change of `alerts` renews the option
  // lists but leaves the user's choice alone. Kind and duration share this one object, which is
  // why each field's handler spreads the current value before replacing its own part.
  const [choice, setChoice] = useState(() => alertDefaults(alerts));
  const [message, setMessage] = useState('');
  const kinds = alerts.kinds.map((k) => ({ value: k.value, label: k.label }));
  const durations = alerts.durations.map((d) => ({ value: d.value, label: d.label }));

  // `visible` is constantly true, so the dialog shows for as long as it is mounted and the parent
  // must remove it once `onClose` is called. The limit of 280 applies to the text as typed, before
  // the trim: " Fermé " is answered as "Fermé", and a message of spaces as an empty string.
  // Handled taps persist, so a button inside the scroll view responds while the keyboard is open.
  return (
    <PortalDialog visible onDismiss={() => onClose(undefined)} testID="alert-dialog">
      <Dialog.Title>Information de dernière minute</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText size={13} color={c.ardoise}>
            Elle paraît tout de suite en haut de votre fiche et s'efface toute seule à l'heure dite.
          </AppText>
          <SelectField label="De quoi s'agit-il ?" options={kinds} value={choice.kind} onChange={(kind) => setChoice((now) => ({ ...now, kind }))} testID="alert-kind" />
          <OutlinedInput
            label="Votre message"
            placeholder="Fermé cet après-midi, un imprévu. Nous rouvrons demain à 8 h."
            value={message}
            onChangeText={setMessage}
            maxLength={280}
            lines={3}
            outlineColor={c.ardoise}
            activeOutlineColor={c.sapin}
            testID="alert-message"
          />
          <SelectField label="Affichée pendant" options={durations} value={choice.duration} onChange={(duration) => setChoice((now) => ({ ...now, duration }))} testID="alert-duration" />
          <AppText size={13} color={c.ardoise}>
            {notificationLine(alerts.notificationsLeft)}
          </AppText>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onClose(undefined)}>
          Annuler
        </Button>
        <Button textColor={c.sapin} onPress={() => onClose({ kind: choice.kind, message: message.trim(), duration: choice.duration })}>
          Publier
        </Button>
      </Dialog.Actions>
    </PortalDialog>
  );
}

/**
 * The side padding sits on the scrolled content instead of the scroll area, so the scroll view
 * itself spans the dialog's full width.
 */
const styles = StyleSheet.create({ area: { paddingHorizontal: 0 }, content: { gap: 12, paddingHorizontal: 24, paddingVertical: 8 } });
