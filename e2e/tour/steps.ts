import type { Locator, Page } from '@playwright/test';

import { tab } from '../fixtures';

// The taps the tour opens pages with, where a page has no address of its own.

export const visible = (l: Locator) => l.filter({ visible: true }).first();

/** A tile of the home tab's explore grid. */
export async function tile(page: Page, label: string): Promise<void> {
  await visible(page.getByTestId('home-tab').getByTestId('explore-grid').getByRole('button', { name: label, exact: true })).click();
}

/** An entry of the profile menu, found through its search. */
export async function menu(page: Page, id: string, search: string): Promise<void> {
  await tab(page, 'Profil').click();
  await page.getByTestId('menu-search').fill(search);
  await page.getByTestId(`menu-${id}`).click();
}

/** The first shown element whose test id starts with `prefix` (the first tile of a list). */
export async function first(page: Page, prefix: string): Promise<void> {
  await page.locator(`[data-testid^="${prefix}"]:visible`).first().click();
}

export async function testId(page: Page, id: string): Promise<void> {
  await visible(page.getByTestId(id)).click();
}

export async function button(page: Page, name: string | RegExp): Promise<void> {
  await visible(page.getByRole('button', { name, exact: typeof name === 'string' })).click();
}

export async function text(page: Page, t: string | RegExp): Promise<void> {
  await visible(page.getByText(t, { exact: typeof t === 'string' })).click();
}

type Step = (page: Page) => Promise<void>;

/** Runs the taps one after the other. */
export function taps(...steps: Step[]): (page: Page) => Promise<void> {
  return async (page) => {
    for (const step of steps) await step(page);
  };
}

export const t = {
  tile: (label: string): Step => (p) => tile(p, label),
  menu: (id: string, search: string): Step => (p) => menu(p, id, search),
  first: (prefix: string): Step => (p) => first(p, prefix),
  id: (id: string): Step => (p) => testId(p, id),
  button: (name: string | RegExp): Step => (p) => button(p, name),
  text: (s: string | RegExp): Step => (p) => text(p, s),
  tab: (name: string): Step => (p) => tab(p, name).click(),
};
