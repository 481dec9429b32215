/*
 * Compares the end-to-end tour's tables with the application's source text, so that a route added
 * on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TOUR_DIALOGS, TOUR_ROUTES, type DialogKind } from '../../../e2e/tour/tourRoutes';

/** The routes the root navigator registers, read from where it registers them (the root view, then the pages' table). */
function registeredRoutes(): string[] {
  const source = ['RootNavigator.tsx', 'stackScreens.tsx'].map((f) => readFileSync(join(__dirname, '../../../src/app', f), 'utf8')).join('\n');
  // The pattern needs name as the first attribute, in double quotes and made of letters; a
  // registration written otherwise is not found.
  return Array.from(source.matchAll(/<Stack\.Screen\s+name="([A-Za-z]+)"/g), (m) => m[1]);
}

describe('the tour of every page', () => {
  it('opens every route the root navigator registers, and no other', () => {
    const registered = registeredRoutes();
    expect(registered.length).toBeGreaterThan(100);
    expect(Object.keys(TOUR_ROUTES).sort()).toEqual([...new Set(registered)].sort());
  });

  it('opens a dialog of every kind a page opens over itself', () => {
    // The mapped type makes the compiler refuse this object when a dialog kind is missing from it.
    const kinds: { [K in DialogKind]: true } = { confirm: true, 'form dialog': true, sheet: true, 'date picker': true, 'time picker': true };
    expect([...new Set(Object.values(TOUR_DIALOGS).flat())].sort()).toEqual(Object.keys(kinds).sort());
  });
});
