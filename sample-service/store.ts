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

export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(DATA, name), 'utf8')) as T;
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
