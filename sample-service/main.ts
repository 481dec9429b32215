import './communeClock';

import { join, resolve } from 'node:path';

import { serve } from '@hono/node-server';

import appConfig from '../app.config';
import { createApp } from './app';
import { Store } from './store';
import { pageStyleHashes, serveWebBuild } from './webHost';
import { originOf } from './webPolicy';

const port = Number(process.env.PORT ?? 8080);
const webRoot = resolve(process.env.WEB_ROOT ?? join(__dirname, '..', 'dist'));
// Loopback unless HOST says otherwise: its sample accounts share one known password.
const hostname = process.env.HOST ?? '127.0.0.1';
const loopback = hostname === '127.0.0.1' || hostname === '::1' || hostname === 'localhost';

// SAMPLE_ORIGIN: where the service is reached, the origin of every address it hands out; by
// default the address it listens on (loopback by the name the app's builds use).
const origin = originOf(process.env.SAMPLE_ORIGIN ?? `http://${loopback ? 'localhost' : hostname}:${port}`);
if (origin === undefined) throw new Error(`SAMPLE_ORIGIN must be an address such as http://localhost:${port}, not "${process.env.SAMPLE_ORIGIN}".`);

// The addresses the web app is built to reach, read from the same build settings and environment.
const built = (appConfig.extra ?? {}) as Record<string, unknown>;
const builtOrigin = (key: string) => (typeof built[key] === 'string' ? originOf(built[key]) : undefined) ?? origin;

const app = createApp(new Store(), {
  allowReset: process.env.SAMPLE_ALLOW_RESET === '1',
  origin,
  webOrigins: { api: builtOrigin('apiBaseUrl'), web: builtOrigin('webBaseUrl'), tiles: builtOrigin('tileServerUrl') },
  pageStyles: pageStyleHashes(webRoot),
});

// The web build on the same origin; any other path is the single-page app.
serveWebBuild(app, webRoot);

serve({ fetch: app.fetch, port, hostname }, () => {
  console.log(`Quartelia sample service on ${origin} (listening on ${hostname}:${port})`);
});
