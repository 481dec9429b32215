import type { PlannerDeal } from '@/api/planner/plannerModels';
import type { RouteTarget } from '@/navigation/pushUntilClosed';

/** The page of a deal that matches the shopping list, or none for a kind the app cannot open. */
export function plannerDealScreen(deal: PlannerDeal): RouteTarget | undefined {
  switch (deal.type) {
    case 'offer':
      return { route: 'OfferDetail', params: { offerId: deal.id, title: deal.title } };
    case 'basket':
      return { route: 'BasketDetail', params: { basketId: deal.id, title: deal.title } };
    default:
      return undefined;
  }
}
