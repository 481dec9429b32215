import { date, isObject, optBool, optInt, optList, optNum, optObj, optText, reqText, type JsonObject } from '../json';

/** The five programme models; any other "model" value matches none of them. */
export type LoyaltyModel = 'stamps' | 'points' | 'cashback' | 'visits' | 'discount';

const DEFAULTS: Readonly<Record<LoyaltyModel, { label: string; unit: string }>> = {
  stamps: { label: 'Carte à tampons', unit: 'tampon' },
  points: { label: 'Points', unit: 'point' },
  cashback: { label: 'Cashback', unit: '€' },
  visits: { label: 'Visites', unit: 'visite' },
  discount: { label: 'Remise membre', unit: '' },
};

function defaultsOf(model: string): { label: string; unit: string } {
  return Object.hasOwn(DEFAULTS, model) ? DEFAULTS[model as LoyaltyModel] : DEFAULTS.stamps;
}

/** The label a model takes when the service sends none ("Carte à tampons" for an unknown model). */
export function modelDefaultLabel(model: string): string {
  return defaultsOf(model).label;
}

/** The unit a model takes when the service sends none ("" for the member discount). */
export function modelDefaultUnit(model: string): string {
  return defaultsOf(model).unit;
}

/**
 * Every loyalty amount as shown: cents as "12,34 €" (always two decimals, no
 * thousands separator) for the unit "€", the bare integer without a unit, and
 * otherwise the integer and its unit, plural beyond one ("0 point", "-3 points").
 */
export function formatUnits(amount: number, unit: string): string {
  const n = Math.trunc(amount);
  if (unit === '€') {
    const m = Math.abs(n);
    return `${n < 0 ? '-' : ''}${Math.floor(m / 100)},${String(m % 100).padStart(2, '0')} €`;
  }
  if (unit === '') return String(n);
  return `${n} ${unit}${Math.abs(n) > 1 ? 's' : ''}`;
}

function int(o: JsonObject, key: string, fallback: number): number {
  return optInt(o, key) ?? fallback;
}

function textOr(o: JsonObject, key: string, fallback: string): string {
  return optText(o, key) ?? fallback;
}

function flagOr(o: JsonObject, key: string, fallback: boolean): boolean {
  return optBool(o, key) ?? fallback;
}

/** A programme's rule: its numeric values by key; values of another kind are dropped. */
export type LoyaltyRule = Readonly<Record<string, number>>;

function ruleOf(o: JsonObject): LoyaltyRule {
  const raw = optObj(o, 'rule');
  const rule: Record<string, number> = {};
  if (!raw) return rule;
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'number') rule[key] = value;
  }
  return rule;
}

/** The objects of a list that may be absent; other entries are skipped, a value that is no list fails. */
function skippingList(o: JsonObject, key: string): JsonObject[] {
  return (optList(o, key) ?? []).filter(isObject);
}

export type LoyaltyReward = Readonly<{
  id: string;
  kindLabel: string;
  title: string;
  cost: number;
  /** Whether this card's balance pays for it now (the service decides). */
  reachable: boolean;
  /** Whether the programme currently offers it. */
  active: boolean;
}>;

export const LoyaltyReward = {
  fromJson(o: JsonObject): LoyaltyReward {
    optText(o, 'kind');
    optText(o, 'description');
    return {
      id: reqText(o, 'id'),
      kindLabel: textOr(o, 'kind_label', 'Avantage'),
      title: textOr(o, 'title', ''),
      cost: int(o, 'cost', 0),
      reachable: flagOr(o, 'reachable', false),
      active: flagOr(o, 'active', true),
    };
  },
  listFrom(o: JsonObject, key = 'rewards'): LoyaltyReward[] {
    return skippingList(o, key).map(LoyaltyReward.fromJson);
  },
};

/** The signed-in resident's card at one partner. */
export type StampCard = Readonly<{
  code: string;
  model: string;
  modelLabel: string;
  unit: string;
  balance: number;
  target?: number;
  rule: LoyaltyRule;
  lifetimeEarned: number;
  description?: string;
  reward: string;
  rewards: readonly LoyaltyReward[];
  usage?: string;
}>;

export const StampCard = {
  fromJson(o: JsonObject): StampCard {
    reqText(o, 'id');
    const stamps = optInt(o, 'stamps');
    const stampsRequired = optInt(o, 'stamps_required');
    optBool(o, 'complete');
    optNum(o, 'rewards_claimed');
    const partner = optObj(o, 'partner');
    if (partner) optText(partner, 'name');
    optBool(o, 'spendable');
    const model = textOr(o, 'model', 'stamps');
    return {
      code: textOr(o, 'code', ''),
      model,
      modelLabel: textOr(o, 'model_label', modelDefaultLabel(model)),
      unit: textOr(o, 'unit', modelDefaultUnit(model)),
      balance: optInt(o, 'balance') ?? stamps ?? 0,
      target: optInt(o, 'target') ?? (model === 'stamps' ? stampsRequired : undefined),
      rule: ruleOf(o),
      lifetimeEarned: int(o, 'lifetime_earned', 0),
      description: optText(o, 'description'),
      reward: textOr(o, 'reward', ''),
      rewards: LoyaltyReward.listFrom(o),
      usage: optText(o, 'usage'),
    };
  },
  /** Whether the card builds up a balance; the member discount only takes a percentage off. */
  accumulates(card: Pick<StampCard, 'model'>): boolean {
    return card.model !== 'discount';
  },
};

/** A customer's card as the desk sees it. */
export type LoyaltyCustomer = Readonly<{
  code: string;
  member: string;
  balance: number;
  unit: string;
  target?: number;
  rewardsClaimed: number;
}>;

export const LoyaltyCustomer = {
  fromJson(o: JsonObject): LoyaltyCustomer {
    reqText(o, 'card_id');
    return {
      code: textOr(o, 'code', ''),
      member: textOr(o, 'member', 'Un habitant'),
      balance: int(o, 'balance', 0),
      unit: textOr(o, 'unit', ''),
      target: optInt(o, 'target'),
      rewardsClaimed: int(o, 'rewards_claimed', 0),
    };
  },
};

/** A business profile's programme as its owner edits and uses it. */
export type LoyaltyProgram = Readonly<{
  model: string;
  modelLabel: string;
  unit: string;
  rule: LoyaltyRule;
  reward: string;
  stampsRequired: number;
  description?: string;
  active: boolean;
  rewards: readonly LoyaltyReward[];
}>;

export const LoyaltyProgram = {
  fromJson(o: JsonObject): LoyaltyProgram {
    optNum(o, 'target');
    optText(o, 'terms');
    const model = textOr(o, 'model', 'stamps');
    return {
      model,
      modelLabel: textOr(o, 'model_label', modelDefaultLabel(model)),
      unit: textOr(o, 'unit', modelDefaultUnit(model)),
      rule: ruleOf(o),
      reward: textOr(o, 'reward', ''),
      stampsRequired: int(o, 'stamps_required', 10),
      description: optText(o, 'description'),
      active: flagOr(o, 'active', true),
      rewards: LoyaltyReward.listFrom(o),
    };
  },
  /** The rewards the programme currently offers, in their order. */
  offered(program: LoyaltyProgram): LoyaltyReward[] {
    return program.rewards.filter((r) => r.active);
  },
};

/** Six counters of a programme. */
export type LoyaltyStatsData = Readonly<{
  members: number;
  activeMembers: number;
  cardsFull: number;
  stampsTotal: number;
  rewardsTotal: number;
  stamps30d: number;
}>;

export const LoyaltyStatsData = {
  fromJson(o: JsonObject): LoyaltyStatsData {
    optNum(o, 'rewards_30d');
    return {
      members: int(o, 'members', 0),
      activeMembers: int(o, 'active_members', 0),
      cardsFull: int(o, 'cards_full', 0),
      stampsTotal: int(o, 'stamps_total', 0),
      rewardsTotal: int(o, 'rewards_total', 0),
      stamps30d: int(o, 'stamps_30d', 0),
    };
  },
};

/** One line of the programme's recent activity. */
export type LoyaltyActivity = Readonly<{
  /** "earn", "redeem", "adjust" or "stamp". */
  type: string;
  /** Signed, in the programme's unit. */
  amount: number;
  member: string;
  note?: string;
  at?: Date;
}>;

export const LoyaltyActivity = {
  fromJson(o: JsonObject): LoyaltyActivity {
    return {
      type: textOr(o, 'type', 'stamp'),
      amount: int(o, 'amount', 0),
      member: textOr(o, 'member', 'Un habitant'),
      note: optText(o, 'note'),
      // A time that is not text or does not parse is no time, never a failure.
      at: date(o.at),
    };
  },
};

/** The dashboard's answer. */
export type LoyaltyOverview = Readonly<{
  model: string;
  unit: string;
  reward: string;
  active: boolean;
  stats: LoyaltyStatsData;
  activity: readonly LoyaltyActivity[];
}>;

export const LoyaltyOverview = {
  fromJson(o: JsonObject): LoyaltyOverview {
    optNum(o, 'stamps_required');
    const model = textOr(o, 'model', 'stamps');
    return {
      model,
      unit: textOr(o, 'unit', modelDefaultUnit(model)),
      reward: textOr(o, 'reward', ''),
      active: flagOr(o, 'active', false),
      stats: LoyaltyStatsData.fromJson(optObj(o, 'stats') ?? {}),
      activity: skippingList(o, 'activity').map(LoyaltyActivity.fromJson),
    };
  },
};

/** The codes of a desk action that went through. */
export const SUCCESSFUL_RESULTS: ReadonlySet<string> = new Set(['credited', 'full', 'stamped', 'redeemed', 'spent']);

/** The outcome of one desk action. */
export type StampResult = Readonly<{
  result: string;
  units?: number;
  /** The card's balance after the action. */
  balance?: number;
  unit?: string;
}>;

export const StampResult = {
  fromJson(o: JsonObject): StampResult {
    optNum(o, 'target');
    optNum(o, 'stamps');
    optNum(o, 'required');
    optText(o, 'model');
    optText(o, 'reward');
    return {
      result: textOr(o, 'result', 'unknown'),
      units: optInt(o, 'units'),
      balance: optInt(o, 'balance'),
      unit: optText(o, 'unit'),
    };
  },
  succeeded(r: StampResult): boolean {
    return SUCCESSFUL_RESULTS.has(r.result);
  },
};
