import type { ReactNode } from 'react';

import type { QuarteliaPalette } from '@/theme/palettes';

import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

/**
 * The root stack's pages beyond the root view: their screens, options and
 * addresses come in a script of their own (src/app/lateRoutes.ts), fetched once
 * the first frame is drawn, or at once when the first address is a page's. Each
 * half registers itself here as its module is evaluated.
 */
export type StackScreens = (stack: RootStack, colors: QuarteliaPalette) => ReactNode;
/** The root stack the navigator draws, whose screens the pages' table declares. */
export type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;
/** The pages' addresses: the library's path settings and the rules that read and write them. */
export type PageLinking = Readonly<{
  config: NonNullable<LinkingOptions<RootStackParamList>['config']>;
  getStateFromPath: (path: string) => ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
  getPathFromState: (state: NavigationState | PartialState<NavigationState>) => string;
}>;

let screens: StackScreens | undefined;
let linking: PageLinking | undefined;
let pending: Promise<void> | undefined;
let fetchTable: (() => Promise<unknown>) | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

export function registerStackScreens(s: StackScreens): void {
  screens = s;
  changed();
}

export function registerPageLinking(l: PageLinking): void {
  linking = l;
  changed();
}

export function stackScreens(): StackScreens | undefined {
  return screens;
}

export function pageLinking(): PageLinking | undefined {
  return linking;
}

export function stackRoutesLoaded(): boolean {
  return screens !== undefined && linking !== undefined;
}

export function onStackRoutes(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * How the pages' table is fetched, told by the root navigator as its module is evaluated: the table
 * imports every screen, which sit above this folder.
 */
export function setStackRoutesLoader(load: () => Promise<unknown>): void {
  fetchTable = load;
}

/** Fetches the pages' table; a failed fetch is forgotten, so the next call asks again. */
export function loadStackRoutes(): Promise<void> {
  if (stackRoutesLoaded()) return Promise.resolve();
  const load = fetchTable;
  if (load === undefined) return Promise.reject(new Error("The root navigator has not said how to fetch the pages' table."));
  pending ??= load().then(
    () => undefined,
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

// ---- pushes that come before the table: each waits for the navigator to draw the pages.

let shown = false;
const waiting: (() => void)[] = [];

/** Told by the navigator once it has drawn with every page registered. */
export function markStackRoutesShown(): void {
  shown = true;
  for (const go of waiting.splice(0)) go();
}

/** Runs `go` now when the navigator has every page, else once it has (nothing if the fetch fails). */
export function whenStackRoutesShown(go: () => void): void {
  if (shown) {
    go();
    return;
  }
  waiting.push(go);
  loadStackRoutes().catch(() => {
    const i = waiting.indexOf(go);
    if (i >= 0) waiting.splice(i, 1);
  });
}
