import { date, isObject, looseList, looseObject, text } from '../json';

/** A short fact with a link. */
export type PulsePill = Readonly<{ kind: string; label: string; text: string; target: string }>;
/** A figure of the commune; a tap hands its target to the home tab. */
export type PulseStat = Readonly<{ key: string; value: number; label: string; target: string }>;
/** A partner that has just published. */
export type PulsePartner = Readonly<{ name: string; slug: string; communeInsee: string; what: string; logo?: string }>;
/** An event of the coming weekend; its start is an instant shown in local time. */
export type PulseEvent = Readonly<{ id: string; title: string; startsAt: Date; locationLabel?: string }>;
export type PulsePoll = Readonly<{ title: string; closesOn?: string }>;

export type HomePulse = Readonly<{
  pills: readonly PulsePill[];
  stats: readonly PulseStat[];
  fresh: readonly PulsePartner[];
  weekend: readonly PulseEvent[];
  poll?: PulsePoll;
}>;

// Every entry is read leniently: a value that is not an object, or lacks a required text, gives no entry.
export const PulsePill = {
  fromJson(value: unknown): PulsePill | undefined {
    if (!isObject(value)) return undefined;
    const [label, body, target] = [text(value.label), text(value.text), text(value.target)];
    if (label === undefined || body === undefined || target === undefined) return undefined;
    return { kind: text(value.kind) ?? '', label, text: body, target };
  },
};

export const PulseStat = {
  fromJson(value: unknown): PulseStat | undefined {
    if (!isObject(value)) return undefined;
    const v = value.value;
    const [label, target] = [text(value.label), text(value.target)];
    if (typeof v !== 'number' || !Number.isInteger(v) || label === undefined || target === undefined) return undefined;
    return { key: text(value.key) ?? '', value: v, label, target };
  },
};

export const PulsePartner = {
  fromJson(value: unknown): PulsePartner | undefined {
    if (!isObject(value)) return undefined;
    const [name, slug, communeInsee] = [text(value.name), text(value.slug), text(value.commune_insee)];
    if (name === undefined || slug === undefined || communeInsee === undefined) return undefined;
    return { name, slug, communeInsee, what: text(value.what) ?? 'Nouveau', logo: text(value.logo) };
  },

  /** Up to two capitals from the first words that begin with a letter ("Café de la Gare" gives CD). */
  initials(name: string): string {
    return name
      .split(/\s+/)
      .filter((w) => w !== '' && /^[A-Za-zÀ-ÿ]/.test(w))
      .slice(0, 2)
      .map((w) => w.charAt(0).toUpperCase())
      .join('');
  },
};

export const PulseEvent = {
  fromJson(value: unknown): PulseEvent | undefined {
    if (!isObject(value)) return undefined;
    const [url, title, startsAt] = [text(value.url), text(value.title), date(value.starts_at)];
    if (url === undefined || title === undefined || startsAt === undefined) return undefined;
    const id = url.slice(url.lastIndexOf('/') + 1);
    if (id === '') return undefined;
    return { id, title, startsAt, locationLabel: text(value.location_label) };
  },
};

export const PulsePoll = {
  fromJson(value: unknown): PulsePoll | undefined {
    if (!isObject(value)) return undefined;
    const title = text(value.title);
    return title === undefined ? undefined : { title, closesOn: text(value.closes_on) };
  },
};

export const HomePulse = {
  /** Lenient: anything that is not an object reads as the empty pulse. */
  fromJson(value: unknown): HomePulse {
    const o = looseObject(value);
    return {
      pills: looseList(o.pills, PulsePill.fromJson),
      stats: looseList(o.stats, PulseStat.fromJson),
      fresh: looseList(o.fresh, PulsePartner.fromJson),
      weekend: looseList(o.weekend, PulseEvent.fromJson),
      poll: PulsePoll.fromJson(o.poll),
    };
  },

  isEmpty(p: HomePulse): boolean {
    return p.pills.length === 0 && p.stats.length === 0 && p.fresh.length === 0 && p.weekend.length === 0 && p.poll === undefined;
  },
};
