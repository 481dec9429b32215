import { config } from '@/config';
import { multipartBody, readUploadFile } from '@/platform/files';

import { ApiClosedException, ApiException, ConflictApiException, ForbiddenException, UnauthorizedException, ValidationApiException, firstPresent } from './errors';
import { withTimeout } from './timeout';
import { isObject, parseBounded, rawText, textOr } from './json';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

let defaultFetch: FetchLike | undefined;

/** Replaces the transport that new clients use (tests script the service this way). */
export function setDefaultFetch(fetchImpl: FetchLike | undefined): void {
  defaultFetch = fetchImpl;
}

/** The transport that new clients take when given none: the scripted one in tests, else the platform's. */
export function transportFetch(): FetchLike {
  return defaultFetch ?? ((url, init) => fetch(url, init));
}

export type ApiClientOptions = { fetch?: FetchLike; baseUrl?: string };

const DEFAULT_TIMEOUT_MS = 12_000;
const MULTIPART_TIMEOUT_MS = 45_000;
const MULTIPART_FILES_TIMEOUT_MS = 60_000;
const BYTES_TIMEOUT_MS = 45_000;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}


/**
 * The caller's extra headers over the built ones. Header names are not case
 * sensitive, so a caller's "accept" replaces the built "Accept" instead of
 * travelling beside it.
 */
function withExtraHeaders(built: Record<string, string>, extra: Readonly<Record<string, string>> | undefined): Record<string, string> {
  if (!extra) return built;
  const out: Record<string, string> = {};
  const replaced = new Set(Object.keys(extra).map((k) => k.toLowerCase()));
  for (const [k, v] of Object.entries(built)) if (!replaced.has(k.toLowerCase())) out[k] = v;
  return { ...out, ...extra };
}

/**
 * Redirects are never followed: a followed redirect would replay a POST as a
 * GET and could carry the bearer token to another origin. An Android answer
 * then keeps its 3xx status; a browser hides it behind an opaque answer
 * (status 0), which counts as a redirect just the same.
 */
function isRedirect(res: Response): boolean {
  return res.type === 'opaqueredirect' || (res.status >= 300 && res.status < 400);
}

function encodeQuery(query: Readonly<Record<string, string>>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeForm(k)}=${encodeForm(v)}`)
    .join('&');
}

function encodeForm(s: string): string {
  return encodeURIComponent(s).replace(/%20/g, '+');
}

/** The one road to the service: headers, time-outs and the status rules. */
export class ApiClient {
  /** The bearer token; read when each request's headers are built. */
  token: string | undefined;
  readonly baseUrl: string;
  private readonly _fetch: FetchLike;
  private readonly _origin: string | undefined;
  // Reads asked before the code that takes them has arrived (see `askAhead`), by address.
  private readonly _ahead = new Map<string, { token: string | undefined; answer: Promise<unknown> }>();

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this._origin = originOf(this.baseUrl);
    this._fetch = options.fetch ?? transportFetch();
  }

  /** Whether a URL lies on the service's own origin (the only place the token goes). */
  isOwnOrigin(url: string): boolean {
    return this._origin !== undefined && originOf(url) === this._origin;
  }

  /** Headers for a protected network image: the token only for the service's own images. */
  imageHeaders(url: string): Record<string, string> {
    if (this.token === undefined || !this.isOwnOrigin(url)) return {};
    return { Authorization: `Bearer ${this.token}` };
  }

  private _url(path: string, query?: Readonly<Record<string, string>>): string {
    let url = this.baseUrl + path;
    if (query) {
      const hash = url.indexOf('#');
      if (hash >= 0) url = url.slice(0, hash);
      const q = url.indexOf('?');
      if (q >= 0) url = url.slice(0, q);
      const encoded = encodeQuery(query);
      if (encoded !== '') url += `?${encoded}`;
    }
    return url;
  }

  private _headers(url: string, sendsBody = false): Record<string, string> {
    const h: Record<string, string> = { Accept: 'application/json' };
    if (sendsBody) h['Content-Type'] = 'application/json';
    if (this.token !== undefined && this.isOwnOrigin(url)) h.Authorization = `Bearer ${this.token}`;
    return h;
  }

  private async _json(method: string, url: string, headers: Record<string, string>, body: string | undefined, timeoutMs: number): Promise<unknown> {
    const work = (async () => {
      const res = await this._fetch(url, { method, headers, body, redirect: 'manual' });
      if (isRedirect(res)) throw new ApiException(`Réponse ${res.status}`);
      return ApiClient._handle(res.status, () => res.text());
    })();
    return withTimeout(work, timeoutMs);
  }

  getJson(path: string, options: { query?: Readonly<Record<string, string>> } = {}): Promise<unknown> {
    const url = this._url(path, options.query);
    const ahead = this._ahead.get(url);
    if (ahead) {
      this._ahead.delete(url);
      // Asked under another sign-in, it is not this read's answer.
      if (ahead.token === this.token) return ahead.answer;
    }
    return this._json('GET', url, this._headers(url), undefined, DEFAULT_TIMEOUT_MS);
  }

  /**
   * Reads `path` now, ahead of the code that will ask for it (start-up, while a screen's script is on
   * its way): the first `getJson` of the same address under the same token takes this answer, or its
   * failure, instead of asking again. What no read has taken by `forgetAhead` is dropped.
   */
  askAhead(path: string, options: { query?: Readonly<Record<string, string>> } = {}): void {
    const url = this._url(path, options.query);
    if (this._ahead.has(url)) return;
    const answer = this.getJson(path, options);
    // Taken by a later read, which sees the failure; never unhandled meanwhile.
    answer.catch(() => undefined);
    this._ahead.set(url, { token: this.token, answer });
  }

  /** Drops the reads asked ahead that no one took: a later read asks afresh. */
  forgetAhead(): void {
    this._ahead.clear();
  }

  postJson(path: string, body: unknown, options: { extraHeaders?: Readonly<Record<string, string>>; timeoutMs?: number } = {}): Promise<unknown> {
    const url = this._url(path);
    const headers = withExtraHeaders(this._headers(url, true), options.extraHeaders);
    return this._json('POST', url, headers, JSON.stringify(body), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  }

  patchJson(path: string, body: unknown): Promise<unknown> {
    const url = this._url(path);
    return this._json('PATCH', url, this._headers(url, true), JSON.stringify(body), DEFAULT_TIMEOUT_MS);
  }

  put(path: string, body: unknown): Promise<unknown> {
    const url = this._url(path);
    return this._json('PUT', url, this._headers(url, true), JSON.stringify(body), DEFAULT_TIMEOUT_MS);
  }

  delete(path: string, options: { body?: unknown } = {}): Promise<unknown> {
    const url = this._url(path);
    const hasBody = 'body' in options && options.body !== undefined;
    return this._json('DELETE', url, this._headers(url, hasBody), hasBody ? JSON.stringify(options.body) : undefined, DEFAULT_TIMEOUT_MS);
  }

  postMultipart(path: string, fields: Readonly<Record<string, string>>, fileField: string, filePath: string): Promise<unknown> {
    return this._multipart(path, fields, [[fileField, filePath]], MULTIPART_TIMEOUT_MS);
  }

  postMultipartFiles(path: string, fields: Readonly<Record<string, string>>, filePaths: readonly string[]): Promise<unknown> {
    return this._multipart(
      path,
      fields,
      filePaths.map((p) => ['photos[]', p] as const),
      MULTIPART_FILES_TIMEOUT_MS,
    );
  }

  private async _multipart(path: string, fields: Readonly<Record<string, string>>, files: readonly (readonly [string, string])[], timeoutMs: number): Promise<unknown> {
    const url = this._url(path);
    // Files are read first, so a missing file fails before anything is sent.
    const parts = [];
    for (const [field, p] of files) parts.push({ field, file: await readUploadFile(p) });
    const { body, contentType } = multipartBody(fields, parts);
    const headers = this._headers(url);
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    // The bound covers the status and headers; the body is then read without one.
    const res = await withTimeout(this._fetch(url, { method: 'POST', headers, body, redirect: 'manual' }), timeoutMs);
    if (isRedirect(res)) throw new ApiException(`Réponse ${res.status}`);
    return ApiClient._handle(res.status, () => res.text());
  }

  async getBytes(path: string): Promise<Uint8Array> {
    const url = this._url(path);
    const work = (async () => {
      const res = await this._fetch(url, { method: 'GET', headers: this._headers(url), redirect: 'manual' });
      const s = res.status;
      if (isRedirect(res)) throw new ApiException(`Réponse ${s}`);
      if (s >= 200 && s < 300) return new Uint8Array(await res.arrayBuffer());
      if (s === 401) throw UnauthorizedException.instance;
      if (s === 403) throw new ForbiddenException('Accès refusé');
      throw new ApiException(`Réponse ${s}`);
    })();
    return withTimeout(work, BYTES_TIMEOUT_MS);
  }

  /** The status rules shared by every JSON operation. */
  static async _handle(status: number, readBody: () => Promise<string>): Promise<unknown> {
    if (status === 503) throw ApiClosedException.instance;
    if (status === 401) throw UnauthorizedException.instance;
    const raw = await readBody();
    // A body that is not JSON fails here with the parser's SyntaxError, whatever the status.
    const body: unknown = raw === '' ? undefined : parseBounded(raw);
    if (status >= 200 && status < 300) return body;
    if (status === 403) {
      const o = isObject(body) ? body : undefined;
      const taken = o ? firstPresent(o, ['detail', 'title', 'message']) : undefined;
      const code = rawText(o?.code);
      throw new ForbiddenException(textOr(taken, 'Accès refusé'), code);
    }
    if (status === 409) {
      const o = isObject(body) ? body : undefined;
      const taken = o ? firstPresent(o, ['message', 'detail', 'title']) : undefined;
      throw new ConflictApiException(typeof taken === 'string' && taken.trim() !== '' ? taken : undefined);
    }
    if (status === 422) throw ValidationApiException.fromBody(body);
    throw new ApiException(`Réponse ${status}`);
  }
}
