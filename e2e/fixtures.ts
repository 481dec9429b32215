import { test as base, expect, type Page } from '@playwright/test';

/** Every journey starts from the seeded sample data and an empty device. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await request.post('/__sample/reset');
    await page.goto('/');
    await use(page);
  },
});

export { expect };

/** The bottom bar's entry with this label. */
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name });
}
