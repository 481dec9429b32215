import './communeClock';

import { join, resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { Store } from './store';
import { serveWebBuild } from './webHost';

const port = Number(process.env.PORT ?? 8080);
const webRoot = resolve(process.env.WEB_ROOT ?? join(__dirname, '..', 'dist'));
const app = createApp(new Store(), { allowReset: process.env.SAMPLE_ALLOW_RESET === '1' });

// The web build on the same origin; any other path is the single-page app.
serveWebBuild(app, webRoot);

// Loopback unless HOST says otherwise: its sample accounts share one known password.
const hostname = process.env.HOST ?? '127.0.0.1';
serve({ fetch: app.fetch, port, hostname }, () => {
  console.log(`Quartelia sample service on http://${hostname}:${port}`);
});
