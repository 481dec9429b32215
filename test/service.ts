import type { FetchLike } from '@/api/client';

export type SentRequest = {
  method: string;
  /** The path under the base URL, without its query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The decoded JSON body, or the raw body for anything else. */
  body: unknown;
};

export type ScriptedAnswer = { status?: number; body?: unknown; raw?: string; delayMs?: number } | Error;
type Handler = ScriptedAnswer | ((req: SentRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

const BASE = 'http://localhost:8080/api/v1';

// Taken before any test can fake the clock: draining the page's work is no wait on time.
const realSetImmediate = globalThis.setImmediate;

/**
 * A scripted stand-in for the service: answers per method and path and
 * records what was sent. Unscripted requests answer 404.
 */
export class ScriptedService {
  readonly sent: SentRequest[] = [];
  private readonly inFlight = new Set<Promise<unknown>>();
  private readonly routes: { method: string; path: string | RegExp; handler: Handler }[] = [];

  /** Scripts an answer; the latest script for a route wins. */
  on(method: string, path: string | RegExp, handler: Handler): this {
    this.routes.unshift({ method: method.toUpperCase(), path, handler });
    return this;
  }

  /** The requests sent to one route. */
  requests(method: string, path: string): SentRequest[] {
    return this.sent.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  /**
   * Settles once every request sent so far has its answer and the page has
   * taken the answers in (the client's reading and the state it sets run on
   * promises, which have all run before the next turn of the event loop).
   * A test that looks for something *not* shown waits on this, not on time.
   */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
    await new Promise((r) => realSetImmediate(r));
  }

  readonly fetch: FetchLike = (url, init) => {
    const answer = this.answer(url, init);
    this.inFlight.add(answer);
    void answer.then(
      () => this.inFlight.delete(answer),
      () => this.inFlight.delete(answer),
    );
    return answer;
  };

  private async answer(...[url, init]: Parameters<FetchLike>): Promise<Response> {
    const u = new URL(url);
    const path = u.href.startsWith(BASE) ? u.pathname.slice(new URL(BASE).pathname.length) : u.href.split('?')[0];
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const req: SentRequest = { method: (init.method ?? 'GET').toUpperCase(), path, query: u.searchParams, headers, body };
    this.sent.push(req);
    const route = this.routes.find((r) => r.method === req.method && (typeof r.path === 'string' ? r.path === path : r.path.test(path)));
    const h = route?.handler ?? { status: 404, body: { message: 'Introuvable' } };
    const answer = typeof h === 'function' ? await h(req) : h;
    if (answer instanceof Error) throw answer;
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(text === '' ? null : text, { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  }
}

/** { data } the way most answers wrap their payload. */
export function data(payload: unknown, extra: Record<string, unknown> = {}): { body: unknown } {
  return { body: { data: payload, ...extra } };
}
