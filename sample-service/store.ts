import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export type AccountRecord = JsonRecord & { id: string; email: string; password: string };

/** The identifiers of the organisations an account belongs to. */
export function organizationIds(a: AccountRecord): string[] {
  const orgs = Array.isArray(a.organizations) ? a.organizations : [];
  return orgs.flatMap((o) => (o !== null && typeof o === 'object' && !Array.isArray(o) && typeof o.id === 'string' ? [o.id] : []));
}

const DATA = join(__dirname, 'data');

const RELATIVE = /^today([+-]\d+)d(?: (\d\d):(\d\d))?$/;
/** The same day written inside a text, with the form it is shown in: "{today+29d day}" → "31 janvier". */
const RELATIVE_IN_TEXT = /\{today([+-]\d+)d(?: (\d\d):(\d\d))?(?: (iso|local|date|day|dayYear|weekday|slash|month))?\}/g;

const p2 = (n: number) => String(Math.abs(n)).padStart(2, '0');

/** A local date-time with its offset, as the service writes them ("YYYY-MM-DDTHH:MM:00+01:00"). */
export function localIso(d: Date): string {
  const offset = -d.getTimezoneOffset();
  const zone = `${offset >= 0 ? '+' : '-'}${p2(Math.trunc(offset / 60))}:${p2(offset % 60)}`;
  return `${localDateTime(d)}${zone}`;
}

/** A local date-time without an offset, as the forms send them ("YYYY-MM-DDTHH:MM:00"). */
const localDateTime = (d: Date) => `${localDay(d)}T${p2(d.getHours())}:${p2(d.getMinutes())}:00`;

/** A time written "HH:MM" as a resident reads it: "9 h", "10 h 15". */
export const frenchHour = (t: string) => `${Number(t.slice(0, 2))} h${t.slice(3, 5) === '00' ? '' : ` ${t.slice(3, 5)}`}`;

/** A local day written YYYY-MM-DD. */
export const localDay = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

export const FRENCH_DAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
export const FRENCH_MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

/** A local day as a resident reads it: "8 janvier", "1er février", or with its year, or its weekday. */
export function frenchDay(d: Date, form: 'day' | 'dayYear' | 'weekday' = 'day'): string {
  const day = `${d.getDate() === 1 ? '1er' : d.getDate()} ${FRENCH_MONTHS[d.getMonth()]}`;
  if (form === 'dayYear') return `${day} ${d.getFullYear()}`;
  if (form === 'weekday') return `${FRENCH_DAYS[d.getDay()]} ${day}`;
  return day;
}

function relativeDay(now: Date, days: string, hh: string | undefined, mm: string | undefined): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(days), hh === undefined ? 0 : Number(hh), mm === undefined ? 0 : Number(mm));
}

function written(d: Date, form: string | undefined): string {
  switch (form) {
    case 'local':
      return localDateTime(d);
    case 'date':
      return localDay(d);
    case 'day':
    case 'dayYear':
    case 'weekday':
      return frenchDay(d, form);
    case 'slash':
      return `${p2(d.getDate())}/${p2(d.getMonth() + 1)}/${d.getFullYear()}`;
    case 'month':
      return FRENCH_MONTHS[d.getMonth()];
    default:
      return localIso(d);
  }
}

/**
 * Seed texts written "today-12d 10:15" (or "today+3d") become that local
 * date-time at each reset, so the sample's dates stay where they are meant to
 * be: a review twelve days old, never one in the future. Inside a text,
 * "{today+29d day}" is that day in the form named ("31 janvier").
 */
export function relativeSeedDate(value: string, now = new Date()): string {
  const m = RELATIVE.exec(value);
  if (m) return localIso(relativeDay(now, m[1], m[2], m[3]));
  if (!value.includes('{today')) return value;
  return value.replace(RELATIVE_IN_TEXT, (_all, days: string, hh: string | undefined, mm: string | undefined, form: string | undefined) => written(relativeDay(now, days, hh, mm), form));
}

const MONTH_DAY = /^(\d\d)-(\d\d)$/;

/**
 * Whether `at` (commune time) falls on a day of `window`, two month-days "MM-DD" both included; a
 * window whose end comes before its start runs over the new year ("12-26" to "01-20").
 */
export function withinDays(window: readonly [string, string], at = new Date()): boolean {
  const [from, until] = window.map((md) => {
    const m = MONTH_DAY.exec(md);
    if (!m) throw new Error(`A seed window reads "MM-DD", not "${md}".`);
    return Number(m[1]) * 100 + Number(m[2]);
  });
  const day = (at.getMonth() + 1) * 100 + at.getDate();
  return from <= until ? from <= day && day <= until : day >= from || day <= until;
}

/** A seed entry of a list that holds only on some days of the year: `"shown_between": ["MM-DD", "MM-DD"]`. */
function seasonal(v: unknown): v is Record<string, unknown> & { shown_between: [string, string] } {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Array.isArray((v as Record<string, unknown>).shown_between);
}

/**
 * Reads a seed file: its relative dates become dates of the service's today (`relativeSeedDate`),
 * and an entry of a list that carries "shown_between" is kept only on those days of the year, without
 * that key (a season-bound text and its counterpart for the rest of the year share one id).
 */
export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA, name), 'utf8'), (_key, v: unknown) => {
    if (typeof v === 'string') return relativeSeedDate(v);
    if (!Array.isArray(v) || !v.some(seasonal)) return v;
    const now = new Date();
    return v.flatMap((entry: unknown) => {
      if (!seasonal(entry)) return [entry];
      const { shown_between: window, ...kept } = entry;
      return withinDays(window, now) ? [kept] : [];
    });
  }) as T;
}

/** The sample service's whole state; `reset` puts the seed back. */
export class Store {
  accounts: AccountRecord[] = [];
  /** token → account id */
  tokens = new Map<string, string>();
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = readSeed<AccountRecord[]>('accounts.json');
    this.tokens.clear();
    this.nextId = 1;
    for (const hook of resetHooks) hook(this);
  }

  id(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  issueToken(accountId: string): string {
    const token = `tok-${accountId}-${Math.random().toString(36).slice(2)}`;
    this.tokens.set(token, accountId);
    return token;
  }

  accountByToken(token: string | undefined): AccountRecord | undefined {
    const id = token ? this.tokens.get(token) : undefined;
    return this.accounts.find((a) => a.id === id);
  }
}

const resetHooks: ((store: Store) => void)[] = [];

/** Resource modules seed their own part of the state here. */
export function onReset(hook: (store: Store) => void): void {
  resetHooks.push(hook);
}

/**
 * A resource's own part of the state, read from its seed file at every reset
 * (and on first use, for a store made before the module was loaded), with a
 * counter for the identifiers the resource gives out.
 */
export function seededState<Seed extends object>(file: string): (store: Store) => Seed & { nextId: number } {
  type State = Seed & { nextId: number };
  const states = new WeakMap<Store, State>();
  const seed = (store: Store): State => {
    const s: State = { ...readSeed<Seed>(file), nextId: 1 };
    states.set(store, s);
    return s;
  };
  onReset(seed);
  return (store) => states.get(store) ?? seed(store);
}
