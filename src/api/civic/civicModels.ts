// Civic notices, civic spaces and their desks, and the commune's practical
// information. Every reading here is lenient: a wrong type degrades to the
// field's default and never fails the answer.

import { CivicOfficial } from './civicOfficialModels';
import { anyText, date, flag, isObject, looseObject, looseObjects, text, writtenDay, type JsonObject } from '../json';

/** Any value as trimmed text; nothing, null or blank gives undefined. */
const _text = (value: unknown): string | undefined => text(anyText(value));

/** Any value as text, spaces kept; null or nothing gives the fallback. */
const _raw = (value: unknown, fallback = ''): string => anyText(value) ?? fallback;

/** A JSON integer, else undefined (the text "3" or 3.5 count as missing). */
const _whole = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/** A date or date-time in any form the service writes; anything else gives undefined. */
const _date = (value: unknown): Date | undefined => date(_raw(value));

/** One priority notice of a commune. */
export type CivicNotice = Readonly<{
  id: string;
  /** The machine value ("roadworks", "outage"…); any value, the empty one included, is valid. */
  kind: string;
  kindLabel: string;
  title: string;
  body: string;
  author: string;
  endsAt?: Date;
  /** How many residents were notified; absent when published without notification. */
  notified?: number;
  /** Ended before its time. */
  withdrawn: boolean;
}>;

export const CivicNotice = {
  /** No id or no title, no notice. */
  fromJson(o: JsonObject): CivicNotice | undefined {
    const id = _text(o.id);
    const title = _text(o.title);
    if (id === undefined || title === undefined) return undefined;
    const kindObject = isObject(o.kind) ? o.kind : undefined;
    return {
      id,
      kind: _raw(kindObject ? kindObject.value : o.kind),
      kindLabel: _text(o.kind_label) ?? (kindObject ? _raw(kindObject.label) : ''),
      title,
      body: _text(o.body) ?? '',
      author: _text(o.author) ?? '',
      endsAt: _date(o.ends_at),
      notified: _whole(o.notified),
      withdrawn: flag(o.withdrawn),
    };
  },

  listFrom(value: unknown): CivicNotice[] {
    return looseObjects(value).flatMap((o) => CivicNotice.fromJson(o) ?? []);
  },
};

/** A commune's live notices and the local authority's official note. */
export type CivicNotices = Readonly<{ notices: readonly CivicNotice[]; official?: CivicOfficial }>;

export const CivicNotices = {
  empty: { notices: [] } as CivicNotices,

  fromJson(answer: unknown): CivicNotices {
    const o = looseObject(answer);
    return { notices: CivicNotice.listFrom(o.data), official: CivicOfficial.fromJson(looseObject(o.meta).official) };
  },
};

/** A local authority's access to publishing, as the service states it. */
export type CivicAccessState = Readonly<{ label: string; premium: boolean; daysLeft?: number }>;

export const CivicAccessState = {
  fromJson(value: unknown): CivicAccessState {
    const o = looseObject(value);
    return { label: _text(o.label) ?? '', premium: flag(o.premium), daysLeft: _whole(o.days_left) };
  },
};

/** A commune covered by a space or a desk: only its INSEE code is kept. */
export type CivicCommune = Readonly<{ code: string }>;

export const CivicCommune = {
  listFrom(value: unknown): CivicCommune[] {
    return looseObjects(value)
      .map((o) => ({ code: _raw(o.code) }))
      .filter((c) => c.code !== '');
  },
};

/** A civic space the signed-in account belongs to. */
export type CivicSpace = Readonly<{
  id: string;
  name: string;
  kindLabel: string;
  access: CivicAccessState;
  communes: readonly CivicCommune[];
  /** Notices live now. */
  liveAlerts: number;
}>;

export const CivicSpace = {
  /** The spaces under the answer's "data"; those without an id are left out. */
  listFrom(answer: unknown): CivicSpace[] {
    return looseObjects(looseObject(answer).data)
      .filter((o) => _text(o.id) !== undefined)
      .map((o) => ({
        id: _raw(o.id),
        name: _text(o.name) ?? 'Collectivité',
        kindLabel: _text(o.kind_label) ?? '',
        access: CivicAccessState.fromJson(o.access),
        communes: CivicCommune.listFrom(o.communes),
        liveAlerts: _whole(o.live_alerts) ?? 0,
      }));
  },
};

/** A nature of notice that a desk may publish. */
export type CivicKind = Readonly<{ value: string; label: string }>;

/** The desk of one space: what it may publish, its live and past notices, its limits. */
export type CivicDesk = Readonly<{
  canPublish: boolean;
  access: CivicAccessState;
  live: readonly CivicNotice[];
  past: readonly CivicNotice[];
  communes: readonly CivicCommune[];
  kinds: readonly CivicKind[];
  official?: CivicOfficial;
  maxLive: number;
  maxDays: number;
  maxTitle: number;
  maxBody: number;
}>;

export const CivicDesk = {
  fromJson(answer: unknown): CivicDesk {
    const o = looseObject(answer);
    const d = looseObject(o.data);
    const meta = looseObject(o.meta);
    const limits = looseObject(meta.limits);
    return {
      canPublish: flag(d.can_publish),
      access: CivicAccessState.fromJson(d.access),
      live: CivicNotice.listFrom(d.live),
      past: CivicNotice.listFrom(d.past),
      communes: CivicCommune.listFrom(d.communes),
      kinds: looseObjects(meta.kinds)
        .map((k) => ({ value: _raw(k.value), label: _raw(k.label) }))
        .filter((k) => k.value !== ''),
      official: CivicOfficial.fromJson(meta.official),
      maxLive: _whole(limits.live) ?? 3,
      maxDays: _whole(limits.days) ?? 14,
      maxTitle: _whole(limits.title) ?? 120,
      maxBody: _whole(limits.body) ?? 600,
    };
  },
};

/** One waste stream of the commune (or of the user's sector of it). */
export type WasteCollection = Readonly<{
  /** Picks the icon: "recycling", "glass", "organic", "green", "bulky", anything else. */
  stream: string;
  streamLabel: string;
  rule: string;
  sector?: string;
  note?: string;
  next: readonly Date[];
}>;

export const WasteCollection = {
  fromJson(o: JsonObject): WasteCollection {
    return {
      stream: _raw(o.stream),
      streamLabel: _text(o.stream_label) ?? 'Collecte',
      rule: _text(o.rule) ?? '',
      sector: _text(o.sector),
      note: _text(o.note),
      next: Array.isArray(o.next) ? o.next.flatMap((d) => writtenDay(_raw(d)) ?? []) : [],
    };
  },
};

/** One person, office or service of the local directory. */
export type DirectoryEntry = Readonly<{
  name: string;
  role?: string;
  description?: string;
  address?: string;
  /** As the service writes it; the call action cleans it. */
  phone?: string;
  email?: string;
  /** Always an https address. */
  website?: string;
  hours?: string;
}>;

export const DirectoryEntry = {
  /** No name, no entry. */
  fromJson(o: JsonObject): DirectoryEntry | undefined {
    const name = _text(o.name);
    if (name === undefined) return undefined;
    const website = _text(o.website);
    return {
      name,
      role: _text(o.role),
      description: _text(o.description),
      address: _text(o.address),
      phone: _text(o.phone),
      email: _text(o.email),
      website: website?.startsWith('https://') ? website : undefined,
      hours: _text(o.hours),
    };
  },
};

/** One heading of the local directory and its entries (never empty). */
export type DirectoryGroup = Readonly<{ label: string; entries: readonly DirectoryEntry[] }>;

/** The commune's waste collections and local directory. */
export type PracticalInfo = Readonly<{ waste: readonly WasteCollection[]; directory: readonly DirectoryGroup[] }>;

export const PracticalInfo = {
  empty: { waste: [], directory: [] } as PracticalInfo,

  fromJson(answer: unknown): PracticalInfo {
    const d = looseObject(looseObject(answer).data);
    return {
      waste: looseObjects(d.waste).map(WasteCollection.fromJson),
      directory: looseObjects(d.directory)
        .map((g) => ({ label: _text(g.label) ?? '', entries: looseObjects(g.entries).flatMap((e) => DirectoryEntry.fromJson(e) ?? []) }))
        .filter((g) => g.entries.length > 0),
    };
  },

  isEmpty(info: PracticalInfo): boolean {
    return info.waste.length === 0 && info.directory.length === 0;
  },
};
