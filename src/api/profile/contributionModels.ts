import { asObject, flag, listObjects, optInt, optObj, optText, type JsonObject } from '../json';

// Every key is strict on its type (null counts as absent), except "can_stop", a plain flag.

export type Contribution = Readonly<{
  id: string;
  amountCents: number;
  kindLabel: string;
  status: string;
  statusLabel: string;
  date: string;
  canStop: boolean;
  stoppedAt?: string;
}>;

export const Contribution = {
  fromJson(o: JsonObject): Contribution {
    optText(o, 'kind');
    return {
      id: optText(o, 'id') ?? '',
      amountCents: optInt(o, 'amount_cents') ?? 0,
      kindLabel: optText(o, 'kind_label') ?? 'Soutien',
      status: optText(o, 'status') ?? 'pending',
      statusLabel: optText(o, 'status_label') ?? '',
      date: optText(o, 'date') ?? '',
      canStop: flag(o.can_stop),
      stoppedAt: optText(o, 'stopped_at'),
    };
  },

  /** The contributions of "data" in order; entries that are not objects or have no id are left out. */
  listFrom(value: unknown): Contribution[] {
    return listObjects(value, 'data')
      .map(Contribution.fromJson)
      .filter((c) => c.id !== '');
  },

  isPaid(c: Contribution): boolean {
    return c.status === 'paid';
  },
};

export type ContributionBoard = Readonly<{ webUrl: string; contributions: readonly Contribution[] }>;

export const ContributionBoard = {
  /** Reads the whole answer. */
  fromJson(answer: unknown): ContributionBoard {
    const o = asObject(answer, 'answer');
    const meta = optObj(o, 'meta');
    return { webUrl: (meta && optText(meta, 'web_url')) ?? '', contributions: Contribution.listFrom(o.data) };
  },
};
