import type { DeskBasket } from '@/api/baskets/basketModels';
import { ReasonConfirmDialog } from '@/widgets/ReasonConfirmDialog';

const CANCEL_REASON_MAX = 300;

/** What cancelling a basket does to the residents who reserved it. */
function cancelBasketText(reserved: number): string {
  return reserved >= 1 ? `Les ${reserved} réservation(s) en cours seront annulées et les habitants prévenus.` : 'Il ne sera plus proposé.';
}

/** Asks before a basket is taken off offer; answers the trimmed reason, or undefined for no (also when dismissed). */
export function CancelBasketDialog({ basket, onAnswer }: { basket: DeskBasket | undefined; onAnswer: (reason: string | undefined) => void }) {
  const asking = basket && { key: basket.id, title: 'Annuler ce panier ?', text: cancelBasketText(basket.reserved) };
  return (
    <ReasonConfirmDialog
      asking={asking}
      field={{ label: 'Motif (facultatif)', placeholder: 'Plus d’invendus aujourd’hui', max: CANCEL_REASON_MAX, testID: 'cancel-reason' }}
      back="Le garder"
      confirm="Annuler le panier"
      onAnswer={onAnswer}
      testID="cancel-basket-dialog"
    />
  );
}
