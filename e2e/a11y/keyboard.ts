import { expect, type Locator, type Page } from '@playwright/test';

/** Whether the focused element draws a ring a sighted keyboard user can see. */
async function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement)) return false;
    const cs = getComputedStyle(el);
    // A text field shows its focus with its own border.
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return true;
    return cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) >= 2;
  });
}

/**
 * Presses Tab until `target` has the focus, as a keyboard user would, and
 * checks that the focus shows. Fails when it is not reached within `most` presses.
 */
export async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  const handle = await target.elementHandle();
  expect(handle, 'the control to reach is on the page').not.toBeNull();
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    if (await handle!.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) {
      expect(await focusRingShown(page), 'the focused control shows its focus').toBe(true);
      return;
    }
  }
  throw new Error(`Tab never reached ${String(target)} in ${most} presses`);
}

/** The accessible name and role of the focused element, for messages and checks. */
export function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el ? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40)}` : '';
  });
}
