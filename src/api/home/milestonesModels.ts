import { httpsLink } from '../civic/institutionModels';
import { isObject, text, type JsonObject } from '../json';

/** A whole number of at least 0; a fraction, a negative number or a text is none. */
function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** The last milestone reached; `fresh` when it has just been reached. */
export type ReachedMilestone = Readonly<{ title: string; message: string; fresh: boolean }>;

/** The next milestone; `progress` lies between 0 and 1. */
export type NextMilestone = Readonly<{ threshold: number; remaining: number | undefined; progress: number | undefined }>;

export type CommunityCounter = Readonly<{
  metric: string;
  unit: string;
  count: number | undefined;
  reached: ReachedMilestone | undefined;
  next: NextMilestone | undefined;
}>;

function reached(value: unknown): ReachedMilestone | undefined {
  if (!isObject(value)) return undefined;
  const title = text(value.title);
  if (count(value.threshold) === undefined || title === undefined) return undefined;
  return { title, message: text(value.message) ?? '', fresh: value.fresh === true };
}

function next(value: unknown): NextMilestone | undefined {
  if (!isObject(value)) return undefined;
  const threshold = count(value.threshold);
  if (threshold === undefined) return undefined;
  const p = value.progress;
  return {
    threshold,
    remaining: count(value.remaining),
    progress: typeof p === 'number' && Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : undefined,
  };
}

export const CommunityCounter = {
  /** A counter needs a metric and a unit; it is dropped by `Community` when it has nothing to show. */
  tryFrom(value: unknown): CommunityCounter | undefined {
    if (!isObject(value)) return undefined;
    const metric = text(value.metric);
    const unit = text(value.unit);
    if (metric === undefined || unit === undefined) return undefined;
    return { metric, unit, count: count(value.count), reached: reached(value.reached), next: next(value.next) };
  },
};

export type Community = Readonly<{ counters: readonly CommunityCounter[]; shareText: string | undefined }>;

export const Community = {
  /** Lenient: counters that cannot be read are dropped one by one. */
  fromJson(o: JsonObject): Community {
    const counters =
      o.enabled === true && Array.isArray(o.counters)
        ? o.counters.flatMap((e: unknown) => {
            const c = CommunityCounter.tryFrom(e);
            return c && (c.count !== undefined || c.reached || c.next) ? [c] : [];
          })
        : [];
    return { counters, shareText: shareText(o.share) };
  },
};

/** The invitation: the text and an https link with a host, or nothing. */
function shareText(share: unknown): string | undefined {
  if (!isObject(share)) return undefined;
  const body = text(share.text);
  const url = text(share.url);
  if (body === undefined || url === undefined || httpsLink(url) === undefined) return undefined;
  return `${body} ${url}`;
}
