import { createHash } from 'node:crypto';

import { createApp } from '../../sample-service/app';

test('the sample version file offers a newer release whose digest is that of the package it serves', async () => {
  const app = createApp(undefined, { allowReset: true, origin: 'http://localhost:8090' });
  // The package's address is on the service's own origin, whatever host the request names.
  const file = (await (await app.request('http://evil.example/application/version.json')).json()) as { latest: Record<string, unknown> };
  expect(file.latest).toMatchObject({ version_code: 2, mandatory: false, url: 'http://localhost:8090/application/quartelia-2.apk' });
  const pkg = await app.request(String(file.latest.url));
  const bytes = Buffer.from(await pkg.arrayBuffer());
  expect(bytes.length).toBe(file.latest.size);
  expect(pkg.headers.get('content-length')).toBe(String(bytes.length));
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(file.latest.sha256);

  await app.request('/__sample/update', { method: 'POST', body: JSON.stringify({ mandatory: true }), headers: { 'Content-Type': 'application/json' } });
  expect(((await (await app.request('/application/version.json')).json()) as { latest: { mandatory: boolean } }).latest.mandatory).toBe(true);
  await app.request('/__sample/reset', { method: 'POST' });
  expect(((await (await app.request('/application/version.json')).json()) as { latest: { mandatory: boolean } }).latest.mandatory).toBe(false);
});

test('the sample launch message', async () => {
  const app = createApp();
  expect(await (await app.request('/api/v1/intro')).json()).toEqual({ data: expect.objectContaining({ id: expect.any(String), text: expect.any(String), seconds: 5 }) });
});

test("what's new lists the release on offer and the one the app is built as, none newer than what the service offers", async () => {
  const { default: appConfig } = await import('../../app.config');
  const app = createApp();
  const offered = ((await (await app.request('/application/version.json')).json()) as { latest: { version_name: string; version_code: number } }).latest;
  const news = ((await (await app.request('/api/v1/announcements')).json()) as { data: { releases: { version_name: string; version_code: number }[] } }).data;
  expect(news.releases.map((r) => [r.version_name, r.version_code])).toEqual([
    [offered.version_name, offered.version_code],
    [appConfig.version, appConfig.android?.versionCode],
  ]);
});
