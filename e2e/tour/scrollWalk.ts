import type { Page } from '@playwright/test';

/** The most views of one scroller looked at: a list that loads more as it scrolls would never end. */
const MOST_VIEWS = 20;

/**
 * The page's shown scrollers whose content goes past what they show, in
 * document order: how many there are and, for `view` 1 and on, whether the
 * `index`-th one moved one view further along its axis (brought into sight
 * first); false at its end. Self-contained: it runs in the page.
 */
function scrollOn({ index, view }: { index: number; view: number }): { count: number; moved: boolean } {
  const root = document.getElementById('root') ?? document.body;
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const vertical = (e: Element) => scrolls(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1;
  const sideways = (e: Element) => scrolls(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1;
  const scrollers = Array.from(root.querySelectorAll('*')).filter((e) => e.checkVisibility() && (vertical(e) || sideways(e)));
  const el = scrollers[index];
  if (view === 0 || !el) return { count: scrollers.length, moved: false };
  if (view === 1) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const down = vertical(el);
  const before = down ? el.scrollTop : el.scrollLeft;
  // A little overlap, so that nothing falls between two views.
  const to = view * (down ? el.clientHeight : el.clientWidth) * 0.9;
  if (down) el.scrollTop = to;
  else el.scrollLeft = to;
  return { count: scrollers.length, moved: (down ? el.scrollTop : el.scrollLeft) > before };
}

/**
 * Looks at the whole of a page, not only its first view: some of axe-core's
 * rules judge only what a scroller shows (a text scrolled out of view is no
 * visible text to them), so every scroller the page shows (the page itself, a
 * sideways row of chips) is moved along one view at a time and `look` runs
 * again at each. What it finds is said once.
 */
export async function lookThroughout(page: Page, look: () => Promise<string[]>): Promise<string[]> {
  const lines = new Set(await look());
  const { count } = await page.evaluate(scrollOn, { index: 0, view: 0 });
  for (let index = 0; index < count; index++) {
    for (let view = 1; view <= MOST_VIEWS && (await page.evaluate(scrollOn, { index, view })).moved; view++) {
      for (const line of await look()) lines.add(line);
    }
  }
  return [...lines];
}
