import { flag, int, looseRecords, optional, textOr, type JsonObject } from '../json';

// Every key is read leniently: a missing or wrongly typed value falls back to
// its default and never fails the record, since the service decides the game.

export type TreasureStop = Readonly<{
  id: string;
  title: string;
  position: number;
  riddle?: string;
  check: string;
  checkLabel: string;
  checkHint: string;
  prizeText?: string;
  byScan: boolean;
  byPosition: boolean;
}>;

export const TreasureStop = {
  fromJson(o: JsonObject): TreasureStop {
    const check = textOr(o.check);
    return {
      id: textOr(o.id),
      title: textOr(o.title),
      position: int(o.position),
      riddle: optional(o.riddle),
      check,
      checkLabel: textOr(o.check_label),
      checkHint: textOr(o.check_hint),
      prizeText: optional(o.prize_text),
      byScan: check === 'qr',
      byPosition: check === 'position',
    };
  },
};

export type TreasureSeason = Readonly<{
  title: string;
  modelLabel: string;
  modelDescription: string;
  intro?: string;
  rules?: string;
  commune?: string;
  endsOn: string;
  daysLeft: number;
  minStops: number;
  stopsCount: number;
  walkersCount: number;
  stops: readonly TreasureStop[];
}>;

export const TreasureSeason = {
  fromJson(o: JsonObject): TreasureSeason {
    return {
      title: textOr(o.title),
      modelLabel: textOr(o.model_label),
      modelDescription: textOr(o.model_description),
      intro: optional(o.intro),
      rules: optional(o.rules),
      commune: optional(o.commune),
      endsOn: textOr(o.ends_on),
      daysLeft: int(o.days_left),
      minStops: int(o.min_stops),
      stopsCount: int(o.stops_count),
      walkersCount: int(o.walkers_count),
      stops: looseRecords(o.stops, TreasureStop.fromJson),
    };
  },
};

export type TreasureCheck = Readonly<{ stopId: string }>;

export const TreasureCheck = {
  fromJson(o: JsonObject): TreasureCheck {
    return { stopId: textOr(o.stop_id) };
  },
};

export type TreasurePrize = Readonly<{
  code: string;
  label: string;
  where?: string;
  expiresOn: string;
  claimed: boolean;
}>;

export const TreasurePrize = {
  fromJson(o: JsonObject): TreasurePrize {
    return { code: textOr(o.code), label: textOr(o.label), where: optional(o.where), expiresOn: textOr(o.expires_on), claimed: flag(o.claimed) };
  },
};

export type TreasureCarnet = Readonly<{
  validated: number;
  needed: number;
  finished: boolean;
  nextStopId?: string;
  checks: readonly TreasureCheck[];
  prizes: readonly TreasurePrize[];
}>;

export const TreasureCarnet = {
  fromJson(o: JsonObject): TreasureCarnet {
    return {
      validated: int(o.validated),
      needed: int(o.needed),
      finished: flag(o.finished),
      nextStopId: optional(o.next_stop_id),
      checks: looseRecords(o.checks, TreasureCheck.fromJson),
      prizes: looseRecords(o.prizes, TreasurePrize.fromJson),
    };
  },
  /** Whether the player validated this stop. */
  isDone(carnet: TreasureCarnet, stopId: string): boolean {
    return carnet.checks.some((c) => c.stopId === stopId);
  },
  /** Whether the stop waits for another one: only the next stop may be validated now. */
  isLocked(carnet: TreasureCarnet, stopId: string): boolean {
    return carnet.nextStopId !== undefined && carnet.nextStopId !== stopId;
  },
  /** Stops still to validate, never below 0. */
  remaining(carnet: TreasureCarnet): number {
    return Math.max(0, carnet.needed - carnet.validated);
  },
  /** The bar's fill between 0 and 1; a carnet that needs nothing is full. */
  progress(carnet: TreasureCarnet): number {
    if (carnet.needed === 0) return 1;
    return Math.min(1, Math.max(0, carnet.validated / carnet.needed));
  },
};

export type TreasureDeskStop = Readonly<{
  status: string;
  title: string;
  prizeText?: string;
  checksCount: number;
  refusalReason?: string;
  approved: boolean;
  pending: boolean;
  refused: boolean;
}>;

export const TreasureDeskStop = {
  fromJson(o: JsonObject): TreasureDeskStop {
    const status = textOr(o.status);
    return {
      status,
      title: textOr(o.title),
      prizeText: optional(o.prize_text),
      checksCount: int(o.checks_count),
      refusalReason: optional(o.refusal_reason),
      approved: status === 'approved',
      pending: status === 'pending',
      refused: status === 'refused',
    };
  },
};

/** The proof of one stop; each value is optional, blanks are left out when sent. */
export type TreasureProof = Readonly<{ token?: string; word?: string; answer?: string; latitude?: number; longitude?: number }>;

/** The validation body: the texts trimmed and only when not blank, then the coordinates when given. */
export function treasureProofBody(proof: TreasureProof): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  for (const key of ['token', 'word', 'answer'] as const) {
    const value = proof[key]?.trim() ?? '';
    if (value !== '') body[key] = value;
  }
  if (proof.latitude !== undefined) body.latitude = proof.latitude;
  if (proof.longitude !== undefined) body.longitude = proof.longitude;
  return body;
}

/** A scanned poster holds a bare token or a link ending with it. */
export function posterToken(scanned: string): string {
  const t = scanned.trim();
  return t.slice(t.lastIndexOf('/') + 1);
}
