import { isObject, optBool, optInt, optList, optNum, optObj, optText, reqText, type JsonObject } from '../json';

/** Fails the read when `key` is present with another type than text. */
function checkText(o: JsonObject, key: string): void {
  optText(o, key);
}

/** Where the listing stands with its partner tools, as the service decides. */
export type BillingEntitlement = Readonly<{ state: string; daysLeft: number }>;

export const BillingEntitlement = {
  fromJson(o: JsonObject): BillingEntitlement {
    checkText(o, 'label');
    optBool(o, 'grants_pro_tools');
    checkText(o, 'trial_ends_at');
    return { state: optText(o, 'state') ?? 'setup', daysLeft: optInt(o, 'days_left') ?? 0 };
  },
};

/** The running subscription, worded by the service. */
export type BillingSubscription = Readonly<{ statusLabel: string; periodLabel: string; active: boolean }>;

export const BillingSubscription = {
  fromJson(o: JsonObject): BillingSubscription {
    checkText(o, 'status');
    checkText(o, 'period');
    checkText(o, 'period_end');
    return { statusLabel: optText(o, 'status_label') ?? '', periodLabel: optText(o, 'period_label') ?? '', active: optBool(o, 'active') ?? false };
  },
};

/** One billing period on offer; `value` is the key sent back when subscribing. */
export type BillingPeriodOption = Readonly<{ value: string; label: string; priceCents: number; monthlyEquivalentCents: number; freeMonths: number }>;

export const BillingPeriodOption = {
  fromJson(o: JsonObject): BillingPeriodOption {
    optNum(o, 'months');
    return {
      value: reqText(o, 'value'),
      label: optText(o, 'label') ?? '',
      priceCents: optInt(o, 'price_cents') ?? 0,
      monthlyEquivalentCents: optInt(o, 'monthly_equivalent_cents') ?? 0,
      freeMonths: optInt(o, 'free_months') ?? 0,
    };
  },
};

/** A listing's subscription page: its state, the offer and the periods. */
export type FicheBilling = Readonly<{
  name: string;
  entitlement: BillingEntitlement;
  monthlyCredits: number;
  trialDays: number;
  periods: readonly BillingPeriodOption[];
  subscription?: BillingSubscription;
}>;

export const FicheBilling = {
  /** Strict on types; periods that are no objects are skipped, a subscription that is no object counts as none. */
  fromJson(o: JsonObject): FicheBilling {
    reqText(o, 'id');
    const plan = optObj(o, 'plan') ?? {};
    const periods = optList(o, 'periods') ?? [];
    const sub = o.subscription;
    return {
      name: optText(o, 'name') ?? '',
      entitlement: BillingEntitlement.fromJson(optObj(o, 'entitlement') ?? {}),
      monthlyCredits: optInt(plan, 'monthly_credits') ?? 0,
      trialDays: optInt(plan, 'trial_days') ?? 14,
      periods: periods.filter(isObject).map(BillingPeriodOption.fromJson),
      ...(isObject(sub) ? { subscription: BillingSubscription.fromJson(sub) } : {}),
    };
  },
};
