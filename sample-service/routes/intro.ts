import type { Hono } from 'hono';

import type { Store } from '../store';

/** Today's launch message; the app shows it at its next launch. */
export const SAMPLE_INTRO = {
  id: 'marche-producteurs',
  text: 'Ce samedi, marché des producteurs sur la place de la Mairie, de 8 h à 13 h.',
  seconds: 5,
  until: null,
};

export function introRoutes(api: Hono, _store: Store): void {
  api.get('/intro', (c) => c.json({ data: SAMPLE_INTRO }));
}
