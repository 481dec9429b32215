/*
 * Exercises the HTTP client against a real local server, so that headers, bodies, redirects and
 * time-outs pass through the platform's own fetch. A test sets the shared answer, makes a call,
 * then looks at the result or at the list of requests the server saw. Both shared values are reset
 * before each test, which therefore must run one after another. Failures are caught and returned
 * as values, because most tests compare the exact error a status leads to.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/api/client';
import { ApiClosedException, ApiException, ConflictApiException, ForbiddenException, TimeoutError, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { fakeFiles } from '@/platform/files/fake';

/**
 * A Buffer body allows bytes that are not valid text; the delay is what makes a time-out testable.
 */
type Answer = { status: number; body?: string | Buffer; delayMs?: number; headers?: Record<string, string> };
type Seen = { method: string; url: string; headers: IncomingMessage['headers']; body: Buffer };

let server: Server;
let base: string;
let answer: Answer = { status: 200, body: '{}' };
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The request is recorded before any answer goes out, so it counts even when the client has
      // given up waiting.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      // The answer is fixed when the request has fully arrived; changing the shared one during the
      // delay does not affect it.
      const a = answer;
      setTimeout(() => {
        // The row's own headers come last, so a test can add a Location or replace the content
        // type.
        res.writeHead(a.status, { 'Content-Type': 'application/json', ...a.headers });
        res.end(a.body ?? '');
      }, a.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free one. It is known only once the server listens, so the base
  // address can be built only after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  // A new array is assigned instead of emptying the old one, so a list still held by an earlier
  // test is not changed.
  seen = [];
  answer = { status: 200, body: '{}' };
});

function client(token?: string) {
  const c = new ApiClient({ baseUrl: base });
  // The token is set after construction, as a sign-in would do; undefined makes the client
  // anonymous.
  c.token = token;
  return c;
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // This stands outside the try, so a call that wrongly succeeds fails the test instead of being
  // returned as the expected error.
  throw new Error('expected a failure');
}

describe('status handling', () => {
  const html = '<html><body>Erreur</body></html>';
  // For 401 and 503 the client gives one shared instance and does not parse the page, hence toBe.
  // For the other statuses a body that is not JSON surfaces as a SyntaxError, in place of the
  // error for that status.
  test.each<[string, Answer, (e: unknown) => void]>([
    ['401 ignores its body', { status: 401, body: html }, (e) => expect(e).toBe(UnauthorizedException.instance)],
    ['503 ignores its body', { status: 503, body: html }, (e) => expect(e).toBe(ApiClosedException.instance)],
    ['403 with a detail and a code', { status: 403, body: '{"detail":"Compte suspendu","code":"device_disabled"}' }, (e) => {
      expect(e).toBeInstanceOf(ForbiddenException);
      expect((e as ForbiddenException).message).toBe('Compte suspendu');
      expect((e as ForbiddenException).code).toBe('device_disabled');
    }],
    ['403 falls back to the title', { status: 403, body: '{"title":"Interdit","message":null}' }, (e) => {
      // A missing detail lets the title step in. A detail of the wrong type does not: with the
      // number 12, the next row gets the fixed "Accès refusé" although a title is there.
      expect((e as ForbiddenException).message).toBe('Interdit');
      expect((e as ForbiddenException).code).toBeUndefined();
    }],
    ['403 whose detail is a number', { status: 403, body: '{"detail":12,"title":"Interdit"}' }, (e) => expect((e as ApiException).message).toBe('Accès refusé')],
    ['403 with an HTML page', { status: 403, body: html }, (e) => expect(e).toBeInstanceOf(SyntaxError)],
    ['500 with an HTML page', { status: 500, body: html }, (e) => expect(e).toBeInstanceOf(SyntaxError)],
    ['409 takes the message first', { status: 409, body: '{"message":"Déjà enregistré","detail":"autre"}' }, (e) => {
      expect(e).toBeInstanceOf(ConflictApiException);
      // The exception's message stays generic, and the service's own words go into the detail. A
      // blank message gives no detail at all, without falling back to the body's "detail" key.
      expect((e as ConflictApiException).message).toBe('Réponse 409');
      expect((e as ConflictApiException).detail).toBe('Déjà enregistré');
    }],
    ['409 whose message is blank has no detail', { status: 409, body: '{"message":"   ","detail":"autre"}' }, (e) => expect((e as ConflictApiException).detail).toBeUndefined()],
    ['422 keeps the first message of a field', { status: 422, body: '{"errors":{"email":["Adresse invalide","Trop longue"],"password":"Trop court"}}' }, (e) => {
      const v = e as ValidationApiException;
      expect(v.message).toBe('Adresse invalide');
      // A field may hold a list or a single text; from a list only the first entry is kept. The
      // order of the fields is kept too, and the first one supplies the message of the exception.
      expect([...v.fieldErrors]).toEqual([
        ['email', 'Adresse invalide'],
        ['password', 'Trop court'],
      ]);
    }],
    ['422 without messages', { status: 422, body: '{"errors":{}}' }, (e) => {
      expect((e as ValidationApiException).message).toBe('Données invalides');
      expect((e as ValidationApiException).fieldErrors.size).toBe(0);
    }],
    ['422 with only a detail', { status: 422, body: '{"detail":"Formulaire incomplet"}' }, (e) => expect((e as ValidationApiException).message).toBe('Formulaire incomplet')],
    ['422 that is not JSON', { status: 422, body: html }, (e) => expect(e).toBeInstanceOf(SyntaxError)],
    ['404 gives its status', { status: 404, body: '{"message":"x"}' }, (e) => {
      expect(e).toBeInstanceOf(ApiException);
      // The service's own message "x" is not shown for statuses without a class of their own.
      expect(String(e)).toBe('ApiException: Réponse 404');
    }],
    ['2xx that is not JSON', { status: 200, body: html }, (e) => expect(e).toBeInstanceOf(SyntaxError)],
  ])('%s', async (_name, a, check) => {
    answer = a;
    // All rows go through the same GET, so the differences come from the answer alone.
    check(await failure(client().getJson('/x')));
  });

  // An empty body is not valid JSON, so it has to be recognised before parsing or every 204 would
  // fail.
  test('an empty 200 or 204 body gives no value', async () => {
    answer = { status: 200, body: '' };
    await expect(client().getJson('/x')).resolves.toBeUndefined();
    answer = { status: 204 };
    await expect(client().postJson('/x', {})).resolves.toBeUndefined();
  });

  test('malformed UTF-8 becomes the replacement character', async () => {
    // The byte 0xff cannot occur in UTF-8. It is joined in as a Buffer because a string would be
    // encoded correctly on its way out.
    answer = { status: 200, body: Buffer.concat([Buffer.from('{"name":"'), Buffer.from([0xff]), Buffer.from('"}')]) };
    await expect(client().getJson('/x')).resolves.toEqual({ name: '\uFFFD' });
  });
});

describe('getBytes has its own mapping', () => {
  // Only 401 and 403 have their own errors here. The 403 ignores the detail in the body, and 503
  // gives the generic error instead of the closed-service one, so callers of getBytes cannot test
  // for that one.
  test.each<[number, (e: unknown) => void]>([
    [401, (e) => expect(e).toBe(UnauthorizedException.instance)],
    [403, (e) => {
      expect(e).toBeInstanceOf(ForbiddenException);
      expect((e as ForbiddenException).message).toBe('Accès refusé');
    }],
    [503, (e) => expect(String(e)).toBe('ApiException: Réponse 503')],
    [422, (e) => expect(String(e)).toBe('ApiException: Réponse 422')],
  ])('%i', async (status, check) => {
    answer = { status, body: '{"detail":"x"}' };
    check(await failure(client().getBytes('/file')));
  });

  test('2xx gives the raw bytes', async () => {
    answer = { status: 200, body: 'not json' };
    // The same body would be a SyntaxError through getJson; bytes are handed over without parsing.
    expect(Buffer.from(await client().getBytes('/file')).toString()).toBe('not json');
  });
});

describe('redirects are never followed', () => {
  // The redirect points back at this server, so a followed one would show up as a second request.
  test.each<[string, number, (c: ApiClient) => Promise<unknown>]>([
    ['a POST answered 307', 307, (c) => c.postJson('/auth/login', { email: 'a@b.fr' })],
    ['a POST answered 303', 303, (c) => c.postJson('/reviews', {})],
    ['a GET answered 301', 301, (c) => c.getJson('/me')],
    ['a DELETE answered 302', 302, (c) => c.delete('/me/deletion')],
    ['bytes answered 302', 302, (c) => c.getBytes('/file')],
    ['a multipart POST answered 308', 308, (c) => {
      // The file has to exist in the fake store, otherwise the call would fail before sending and
      // the redirect would not be reached.
      fakeFiles.set('/tmp/r.jpg', new Uint8Array([1]));
      return c.postMultipart('/me/avatar', {}, 'file', '/tmp/r.jpg');
    }],
  ])('%s fails with its status and is sent once', async (_name, status, call) => {
    answer = { status, body: '<html>moved</html>', headers: { Location: `${base}/elsewhere` } };
    const e = await failure(call(client('abc')));
    expect(e).toBeInstanceOf(ApiException);
    expect(String(e)).toBe(`ApiException: Réponse ${status}`);
    // One request proves more than the error does: a followed 307 or 308 would have repeated the
    // POST and its body at the new address.
    expect(seen).toHaveLength(1);
  });

  test("a browser's opaque redirect counts as one", async () => {
    // With redirects set to manual, a browser hides the real status behind this type and status 0.
    // Node's fetch shows the real status, so the case has to be built by hand.
    const opaque = { type: 'opaqueredirect', status: 0, text: () => Promise.resolve('') } as unknown as Response;
    const inits: RequestInit[] = [];
    // The comma expression records the options of the request, then returns the fake answer.
    const c = new ApiClient({ baseUrl: base, fetch: (_url, init) => (inits.push(init), Promise.resolve(opaque)) });
    expect(String(await failure(c.getJson('/me')))).toBe('ApiException: Réponse 0');
    expect(inits[0].redirect).toBe('manual');
  });
});

describe('deeply nested answers', () => {
  // nested(2) gives {"a":{"a":1}} and listed(2) gives [[]], so the depth equals the number of
  // openings.
  const nested = (depth: number, inner = '1') => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
  const listed = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  // Error bodies are held to the same depth rule as successful ones, since their messages are read
  // from parsed JSON as well.
  test.each<[string, Answer]>([
    ['a 200 of nested objects', { status: 200, body: nested(50_000) }],
    ['a 200 of nested lists', { status: 200, body: listed(50_000) }],
    ['a 422 whose field message nests', { status: 422, body: `{"errors":{"email":${listed(50_000)}}}` }],
    ['a 403 whose detail nests', { status: 403, body: `{"detail":${nested(50_000)}}` }],
  ])('%s fails with a TypeError', async (_name, a) => {
    answer = a;
    const e = await failure(client().getJson('/x'));
    // The name tells this refusal from the RangeError that recursion through 50,000 levels could
    // end in.
    expect((e as Error).name).toBe('TypeError');
  });

  test('brackets inside texts do not count, and ordinary depth reads', async () => {
    // The innermost text holds 500 "[", an escaped quote and a "{". A depth count that missed the
    // escape would think the text had ended there and lose track of what follows. The real depth
    // is 21: the outer object and 20 nested ones.
    answer = { status: 200, body: `{"data":${nested(20, `"${'['.repeat(500)}\\"{"`)}}` };
    const v = await client().getJson('/x');
    expect(JSON.stringify(v)).toContain('[[[');
  });
});

describe('requests', () => {
  test('headers: JSON operations with and without a body and a token', async () => {
    const c = client('abc');
    await c.getJson('/me');
    await c.postJson('/auth/logout', { a: 1 }, { extraHeaders: { 'X-Device-Id': 'dev-1', Accept: 'text/plain' } });
    await c.delete('/me/deletion');
    await c.delete('/me/favorites', { body: { id: 1 } });
    // One client made the four calls in turn, so the recorded order is the order of sending.
    const [get, post, del, delBody] = seen;
    expect(get.headers.accept).toBe('application/json');
    expect(get.headers.authorization).toBe('Bearer abc');
    expect(get.headers['content-type']).toBeUndefined();
    expect(post.headers['content-type']).toBe('application/json');
    expect(post.headers['x-device-id']).toBe('dev-1');
    // An extra header wins over the one the client builds.
    expect(post.headers.accept).toBe('text/plain');
    expect(post.body.toString()).toBe('{"a":1}');
    // The content type goes with a body: a DELETE without one must not announce JSON.
    expect(del.headers['content-type']).toBeUndefined();
    expect(del.body.length).toBe(0);
    expect(delBody.headers['content-type']).toBe('application/json');
    expect(delBody.body.toString()).toBe('{"id":1}');
  });

  // Header names ignore case, so the replacement has to compare them that way, whatever spelling
  // the caller uses.
  test.each([['accept'], ['ACCEPT'], ['Accept']])('an extra %s header replaces the built one', async (name) => {
    await client('abc').postJson('/x', {}, { extraHeaders: { [name]: 'text/plain', 'content-type': 'application/merge-patch+json' } });
    // Two headers of one name would reach the server joined by a comma.
    expect(seen[0].headers.accept).toBe('text/plain');
    expect(seen[0].headers['content-type']).toBe('application/merge-patch+json');
    // Headers that the caller did not name are still sent as built.
    expect(seen[0].headers.authorization).toBe('Bearer abc');
  });

  test('an anonymous client sends no Authorization and has no image headers', async () => {
    const c = client();
    await c.getJson('/features');
    expect(seen[0].headers.authorization).toBeUndefined();
    // The address is on the service's own origin, so it is the missing token that leaves the
    // headers empty.
    expect(c.imageHeaders(`${base}/photo.jpg`)).toEqual({});
  });

  test('image headers carry the token only to the service origin', () => {
    const c = client('abc');
    expect(c.imageHeaders(`${base}/me/photo.jpg`)).toEqual({ Authorization: 'Bearer abc' });
    // Pictures can come from other hosts, and the token must not travel there.
    expect(c.imageHeaders('https://images.example.org/photo.jpg')).toEqual({});
  });

  test('a query replaces the one in the path and encodes spaces as +', async () => {
    const c = client();
    await c.getJson('/partners?old=1', { query: { q: 'la forge', commune: '75056' } });
    await c.getJson('/partners?q=caf%C3%A9&page=2');
    // Giving a query drops "old=1" completely instead of merging the two. Without one, as in the
    // second request, the path's own query goes out unchanged, escapes included.
    expect(seen[0].url).toBe('/api/v1/partners?q=la+forge&commune=75056');
    expect(seen[1].url).toBe('/api/v1/partners?q=caf%C3%A9&page=2');
  });

  test('a slow answer fails with the time-out error', async () => {
    answer = { status: 200, body: '{}', delayMs: 300 };
    const c = new ApiClient({ baseUrl: base });
    // The service needs 300 ms and the call allows 50, which leaves a wide margin on a slow
    // machine.
    const e = await failure(c.postJson('/slow', {}, { timeoutMs: 50 }));
    expect(e).toBeInstanceOf(TimeoutError);
  });

  test('a refused connection fails with the platform error', async () => {
    const c = new ApiClient({ baseUrl: 'http://127.0.0.1:1/api/v1' });
    const e = await failure(c.getJson('/me'));
    // fetch's own network error (from another realm under Jest, so compare by name).
    expect((e as Error).name).toBe('TypeError');
    // The platform's error passes through unwrapped, so a caller can tell a failed connection from
    // an answer with an error status.
    expect(e).not.toBeInstanceOf(ApiException);
  });

  test('multipart: fields in order, then the file under its base name', async () => {
    fakeFiles.set('/tmp/photo-1.jpg', new Uint8Array([1, 2, 3]));
    await client('abc').postMultipart('/me/avatar', { kind: 'avatar', note: 'é' }, 'file', '/tmp/photo-1.jpg');
    // Latin-1 maps each byte to one character, so the file's raw bytes survive the conversion and
    // the part headers can be searched as text.
    const body = seen[0].body.toString('latin1');
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers.authorization).toBe('Bearer abc');
    expect(body.indexOf('name="kind"')).toBeLessThan(body.indexOf('name="note"'));
    // Only the base name is sent; the folder on the device stays out of the request.
    expect(body).toMatch(/name="file"; filename="photo-1.jpg"/);
  });

  test('multipart with a missing file fails before sending', async () => {
    const e = await failure(client().postMultipartFiles('/reports', {}, ['/nope.jpg']));
    expect(String(e)).toMatch(/introuvable/);
    // The missing file is noticed while the body is being built, so the service does not receive
    // half a report.
    expect(seen).toHaveLength(0);
  });
});

describe('reads asked ahead', () => {
  const query = { commune: '35238' };
  // The number is the total of requests, the early one included: 1 means that the read reused it,
  // 2 that it asked again. In the second row two reads run together, and just one of them can take
  // the early answer.
  test.each<[string, (c: ApiClient) => Promise<unknown>, number]>([
    ['the first read of the same address takes the early answer', (c) => c.getJson('/today', { query }), 1],
    ['a second read asks again', async (c) => Promise.all([c.getJson('/today', { query }), c.getJson('/today', { query })]), 2],
    ['another query asks', (c) => c.getJson('/today', { query: { commune: '29019' } }), 2],
    [
      'another sign-in asks',
      (c) => {
        // An answer asked for under one token must not be given to another account.
        c.token = 'autre';
        return c.getJson('/today', { query });
      },
      2,
    ],
    [
      'what was forgotten is asked afresh',
      (c) => {
        // Forgetting does not recall the request already sent, which is why two are counted.
        c.forgetAhead();
        return c.getJson('/today', { query });
      },
      2,
    ],
  ])('%s', async (_, read, requests) => {
    answer = { status: 200, body: '{"data":{"jour":"lundi"}}' };
    const c = client('jeton');
    // Nothing is awaited here, so the read that follows can join a request still under way.
    c.askAhead('/today', { query });
    // Asked twice ahead, it is sent once.
    c.askAhead('/today', { query });
    await expect(read(c)).resolves.toBeTruthy();
    expect(seen).toHaveLength(requests);
    // The early request went out with the token of its time, even in the row that changes the
    // token afterwards.
    expect(seen[0].headers.authorization).toBe('Bearer jeton');
  });

  test("a failed early read is the first read's failure, never an unhandled one", async () => {
    answer = { status: 503, body: '' };
    const c = client();
    // Until the next line nobody is waiting for this request, so its rejection has to be held for
    // the first reader; left alone, it would be an unhandled rejection.
    c.askAhead('/today');
    expect(await failure(c.getJson('/today'))).toBe(ApiClosedException.instance);
    // The failure is handed over as it is, without a second attempt.
    expect(seen).toHaveLength(1);
  });
});
