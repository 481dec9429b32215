import { httpsOnly } from '../httpsLink';
import { flag, looseObject, text, type JsonObject } from '../json';

// The referral answer is read leniently: a value of the wrong kind takes the field's default.

/** A whole number that is 0 or more (3 and 3.0 are the same number), else the fallback. */
function count(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

function optCount(value: unknown): number | undefined {
  const n = count(value, -1);
  return n < 0 ? undefined : n;
}

export type ReferralTier = Readonly<{ threshold: number; label: string; remaining?: number }>;

export const ReferralTier = {
  /** A tier only from an object whose threshold and label are both readable. */
  tryFrom(value: unknown): ReferralTier | undefined {
    const o = looseObject(value);
    const threshold = optCount(o.threshold);
    const label = text(o.label);
    if (threshold === undefined || label === undefined) return undefined;
    return { threshold, label, remaining: optCount(o.remaining) };
  },
};

export type ReferredFriend = Readonly<{ name: string; confirmed: boolean }>;

export type ReferralSummary = Readonly<{
  enabled: boolean;
  code?: string;
  link?: string;
  shareText?: string;
  sponsorPoints: number;
  friendPoints: number;
  confirmed: number;
  pending: number;
  pointsEarned: number;
  tier?: ReferralTier;
  nextTier?: ReferralTier;
  friends: readonly ReferredFriend[];
  invitationsEnabled: boolean;
  invitationsLeftToday: number;
  perRequest: number;
}>;

const DEFAULT_PER_REQUEST = 5;

/** What a summary that is not open, or not safe to show, stands as. */
export const CLOSED_REFERRAL: ReferralSummary = {
  enabled: false,
  sponsorPoints: 0,
  friendPoints: 0,
  confirmed: 0,
  pending: 0,
  pointsEarned: 0,
  friends: [],
  invitationsEnabled: false,
  invitationsLeftToday: 0,
  perRequest: DEFAULT_PER_REQUEST,
};

function friendsFrom(value: unknown): ReferredFriend[] {
  if (!Array.isArray(value)) return [];
  const friends: ReferredFriend[] = [];
  for (const entry of value) {
    const o = looseObject(entry);
    const name = text(o.name);
    if (name !== undefined) friends.push({ name, confirmed: flag(o.confirmed) });
  }
  return friends;
}

export const ReferralSummary = {
  /** Reads the "data" value of the answer; anything closed or unsafe is the closed summary. */
  fromJson(data: unknown): ReferralSummary {
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return CLOSED_REFERRAL;
    const o = data as JsonObject;
    const code = text(o.code);
    const url = text(o.url);
    // Only an https link with a host is ever shared or copied.
    const link = url === undefined ? undefined : httpsOnly(url);
    if (o.enabled !== true || code === undefined || link === undefined) return CLOSED_REFERRAL;
    const rewards = looseObject(o.rewards);
    const stats = looseObject(o.stats);
    const invitations = looseObject(o.invitations);
    return {
      enabled: true,
      code,
      link,
      shareText: text(o.share_text) ?? link,
      sponsorPoints: count(rewards.sponsor, 0),
      friendPoints: count(rewards.friend, 0),
      confirmed: count(stats.confirmed, 0),
      pending: count(stats.pending, 0),
      pointsEarned: count(stats.points, 0),
      tier: ReferralTier.tryFrom(o.tier),
      nextTier: ReferralTier.tryFrom(o.next_tier),
      friends: friendsFrom(o.friends),
      invitationsEnabled: flag(invitations.enabled),
      invitationsLeftToday: count(invitations.left_today, 0),
      perRequest: count(invitations.per_request, DEFAULT_PER_REQUEST),
    };
  },
};

export type InvitationResult = Readonly<{ sent: number; skipped: number; leftToday: number }>;

export const InvitationResult = {
  fromJson(data: unknown): InvitationResult {
    const o = looseObject(data);
    return { sent: count(o.sent, 0), skipped: count(o.skipped, 0), leftToday: count(o.left_today, 0) };
  },
};
