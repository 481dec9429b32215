import type { DeskAppointment } from '@/api/bookings/bookingModels';
import { ReasonConfirmDialog } from '@/widgets/ReasonConfirmDialog';

const REASON_MAX = 200;

/**
 * Asks before the desk refuses a request or cancels an appointment, with an
 * optional reason for the customer. Answers the trimmed reason, or undefined
 * for no (also when dismissed).
 */
export function ReasonDialog({ appointment: a, onAnswer }: { appointment: DeskAppointment | undefined; onAnswer: (reason: string | undefined) => void }) {
  const asking = a && {
    key: a.id,
    title: a.statusValue === 'pending' ? 'Refuser cette demande ?' : 'Annuler ce rendez-vous ?',
    text: `${a.customerName} · ${a.serviceName}\n${a.when}`,
  };
  return (
    <ReasonConfirmDialog
      asking={asking}
      field={{ label: 'Motif (facultatif, transmis au client)', max: REASON_MAX, testID: 'reason-field' }}
      back="Retour"
      confirm="Confirmer"
      onAnswer={onAnswer}
      testID="reason-dialog"
    />
  );
}
