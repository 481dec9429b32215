import { ApiClient } from '@/api/client';

import { createApp } from '../sample-service/app';
import { Store } from '../sample-service/store';

/** Today at `hours`:`minutes`, the commune's clock. */
export function todayAt(hours: number, minutes = 0): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hours, minutes);
}

/**
 * Holds the clock at `at` (fake timers, which `jest.useRealTimers()` ends): a sample made then
 * reckons its seed from it, and `jest.setSystemTime` lets the time pass.
 */
export function holdClockAt(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** What a raw call to the sample service answered, its body parsed. */
export type SampleAnswer = {
  status: number;
  body: { data?: unknown; meta?: { new?: number }; errors?: Record<string, string[]>; message?: string };
};

/** A fresh sample service in memory, called without a network. */
export class SampleApp {
  readonly store = new Store();
  readonly app = createApp(this.store);

  /** One request under /api/v1, with an optional bearer token and JSON body. */
  async call(method: string, path: string, token?: string, json?: unknown): Promise<SampleAnswer> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (json !== undefined) headers['Content-Type'] = 'application/json';
    const res = await this.app.request(`/api/v1${path}`, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) });
    const raw = await res.text();
    return { status: res.status, body: raw === '' ? {} : (JSON.parse(raw) as SampleAnswer['body']) };
  }

  /** A sample account's token (every sample account's password is "quartelia"). */
  async login(email: string): Promise<string> {
    const r = await this.call('POST', '/auth/login', undefined, { email, password: 'quartelia' });
    return (r.body.data as { token: string }).token;
  }

  /** The app's own client, its requests answered by this sample service. */
  client(token?: string): ApiClient {
    const api = new ApiClient({ baseUrl: 'http://localhost/api/v1', fetch: async (url, init) => this.app.request(url, init) });
    api.token = token;
    return api;
  }
}
