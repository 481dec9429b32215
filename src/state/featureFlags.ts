import { ApiClient } from '@/api/client';
import { isObject } from '@/api/json';

import { Observable } from './observable';

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const k of a) if (!b.has(k)) return false;
  return true;
}

/**
 * The service's switches for whole features. A key the service never reported
 * counts as open; "confirmed open" needs the service to have reported it.
 */
export class FeatureFlags extends Observable {
  private static _instance: FeatureFlags | undefined;

  /** The one store of the process, made on first use with its own anonymous client. */
  static get instance(): FeatureFlags {
    FeatureFlags._instance ??= new FeatureFlags();
    return FeatureFlags._instance;
  }

  private readonly _api: ApiClient;
  private _disabled: ReadonlySet<string> = new Set();
  private _reported: ReadonlySet<string> = new Set();

  constructor(api: ApiClient = new ApiClient()) {
    super();
    this._api = api;
  }

  /** Asks for the switches ahead of the first `refresh`, which takes that answer (see `ApiClient.askAhead`). */
  askAhead(): void {
    this._api.askAhead('/features');
  }

  /** Drops a read asked ahead that no refresh took. */
  forgetAhead(): void {
    this._api.forgetAhead();
  }

  /** Asks the service again; any failure leaves the flags as they were. */
  async refresh(): Promise<void> {
    try {
      this.apply(await this._api.getJson('/features'));
    } catch {
      // The flags stay as they were.
    }
  }

  /** Takes a "/features" answer: a key whose value is exactly false is switched off. */
  apply(answer: unknown): void {
    if (!isObject(answer) || !isObject(answer.data)) return;
    const data = answer.data;
    const reported = new Set(Object.keys(data));
    const disabled = new Set(Object.keys(data).filter((k) => data[k] === false));
    if (sameMembers(disabled, this._disabled) && sameMembers(reported, this._reported)) return;
    this._disabled = disabled;
    this._reported = reported;
    this.notify();
  }

  isOpen(key: string): boolean {
    return !this._disabled.has(key);
  }

  isConfirmedOpen(key: string): boolean {
    return this._reported.has(key) && !this._disabled.has(key);
  }
}
