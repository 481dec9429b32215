import type { Page } from '@playwright/test';

/** The most views of one scroller looked at: a list that loads more as it scrolls would never end. */
const MOST_VIEWS = 20;

/**
 * Moves the page's `index`-th shown scroller (document order) one view
 * further along its axis, after bringing it into sight; false once it is at
 * its end, or when there is no such scroller. Self-contained: it runs in the page.
 */
function scrollOn({ index, view }: { index: number; view: number }): boolean {
  const root = document.getElementById('root') ?? document.body;
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const scrollers = Array.from(root.querySelectorAll('*')).filter((e) => {
    if (!e.checkVisibility()) return false;
    const cs = getComputedStyle(e);
    return (scrolls(cs.overflowY) && e.scrollHeight > e.clientHeight + 1) || (scrolls(cs.overflowX) && e.scrollWidth > e.clientWidth + 1);
  });
  const el = scrollers[index];
  if (!el) return false;
  const cs = getComputedStyle(el);
  const vertical = scrolls(cs.overflowY) && el.scrollHeight > el.clientHeight + 1;
  if (view === 1) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const before = vertical ? el.scrollTop : el.scrollLeft;
  // A little overlap, so that nothing falls between two views.
  const to = view * (vertical ? el.clientHeight : el.clientWidth) * 0.9;
  if (vertical) el.scrollTop = to;
  else el.scrollLeft = to;
  return (vertical ? el.scrollTop : el.scrollLeft) > before;
}

/** How many scrollers the page shows, whose content goes past what they show. */
function scrollerCount(): number {
  const root = document.getElementById('root') ?? document.body;
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  return Array.from(root.querySelectorAll('*')).filter((e) => {
    if (!e.checkVisibility()) return false;
    const cs = getComputedStyle(e);
    return (scrolls(cs.overflowY) && e.scrollHeight > e.clientHeight + 1) || (scrolls(cs.overflowX) && e.scrollWidth > e.clientWidth + 1);
  }).length;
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
  const count = await page.evaluate(scrollerCount);
  for (let index = 0; index < count; index++) {
    for (let view = 1; view <= MOST_VIEWS && (await page.evaluate(scrollOn, { index, view })); view++) {
      for (const line of await look()) lines.add(line);
    }
  }
  return [...lines];
}
