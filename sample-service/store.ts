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

/** A local date-time with its offset, as the service writes them ("2027-01-08T11:05:00+01:00"). */
function localIso(d: Date): string {
  const p = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const offset = -d.getTimezoneOffset();
  const zone = `${offset >= 0 ? '+' : '-'}${p(Math.trunc(offset / 60))}:${p(offset % 60)}`;
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00${zone}`;
}

/**
 * Seed texts written "today-12d 10:15" (or "today+3d") become that local
 * date-time at each reset, so the sample's dates stay where they are meant to
 * be: a review twelve days old, never one in the future.
 */
export function relativeSeedDate(value: string, now = new Date()): string {
  const m = RELATIVE.exec(value);
  if (!m) return value;
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(m[1]), m[2] === undefined ? 0 : Number(m[2]), m[3] === undefined ? 0 : Number(m[3]));
  return localIso(d);
}

export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA, name), 'utf8'), (_key, v: unknown) => (typeof v === 'string' ? relativeSeedDate(v) : v)) as T;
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
