import type { Page } from '@playwright/test';

/** The tabs the page shows (role "tab"), in order, by their name, and whether each is the selected one. */
async function shownTabs(page: Page): Promise<{ name: string; selected: boolean }[]> {
  return page
    .locator('[role="tab"]')
    .filter({ visible: true })
    .evaluateAll((tabs) =>
      tabs.map((t) => ({
        name: (t.getAttribute('aria-label') ?? t.textContent ?? '').replace(/\s+/g, ' ').trim(),
        selected: t.getAttribute('aria-selected') === 'true',
      })),
    );
}

/**
 * Opens, one after the other, every tab the page shows that `seen` does not
 * hold yet, nested ones too (a tab whose panel holds tabs of its own), and
 * looks at each: what `look` finds there comes back prefixed with the tab's
 * name. The selected tabs count as seen (the page was looked at with them).
 * `seen` is shared by the caller across the pages that show the same tabs, so
 * that each tab is opened once.
 */
export async function walkTabs(page: Page, look: (tab: string) => Promise<string[]>, seen: Set<string> = new Set()): Promise<string[]> {
  const lines: string[] = [];
  for (;;) {
    const tabs = await shownTabs(page);
    for (const t of tabs) if (t.selected) seen.add(t.name);
    const next = tabs.findIndex((t) => !seen.has(t.name));
    if (next < 0) return lines;
    const { name } = tabs[next];
    seen.add(name);
    await page.locator('[role="tab"]').filter({ visible: true }).nth(next).click();
    lines.push(...(await look(name)).map((l) => `tab "${name}": ${l}`));
  }
}
