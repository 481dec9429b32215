import { ApiException, TimeoutError, ValidationApiException } from '@/api/errors';
import type { PlannerDeal } from '@/api/planner/plannerModels';
import { plannerDealScreen } from '@/screens/planner/plannerDeals';
import { plannerError } from '@/screens/planner/plannerError';

test.each<[string, unknown, string]>([
  ['field messages: the first in the service order', ValidationApiException.fromBody({ errors: { title: ['Trop long.'], due_on: 'Date invalide.' } }), 'Trop long.'],
  ['a refusal without field messages: its own message', ValidationApiException.fromBody({ message: 'Semaine fermée.' }), 'Semaine fermée.'],
  ['another error of the service', new ApiException('Réponse 500'), 'Réponse 500'],
  ['a time-out', new TimeoutError(12_000), 'Impossible de joindre le serveur. Réessayez dans un instant.'],
  ['an unreadable answer', new SyntaxError('Unexpected token'), 'Impossible de joindre le serveur. Réessayez dans un instant.'],
])('plannerError: %s', (_, error, sentence) => {
  expect(plannerError(error)).toBe(sentence);
});

const deal = (type: string): PlannerDeal => ({ type, id: 'd7', title: 'Panier du soir', detail: '', business: 'La Forge', commune: 'Rennes' });

test.each<[string, unknown]>([
  ['offer', { route: 'OfferDetail', params: { offerId: 'd7', title: 'Panier du soir' } }],
  ['basket', { route: 'BasketDetail', params: { basketId: 'd7', title: 'Panier du soir' } }],
  ['event', undefined],
  ['', undefined],
])('a deal of type "%s" opens %j', (type, target) => {
  expect(plannerDealScreen(deal(type))).toEqual(target);
});
