import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createApi } from '../sample-service/app';
import type { BodyDeclaration } from '../sample-service/http';
import { Store } from '../sample-service/store';

export type SampleRoute = {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  file: string;
  /** The route's handler text, up to the next route of its file. */
  source: string;
};

const ROUTES = join(__dirname, '..', 'sample-service', 'routes');

/** Every route the sample service declares under /api/v1, read from its route files, so a new route is walked too. */
export function sampleRoutes(): SampleRoute[] {
  const found: SampleRoute[] = [];
  for (const file of readdirSync(ROUTES).filter((f) => f.endsWith('.ts'))) {
    const source = readFileSync(join(ROUTES, file), 'utf8');
    const matches = [...source.matchAll(/\bapi\.(get|post|put|patch|delete)\(\s*'([^']+)'/g)];
    matches.forEach((m, i) => {
      const end = i + 1 < matches.length ? matches[i + 1].index : source.length;
      found.push({ method: m[1].toUpperCase() as SampleRoute['method'], path: m[2], file, source: source.slice(m.index, end) });
    });
  }
  return found;
}

/** A route's path with each ":param" replaced by the value given for it (or "x"). */
export function fill(path: string, values: Record<string, string>): string {
  return path.replace(/:(\w+)/g, (_all, name: string) => values[name] ?? 'x');
}

/** The body fields a handler reads ("b.title", "body.kind"): a rough list, enough to send them wrong. */
export function bodyFields(route: SampleRoute): string[] {
  return [...new Set([...route.source.matchAll(/\b(?:b|body|sent|given|input)\.(\w+)/g)].map((m) => m[1]))];
}

/** The query names a handler reads. */
export function queryNames(route: SampleRoute): string[] {
  return [...new Set([...route.source.matchAll(/\.query\(\s*'(\w+)'\s*\)/g)].map((m) => m[1]))];
}

/** The route's own handler, without what its file declares after it. */
export function handlerText(route: SampleRoute): string {
  const end = route.source.indexOf('\n  });');
  return end < 0 ? route.source : route.source.slice(0, end);
}

/** A declared route of the API: its method, path and the body fields it reads. */
export type DeclaredRoute = { method: SampleRoute['method']; path: string; declared: BodyDeclaration };

/** What every route of the API declares it reads from its body, as the service registers it. */
export function declaredBodies(): DeclaredRoute[] {
  const out: DeclaredRoute[] = [];
  for (const r of createApi(new Store()).routes) {
    const declared = (r.handler as { declared?: BodyDeclaration }).declared;
    if (declared) out.push({ method: r.method as SampleRoute['method'], path: r.path, declared });
  }
  return out;
}
