/*
 * Runs the appearance settings against an in-memory text store that can hold back or fail its
 * reads and writes. Loading turns stored JSON into five settings, while a change goes to the
 * palette, then the listeners, then the store. The current palette is static state shared by the
 * tests, so it is put back after each one.
 */
import { Appearance } from '@/theme/appearance';
import { QuarteliaColors } from '@/theme/colors';
import { AppTheme, TextSize } from '@/theme/palettes';

import { deferred } from '../deferred';
import { MemoryTextStore as MemoryStore } from '../memoryStore';

type Settings = { theme: AppTheme; textSize: TextSize; reduceMotion: boolean; seasonalDecor: boolean; animateAnyway: boolean };
const defaults: Settings = { theme: AppTheme.sapin, textSize: TextSize.normal, reduceMotion: false, seasonalDecor: true, animateAnyway: false };

afterEach(() => {
  QuarteliaColors.current = AppTheme.sapin.palette;
});

describe('load', () => {
  // A row lists just the settings that differ from the defaults, and 'fails' is a marker, not
  // stored text. Keys are judged one by one: with the unknown theme "rose" and the text
  // "very_large", the theme stays sapin but the size is still taken.
  test.each<[string, string | undefined | 'fails', Partial<Settings>]>([
    ['nothing stored', undefined, {}],
    ['only "theme" = "ocean"', '{"theme":"ocean"}', { theme: AppTheme.ocean }],
    ['every key', '{"theme":"contrast","text":"large","motion":true,"season":false,"force":true}', { theme: AppTheme.contrast, textSize: TextSize.large, reduceMotion: true, seasonalDecor: false, animateAnyway: true }],
    ['"season" a text, "motion" 1, "force" "true"', '{"season":"false","motion":1,"force":"true"}', {}],
    ['unknown theme with a known text size', '{"theme":"rose","text":"very_large"}', { textSize: TextSize.veryLarge }],
    ['text that is not JSON', '{theme: ocean', {}],
    ['a JSON list', '["ocean"]', {}],
    ['a store that fails to read', 'fails', {}],
  ])('%s', async (_label, stored, expected) => {
    // No row expects graphite, so the palette check below proves that load sets the palette even
    // when the result is the default theme.
    QuarteliaColors.current = AppTheme.graphite.palette;
    const store = new MemoryStore(stored === 'fails' ? undefined : stored);
    store.failRead = stored === 'fails';
    const appearance = new Appearance(store);
    let notified = 0;
    appearance.subscribe(() => notified++);
    await appearance.load();
    const want = { ...defaults, ...expected };
    expect({ theme: appearance.theme, textSize: appearance.textSize, reduceMotion: appearance.reduceMotion, seasonalDecor: appearance.seasonalDecor, animateAnyway: appearance.animateAnyway }).toEqual(want);
    // The palette follows the theme and listeners hear once, whatever was stored.
    expect(QuarteliaColors.current).toBe(want.theme.palette);
    expect(notified).toBe(1);
    expect(store.writes).toEqual([]);
  });
});

describe('changes', () => {
  test('setTheme switches the palette before any listener runs, then stores every setting in order', async () => {
    const store = new MemoryStore();
    const appearance = new Appearance(store);
    const seen: string[] = [];
    // The listener records the accent at the moment it is called; a palette switched after the
    // notification would leave the previous theme's accent here.
    appearance.subscribe(() => seen.push(QuarteliaColors.accent));
    await appearance.setTheme(AppTheme.prune);
    expect(seen).toEqual(['#F2A541']);
    expect(store.writes).toEqual(['{"theme":"prune","text":"normal","motion":false,"season":true,"force":false}']);
  });

  test.each<[string, (a: Appearance) => Promise<void>, string]>([
    ['setTextSize', (a) => a.setTextSize(TextSize.veryLarge), '"text":"very_large"'],
    ['setReduceMotion', (a) => a.setReduceMotion(true), '"motion":true'],
    ['setSeasonalDecor', (a) => a.setSeasonalDecor(false), '"season":false'],
    ['setMotionDespiteSystem', (a) => a.setMotionDespiteSystem(true), '"force":true'],
  ])('%s notifies first, then writes', async (_label, change, fragment) => {
    const store = new MemoryStore();
    const held = deferred<void>();
    store.holds.push(held.promise);
    const appearance = new Appearance(store);
    let notified = 0;
    appearance.subscribe(() => notified++);
    // The change is not awaited, so the count of 1 just below shows that listeners are told
    // synchronously, while the held promise still keeps the write back.
    const done = change(appearance);
    expect(notified).toBe(1);
    expect(store.writes).toEqual([]);
    held.resolve();
    await done;
    expect(store.writes).toHaveLength(1);
    expect(store.writes[0]).toContain(fragment);
  });

  test('a failing write keeps the change for the run', async () => {
    const store = new MemoryStore();
    store.failWrite = true;
    const appearance = new Appearance(store);
    // The promise must resolve despite the failed write, so callers need no catch of their own.
    await expect(appearance.setTextSize(TextSize.large)).resolves.toBeUndefined();
    expect(appearance.textSize).toBe(TextSize.large);
  });

  test('two quick changes leave the store holding the last, even when the first write is slow', async () => {
    const store = new MemoryStore();
    const slow = deferred<void>();
    // One promise is pushed, so the first write is the slow one. If the writes were not kept in
    // order, ocean could land after graphite and be what the next start loads.
    store.holds.push(slow.promise);
    const appearance = new Appearance(store);
    const first = appearance.setTheme(AppTheme.ocean);
    const second = appearance.setTheme(AppTheme.graphite);
    slow.resolve();
    await Promise.all([first, second]);
    expect(JSON.parse(store.text ?? '{}').theme).toBe('graphite');
  });
});
