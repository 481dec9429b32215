/*
 * Draws one appointment for the desk and decides which buttons it offers. The appointment's colour
 * name picks the stripe, while its status value and whether it is past pick the actions; the
 * status chip takes its own colour from the same status value. A tapped button only hands its
 * action name to the parent's handler: nothing here calls the service or changes the appointment,
 * so the tile looks different only once the parent passes new data.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { DeskAppointment } from '@/api/bookings/bookingModels';
import type { DeskAction } from '@/api/bookings/bookingRepository';
import type { QuarteliaPalette } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { clockTimeText } from '@/util/format';
import { AppText } from '@/widgets/AppText';

import { AppointmentStatusChip } from './AppointmentStatusChip';

/** The colour of a desk tile's stripe, from the colour name the service gives. */
export function bookingColor(name: string, c: QuarteliaPalette): string {
  // Three of the names give fixed hex colours, which stay the same under every palette; the others
  // follow the palette. An unknown name falls to sapin, so a tile always has a stripe.
  switch (name) {
    case 'orange':
      return c.accent;
    case 'turquoise':
      return c.turquoise;
    case 'ocre':
      return '#B7791F';
    case 'ardoise':
      return c.ardoise;
    case 'brique':
      return c.corail;
    case 'nuit':
      return '#1F2A44';
    case 'pale':
      return '#9DB5AD';
    default:
      return c.sapin;
  }
}

/** What the desk can do with an appointment; a move is its own action. */
export type DeskTileAction = DeskAction | 'move';

/**
 * The Record type demands a label for every DeskTileAction, so an action added to the union does
 * not compile until it is worded here.
 */
const LABELS: Readonly<Record<DeskTileAction, string>> = {
  confirm: 'Confirmer',
  cancel: 'Annuler',
  complete: 'Honoré',
  no_show: 'Absent',
  move: 'Déplacer',
};

/** The actions an appointment's status allows, in the order they are shown, with their labels. */
export function deskActions(a: Pick<DeskAppointment, 'statusValue' | 'past'>): { action: DeskTileAction; label: string }[] {
  const named = (actions: DeskTileAction[]) => actions.map((action) => ({ action, label: LABELS[action] }));
  // Written out instead of going through `named`, because turning down a request reads "Refuser"
  // here while the action sent is still `cancel`, whose usual label is "Annuler".
  if (a.statusValue === 'pending') return [{ action: 'confirm', label: 'Confirmer' }, { action: 'cancel', label: 'Refuser' }];
  // A confirmed appointment that is past gives Honoré, Absent, Annuler; one still to come gives
  // Déplacer, Annuler. So an outcome can be recorded only afterwards, and a move asked for only
  // before.
  if (a.statusValue === 'confirmed') return named(a.past ? ['complete', 'no_show', 'cancel'] : ['move', 'cancel']);
  return [];
}

/** One appointment at the desk; its buttons show only when given a handler. */
export function DeskAppointmentTile({ appointment: a, onAction, fullDate = false }: { appointment: DeskAppointment; onAction?: (action: DeskTileAction) => void; fullDate?: boolean }) {
  const c = useColors();
  // Without a handler the list is empty, and so the whole button row, with its margin, is left
  // out.
  const actions = onAction ? deskActions(a) : [];
  return (
    <View style={styles.card} testID="desk-tile">
      <View style={[styles.stripe, { backgroundColor: bookingColor(a.color, c) }]} testID="desk-stripe" />
      <View style={styles.body}>
        <View style={styles.row}>
          <AppText weight="700" style={styles.fill}>
            {fullDate ? a.when : `${clockTimeText(a.time)} – ${clockTimeText(a.endTime)}`}
          </AppText>
          <AppointmentStatusChip value={a.statusValue} label={a.statusLabel} />
        </View>
        <AppText style={styles.gap4}>{a.customerName}</AppText>
        <AppText color={c.ardoise} style={styles.gap2}>
          {a.staff ? `${a.serviceName} · ${a.staff}` : a.serviceName}
        </AppText>
        {a.customerPhone ? (
          <AppText color={c.ardoise} style={styles.gap2}>
            {a.customerPhone}
          </AppText>
        ) : null}
        {a.customerNote ? (
          <AppText style={[styles.gap4, styles.italic]}>{`« ${a.customerNote} »`}</AppText>
        ) : null}
        {actions.length > 0 ? (
          <View style={styles.buttons}>
            {actions.map(({ action, label }) => (
              <Button key={action} compact textColor={action === 'cancel' || action === 'no_show' ? c.action : c.sapinClair} onPress={() => onAction?.(action)}>
                {label}
              </Button>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 14, overflow: 'hidden', marginTop: 10 },
  stripe: { width: 5 },
  body: { flex: 1, padding: 12 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap2: { marginTop: 2 },
  gap4: { marginTop: 4 },
  italic: { fontStyle: 'italic' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6, marginHorizontal: -8 },
});
