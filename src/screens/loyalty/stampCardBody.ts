import { decimalComma, roundHalfAway } from '@/util/format';
import { formatUnits, StampCard } from '@/api/loyalty/stampCardModels';

/** A rule's percentage as written on a card: "10" for a whole value, "12,5" otherwise, "0" when absent. */
export function percentText(value: number | undefined): string {
  if (value === undefined) return '0';
  const shown = roundHalfAway(value, 1);
  return Number.isInteger(shown) ? String(shown) : decimalComma(shown, 1);
}

const HINTS: Readonly<Record<string, string>> = {
  points: 'Présentez ce code à chaque achat : vos points se transforment en avantages.',
  cashback: 'Présentez ce code à chaque achat : une part de vos achats alimente votre cagnotte.',
  visits: 'Présentez ce code à chaque visite (une par jour compte).',
  discount: 'Présentez ce code en caisse pour bénéficier de votre remise membre.',
};

/** What a card with nothing to claim tells its holder, by model. */
export function cardHint(model: string): string {
  return Object.hasOwn(HINTS, model) ? HINTS[model] : 'Présentez ce code au commerçant à chaque passage pour obtenir un tampon.';
}

export type CardFigure =
  | Readonly<{ kind: 'progress'; balance: number; target: number; icon: 'storefront' | 'star' }>
  | Readonly<{ kind: 'headline'; value: string; caption: string }>;

/** The card's main figure: the circles towards its goal, else the percentage or the balance. */
export function cardFigure(card: StampCard): CardFigure {
  if (card.target !== undefined) {
    return { kind: 'progress', balance: card.balance, target: card.target, icon: card.model === 'visits' ? 'storefront' : 'star' };
  }
  if (card.model === 'discount') return { kind: 'headline', value: `−${percentText(card.rule.percent)} %`, caption: 'de remise à chaque passage' };
  return { kind: 'headline', value: formatUnits(card.balance, card.unit), caption: `sur votre carte · ${formatUnits(card.lifetimeEarned, card.unit)} cumulés` };
}

export type CardStatus = Readonly<{ kind: 'banner' | 'hint'; text: string }>;

/** The line under the figure: the goal reached, the rewards within reach, or the model's hint. */
export function cardStatus(card: StampCard): CardStatus {
  if (card.target !== undefined && card.balance >= card.target) {
    return { kind: 'banner', text: 'Objectif atteint ! Présentez ce code pour profiter de votre récompense.' };
  }
  const reachable = card.rewards.filter((r) => r.reachable);
  if (reachable.length === 0) return { kind: 'hint', text: cardHint(card.model) };
  if (reachable.length === 1) return { kind: 'banner', text: `Un avantage est disponible : ${reachable[0].title}` };
  return { kind: 'banner', text: `${reachable.length} avantages sont disponibles.` };
}

/** Whether the card lists its rewards (a member discount never does). */
export function showsRewards(card: StampCard): boolean {
  return card.rewards.length > 0 && StampCard.accumulates(card);
}

/** How many circles the goal draws: none for a target of 0 or below. */
export function circleCount(target: number): number {
  return Math.max(0, target);
}
