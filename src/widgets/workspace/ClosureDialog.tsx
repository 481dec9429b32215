/*
 * Lets the user choose a first and a last day and type a reason, then answers them through
 * `onClose`. One value, `picking`, drives the screen: while it is undefined the form shows,
 * otherwise a day picker replaces it for the end being chosen. Picking a day updates the range and
 * returns to the form. The state lives above both views, so the days and the reason survive each
 * switch.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { closureBounds, frDate, withFirstDay } from '@/widgets/workspace/ficheWording';
import type { ClosureInput } from '@/widgets/workspace/ficheWording';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

/**
 * Tells which end of the range the day picker is changing; undefined means that the picker is
 * closed and the form is showing.
 */
type Picking = 'first' | 'last' | undefined;

/** "Fermeture exceptionnelle": the days from today to a year on, and an optional reason. Closes with the closure, or nothing. */
export function ClosureDialog({ now, onClose }: { now: Date; onClose: (closure: ClosureInput | undefined) => void }) {
  const c = useColors();
  // The bounds are worked out once, at mounting, so a new `now` from the parent does not move them
  // while the form is being filled in.
  const [{ today, lastAllowed }] = useState(() => closureBounds(now));
  // Both ends start on today, so publishing straight away declares a closure of a single day.
  const [range, setRange] = useState({ first: today, last: today });
  const [reason, setReason] = useState('');
  const [picking, setPicking] = useState<Picking>();

  return (
    <>
      <PortalDialog visible={picking === undefined} onDismiss={() => onClose(undefined)} testID="closure-dialog">
        <Dialog.Title>Fermeture exceptionnelle</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <AppText size={13} color={c.ardoise}>
            Votre fiche l'indiquera aussitôt. Les habitants qui vous suivent sont prévenus.
          </AppText>
          <Button mode="outlined" icon="calendar" textColor={c.sapin} onPress={() => setPicking('first')} testID="closure-first">
            {`Du ${frDate(range.first)}`}
          </Button>
          <Button mode="outlined" icon="calendar" textColor={c.sapin} onPress={() => setPicking('last')} testID="closure-last">
            {`Au ${frDate(range.last)}`}
          </Button>
          <OutlinedInput
            label="Motif (facultatif)"
            placeholder="Congés annuels"
            value={reason}
            onChangeText={setReason}
            maxLength={200}
            outlineColor={c.ardoise}
            activeOutlineColor={c.sapin}
            testID="closure-reason"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={c.sapin} onPress={() => onClose(undefined)}>
            Annuler
          </Button>
          <Button textColor={c.sapin} onPress={() => onClose({ first: range.first, last: range.last, reason: reason.trim() })}>
            Publier
          </Button>
        </Dialog.Actions>
      </PortalDialog>
      <DayPickerModal
        visible={picking !== undefined}
        title={picking === 'last' ? 'Au' : 'Du'}
        first={picking === 'last' ? range.first : today}
        last={lastAllowed}
        initial={picking === 'last' ? range.last : range.first}
        onCancel={() => setPicking(undefined)}
        onPick={(day) => {
          // The picker's lower bound keeps a new last day from falling before the first: with a
          // range from the 10th to the 12th, it starts at the 10th. A first day may be any day
          // from today to `lastAllowed`, for example the 15th, which lies past that last day, so
          // the whole range goes through withFirstDay.
          setRange((r) => (picking === 'last' ? { first: r.first, last: day } : withFirstDay(r, day)));
          // Clearing `picking` hides the picker and brings the form back. The updater above reads
          // the value of its own render, so this call does not change the branch it takes.
          setPicking(undefined);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({ content: { gap: 12 } });
