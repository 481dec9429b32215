/*
 * Reads the account's passkeys leniently: missing texts become empty, and the limit has a default.
 */
import { anyText, date, looseObjects, type JsonObject } from '../json';

/** One passkey of the account. */
export type PasskeyEntry = Readonly<{ id: string; name: string; created?: Date; lastUsed?: Date }>;

export const PasskeyEntry = {
  fromJson(o: JsonObject): PasskeyEntry {
    return { id: anyText(o.id) ?? '', name: anyText(o.name) ?? '', created: date(o.created_at), lastUsed: date(o.last_used_at) };
  },
};

const DEFAULT_MAX = 10;

/** The account's passkeys and how many it may hold. */
export type PasskeyList = Readonly<{ entries: readonly PasskeyEntry[]; max: number }>;

export const PasskeyList = {
  fromJson(o: JsonObject): PasskeyList {
    // Only a whole number is taken as the limit: 5 stays 5, while "5", 5.5 or a missing key gives
    // 10. A sent 0 is kept.
    const max = typeof o.max_passkeys === 'number' && Number.isInteger(o.max_passkeys) ? o.max_passkeys : DEFAULT_MAX;
    return { entries: looseObjects(o.passkeys).map(PasskeyEntry.fromJson), max };
  },
};
