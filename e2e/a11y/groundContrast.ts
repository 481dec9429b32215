import type { Page } from '@playwright/test';

/** A text's contrast measured on the ground its own boxes give it. */
export type GroundContrast =
  | Readonly<{ decided: true; ratio: number; needed: number; ink: string; ground: string }>
  | Readonly<{ decided: false; why: string }>;

/**
 * Measures, in the page, the contrast of the elements `selectors` name (one
 * axe target's last selector each) on the ground drawn below them: at
 * fifteen points of the text's box, the boxes under it in the page's paint order (with
 * pointer events on for all, so that none is skipped), their backgrounds
 * blended from the nearest opaque one (or the page's white) upward, and the
 * text's colour faded by every opacity of its own boxes; the median of the
 * points is the text's. That is the ground a user sees wherever the layers drawn over
 * the text are clear, which is why axe, seeing a layer, leaves it undecided. A
 * text out of the window is measured on its ancestors' grounds; a background
 * image under the text (a gradient, a photo) leaves it undecided here too. A
 * disabled control's text needs no contrast, as axe holds.
 */
export function groundContrasts(page: Page, selectors: readonly string[]): Promise<GroundContrast[]> {
  return page.evaluate((selectors) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | undefined => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return undefined;
      const [r, g, b, a] = m[1].split(/[\s,/]+/).filter((p) => p !== '').map(Number);
      return [r, g, b, a ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const hex = (c: Rgba) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    const ancestors = (el: Element): Element[] => {
      const out: Element[] = [];
      for (let node: Element | null = el.parentElement; node; node = node.parentElement) out.push(node);
      return out;
    };
    /**
     * The boxes drawn under `el` at fifteen points of its box (five across, three down), nearest
     * first: a thin line drawn across a text (a clock's hand, even aslant) is a few grounds of them.
     */
    const belowAt = (el: Element): Element[][] => {
      const r = el.getBoundingClientRect();
      const points = [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((fx) => [0.3, 0.5, 0.7].map((fy) => [r.left + r.width * fx, r.top + r.height * fy]));
      return points.map(([x, y]) => {
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return ancestors(el);
        const stack = document.elementsFromPoint(x, y);
        const at = stack.indexOf(el);
        return at < 0 ? ancestors(el) : stack.slice(at + 1);
      });
    };
    // Through the object model, as the page's own styles are written: its policy refuses a style element.
    const all = Array.from(document.querySelectorAll<HTMLElement | SVGElement>('body *'));
    const kept = all.map((e) => [e.hasAttribute('style'), e.style.getPropertyValue('pointer-events'), e.style.getPropertyPriority('pointer-events')] as const);
    for (const e of all) e.style.setProperty('pointer-events', 'auto', 'important');
    try {
      return selectors.map((selector) => {
        const el = document.querySelector(selector);
        if (!(el instanceof HTMLElement)) return { decided: false as const, why: 'element not found' };
        if (el.closest('[aria-disabled="true"], :disabled') !== null) return { decided: true as const, ratio: Infinity, needed: 0, ink: '', ground: '' };
        const style = getComputedStyle(el);
        const ink = parse(style.color);
        if (!ink) return { decided: false as const, why: `colour ${style.color}` };
        let opacity = Number(style.opacity);
        for (const node of ancestors(el)) opacity *= Number(getComputedStyle(node).opacity);
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
        const measured: { ratio: number; ink: string; ground: string }[] = [];
        for (const boxes of belowAt(el)) {
          const grounds: Rgba[] = [];
          let base: Rgba = [255, 255, 255, 1];
          for (const node of [el, ...boxes]) {
            const s = getComputedStyle(node);
            if (s.backgroundImage !== 'none') return { decided: false as const, why: 'a background image lies under the text' };
            const bg = parse(s.backgroundColor);
            if (!bg || bg[3] === 0) continue;
            if (bg[3] >= 1) {
              base = bg;
              break;
            }
            grounds.push(bg);
          }
          const ground = grounds.reverse().reduce((under, top) => over(top, under), base);
          const seen = over([ink[0], ink[1], ink[2], ink[3] * opacity], ground);
          const [l1, l2] = [luminance(seen), luminance(ground)].sort((a, b) => b - a);
          measured.push({ ratio: (l1 + 0.05) / (l2 + 0.05), ink: hex(seen), ground: hex(ground) });
        }
        // The ground most of the text lies on: the median of the points.
        const median = measured.sort((a, b) => a.ratio - b.ratio)[Math.floor(measured.length / 2)];
        return { decided: true as const, ...median, needed };
      });
    } finally {
      all.forEach((e, i) => {
        const [styled, value, priority] = kept[i];
        if (value === '') e.style.removeProperty('pointer-events');
        else e.style.setProperty('pointer-events', value, priority);
        if (!styled) e.removeAttribute('style');
      });
    }
  }, selectors);
}
