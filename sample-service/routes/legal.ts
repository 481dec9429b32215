import type { Hono } from 'hono';

import { readSeed } from '../store';

type LegalPage = { title: string; text: string[] };

const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function html(page: LegalPage): string {
  const paragraphs = page.text.map((t) => `<p>${escape(t)}</p>`).join('\n');
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)} · Quartelia</title></head>
<body><main><h1>${escape(page.title)}</h1>
${paragraphs}
</main></body></html>`;
}

/** The web site's legal pages that the app opens: a short sample text each, never the app itself. */
export function legalRoutes(app: Hono): void {
  const pages = readSeed<Record<string, LegalPage>>('legal.json');
  for (const [path, page] of Object.entries(pages)) {
    const body = html(page);
    app.get(path, (c) => c.html(body));
  }
}
