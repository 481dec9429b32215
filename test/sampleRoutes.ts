import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type SampleRoute = { method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'; path: string; file: string };

const ROUTES = join(__dirname, '..', 'sample-service', 'routes');

/** Every route the sample service declares under /api/v1, read from its route files, so a new route is walked too. */
export function sampleRoutes(): SampleRoute[] {
  const found: SampleRoute[] = [];
  for (const file of readdirSync(ROUTES).filter((f) => f.endsWith('.ts'))) {
    const source = readFileSync(join(ROUTES, file), 'utf8');
    for (const m of source.matchAll(/\bapi\.(get|post|put|patch|delete)\(\s*'([^']+)'/g)) found.push({ method: m[1].toUpperCase() as SampleRoute['method'], path: m[2], file });
  }
  return found;
}

/** A route's path with each ":param" replaced by the value given for it (or "x"). */
export function fill(path: string, values: Record<string, string>): string {
  return path.replace(/:(\w+)/g, (_all, name: string) => values[name] ?? 'x');
}
