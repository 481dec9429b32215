/**
 * What a user would see wrong on the page shown, read from the page's own
 * geometry and texts. `pageFaults` runs inside the page (through
 * `page.evaluate`), so it is self-contained: it closes over nothing and takes
 * only plain data.
 */

export type FaultRule =
  | 'glyph'
  | 'line-height'
  | 'too-wide'
  | 'outside-holder'
  | 'overlap'
  | 'cut-label'
  | 'stretched-row'
  | 'zero-size'
  | 'bad-text'
  | 'decimal-point'
  | 'number-break'
  | 'tall-progress'
  | 'filled-button';

export type Fault = Readonly<{ rule: FaultRule; element: string; detail: string }>;

/** An exception the tour knows of: a rule that does not apply to the elements `selector` matches, and why. */
export type CheckException = Readonly<{ rule: FaultRule; selector: string; reason: string }>;

export function pageFaults(exceptions: readonly CheckException[]): Fault[] {
  const faults: Fault[] = [];
  const vw = document.documentElement.clientWidth;
  const SLACK = 1.5;

  const describe = (el: Element): string => {
    const parts: string[] = [el.tagName.toLowerCase()];
    for (let e: Element | null = el; e && parts.length < 4; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) {
        parts.push(`[data-testid="${id}"]`);
        break;
      }
    }
    const label = el.getAttribute('aria-label');
    if (label) parts.push(`[aria-label="${label.slice(0, 40)}"]`);
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) parts.push(`"${text.slice(0, 50)}${text.length > 50 ? '…' : ''}"`);
    return parts.join(' ');
  };
  const exempt = (rule: FaultRule, el: Element) => exceptions.some((x) => x.rule === rule && el.closest(x.selector) !== null);
  const seen = new Set<string>();
  const add = (rule: FaultRule, el: Element, detail: string) => {
    if (exempt(rule, el)) return;
    const fault = { rule, element: describe(el), detail };
    const key = JSON.stringify(fault);
    if (!seen.has(key)) faults.push(fault);
    seen.add(key);
  };
  /** Drawn: not hidden, and not faded out by itself or an ancestor (a cross-fade's other half). */
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    let opacity = 1;
    for (let a: Element | null = el; a; a = a.parentElement) opacity *= parseFloat(getComputedStyle(a).opacity);
    return opacity > 0.05;
  };

  // The page on top: the navigator keeps the pages below it with display none.
  const root = document.getElementById('root') ?? document.body;

  const textNodes: Text[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n as Text;
    if (t.data.trim() !== '' && t.parentElement && shown(t.parentElement)) textNodes.push(t);
  }

  const clips = (el: Element): boolean => {
    const cs = getComputedStyle(el);
    return cs.overflowX !== 'visible' || cs.overflowY !== 'visible';
  };
  const paints = (el: Element): boolean => {
    const cs = getComputedStyle(el);
    const bg = cs.backgroundColor;
    const hasBg = bg !== '' && bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg);
    const hasBorder = ['Top', 'Right', 'Bottom', 'Left'].some((s) => parseFloat(cs.getPropertyValue(`border-${s.toLowerCase()}-width`)) > 0 && cs.getPropertyValue(`border-${s.toLowerCase()}-style`) !== 'none');
    return hasBg || hasBorder || cs.boxShadow !== 'none' || cs.backgroundImage !== 'none';
  };
  const textRect = (t: Text): DOMRect => {
    const range = document.createRange();
    range.selectNodeContents(t);
    return range.getBoundingClientRect();
  };
  /** The rectangle of `el` left visible by the ancestors that clip it. */
  const visibleRect = (el: Element, r: DOMRect) => {
    let { left, top, right, bottom } = r;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      if (!clips(a)) continue;
      const c = a.getBoundingClientRect();
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
    }
    return { left, top, right, bottom };
  };

  // 1 and 5: what the text says.
  const BAD = /\b(undefined|null|NaN)\b|\[object Object\]|Invalid Date/;
  for (const t of textNodes) {
    const el = t.parentElement!;
    if (/[\u25A1\uFFFD]/.test(t.data)) add('glyph', el, 'a fallback glyph is drawn');
    const bad = BAD.exec(t.data);
    if (bad) add('bad-text', el, `shows "${bad[0]}"`);
  }
  for (const input of Array.from(root.querySelectorAll('input, textarea')) as (HTMLInputElement | HTMLTextAreaElement)[]) {
    if (!shown(input)) continue;
    const bad = BAD.exec(`${input.value} ${input.placeholder}`);
    if (bad) add('bad-text', input, `holds "${bad[0]}"`);
  }

  // 2: line height against font size, for every element that holds text.
  const holders = new Set(textNodes.map((t) => t.parentElement!));
  for (const el of holders) {
    const cs = getComputedStyle(el);
    const lh = parseFloat(cs.lineHeight);
    const fs = parseFloat(cs.fontSize);
    if (Number.isFinite(lh) && lh > 3 * fs) add('line-height', el, `line height ${lh}px on ${fs}px text`);
  }

  // 3: wider than the viewport, outside its card or row, overlapping.
  if (document.documentElement.scrollWidth > vw + SLACK) add('too-wide', document.documentElement, `the page scrolls sideways (${document.documentElement.scrollWidth}px wide)`);
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const r = el.getBoundingClientRect();
    if (r.width <= vw + SLACK || !shown(el)) continue;
    // A sideways list's content is wider than the list that scrolls it.
    let clipped = false;
    for (let a = el.parentElement; a && a !== root; a = a.parentElement) if (clips(a) && a.getBoundingClientRect().width <= vw + SLACK) clipped = true;
    if (!clipped) add('too-wide', el, `${Math.round(r.width)}px wide in a ${vw}px viewport`);
  }

  const scrolls = (el: Element) => {
    const cs = getComputedStyle(el);
    return ['auto', 'scroll'].includes(cs.overflowX) || ['auto', 'scroll'].includes(cs.overflowY);
  };
  const scrollerOf = (el: Element): Element | null => {
    for (let a = el.parentElement; a && a !== root; a = a.parentElement) if (scrolls(a)) return a;
    return null;
  };
  const boxes: { t: Text; el: Element; r: { left: number; top: number; right: number; bottom: number }; scroller: Element | null }[] = [];
  for (const t of textNodes) {
    const el = t.parentElement!;
    const r = textRect(t);
    if (r.width === 0 || r.height === 0) continue;
    // The nearest card or row drawn around the text, unless a scroller or clipper comes first.
    let holder: Element | null = null;
    let sideways = false;
    for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
      if (a !== el && scrolls(a)) {
        // A sideways row scrolls its lines along, but cuts what passes its top or bottom.
        sideways = !['auto', 'scroll'].includes(getComputedStyle(a).overflowY);
        if (sideways) holder = a;
        break;
      }
      const pos = getComputedStyle(a).position;
      // A box that cuts what it holds hides the part of a line outside it.
      if (a !== el && (paints(a) || clips(a))) {
        holder = a;
        break;
      }
      // A badge or tooltip placed on purpose answers to the box it is placed in.
      if (pos === 'absolute' || pos === 'fixed') break;
    }
    if (holder) {
      const h = holder.getBoundingClientRect();
      // A text cut to its own box (a line count) is drawn within that box.
      const own = el.getBoundingClientRect();
      const drawn = clips(el)
        ? { left: Math.max(r.left, own.left), top: Math.max(r.top, own.top), right: Math.min(r.right, own.right), bottom: Math.min(r.bottom, own.bottom) }
        : r;
      const out = sideways ? Math.max(h.top - drawn.top, drawn.bottom - h.bottom) : Math.max(h.left - drawn.left, h.top - drawn.top, drawn.right - h.right, drawn.bottom - h.bottom);
      if (out > 2) add('outside-holder', el, `${clips(holder) ? 'cut' : 'drawn'} ${Math.round(out)}px outside ${describe(holder).slice(0, 80)}`);
    }
    const v = visibleRect(el, r);
    if (v.right - v.left > 1 && v.bottom - v.top > 1) boxes.push({ t, el, r: v, scroller: scrollerOf(el) });
  }
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i];
      const b = boxes[j];
      // Content that scrolls beneath a floating button or bar is not drawn over it.
      if (a.scroller !== b.scroller && !(a.scroller?.contains(b.el) || b.scroller?.contains(a.el))) continue;
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      const minH = Math.min(a.r.bottom - a.r.top, b.r.bottom - b.r.top);
      if (w > 3 && h > 0.4 * minH) add('overlap', a.el, `overlaps ${describe(b.el).slice(0, 80)}`);
    }
  }

  // A short label of a button, chip or tab cut short ("Événem…"): the control is too narrow for it.
  for (const el of holders) {
    const control = el.closest('[role="button"], button, [role="radio"], [role="tab"], [role="checkbox"], [role="switch"]');
    const label = (el.textContent ?? '').trim();
    if (!control || label.length > 24) continue;
    const cs = getComputedStyle(el);
    if (cs.overflowX === 'visible' && cs.textOverflow !== 'ellipsis') continue;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) add('cut-label', el, `cut to ${el.clientWidth}×${el.clientHeight}px, needs ${el.scrollWidth}×${el.scrollHeight}px`);
  }

  // A sideways row (chips, tiles) keeps the height of what it holds: stretched, it pushes the page down.
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const cs = getComputedStyle(el);
    if (!['auto', 'scroll'].includes(cs.overflowX) || ['auto', 'scroll'].includes(cs.overflowY) || !shown(el)) continue;
    const r = el.getBoundingClientRect();
    let top = Infinity;
    let bottom = -Infinity;
    for (const t of textNodes) {
      if (!el.contains(t)) continue;
      const tr = textRect(t);
      top = Math.min(top, tr.top);
      bottom = Math.max(bottom, tr.bottom);
    }
    for (const m of Array.from(el.querySelectorAll('img, svg, canvas'))) {
      const mr = m.getBoundingClientRect();
      if (mr.height === 0 || !shown(m)) continue;
      top = Math.min(top, mr.top);
      bottom = Math.max(bottom, mr.bottom);
    }
    const held = bottom - top;
    if (held > 0 && r.height > 2 * held + 48) add('stretched-row', el, `a sideways row ${Math.round(r.height)}px high for ${Math.round(held)}px of content`);
  }

  // 4: a page, list or image of zero size that has content.
  const hasContent = (el: Element) => (el.textContent ?? '').trim() !== '' || el.querySelector('img, svg, canvas') !== null;
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) continue;
    const cs = getComputedStyle(el);
    const scroller = ['auto', 'scroll'].includes(cs.overflowY) || ['auto', 'scroll'].includes(cs.overflowX);
    // react-native-web draws a picture as a background image (its <img> stays transparent, for saving).
    const image = el.tagName === 'IMG' || cs.backgroundImage.startsWith('url(');
    const list = el.getAttribute('role') === 'list';
    if ((scroller || list) && hasContent(el)) add('zero-size', el, `a list or page ${Math.round(r.width)}×${Math.round(r.height)} with content`);
    else if (image) add('zero-size', el, `an image ${Math.round(r.width)}×${Math.round(r.height)}`);
  }
  return faults;
}

/** A contained button of the design library drawn in other colours than the filled style, and why that is right. */
export type FilledButtonException = Readonly<{ selector: string; reason: string }>;

/**
 * The design library's contained buttons on the page shown that are drawn in
 * other colours than the theme's filled style (`filled`, hexadecimal), unless
 * an exception names them. The library's button is a painted box whose test id
 * ends in "-container", holding the pressable of that id, whose unnamed content
 * row holds its "-text" label (a floating action button names that row
 * "-content": it is another control, left alone); a disabled one is drawn
 * alike whatever its colour, and is left alone too. Runs inside the page,
 * self-contained like `pageFaults`.
 */
export function filledButtonFaults({ filled, exceptions }: { filled: { background: string; ink: string }; exceptions: readonly FilledButtonException[] }): Fault[] {
  const root = document.getElementById('root') ?? document.body;
  const probe = document.createElement('div');
  document.body.appendChild(probe);
  const rgb = (colour: string) => {
    probe.style.color = '';
    probe.style.color = colour;
    return getComputedStyle(probe).color;
  };
  const ground = rgb(filled.background);
  const ink = rgb(filled.ink);
  const faults: Fault[] = [];
  for (const box of Array.from(root.querySelectorAll('[data-testid$="-container"]'))) {
    const id = (box.getAttribute('data-testid') ?? '').slice(0, -'-container'.length);
    const button = Array.from(box.querySelectorAll('[role="button"]')).find((b) => b.getAttribute('data-testid') === id);
    const label = button ? Array.from(button.querySelectorAll('[data-testid]')).find((t) => t.getAttribute('data-testid') === `${id}-text`) : undefined;
    const row = label?.parentElement;
    if (!button || !label || row?.parentElement !== button || row.hasAttribute('data-testid') || !box.checkVisibility({ visibilityProperty: true })) continue;
    if (button.getAttribute('aria-disabled') === 'true' || (button as HTMLButtonElement).disabled) continue;
    const drawn = getComputedStyle(box).backgroundColor;
    // Outlined and text buttons paint no ground.
    if (drawn === 'transparent' || /rgba\(.*,\s*0\)$/.test(drawn)) continue;
    const written = getComputedStyle(label).color;
    if (drawn === ground && written === ink) continue;
    if (exceptions.some((x) => box.matches(x.selector) || box.querySelector(x.selector) !== null || box.closest(x.selector) !== null)) continue;
    const text = (label.textContent ?? '').replace(/\s+/g, ' ').trim();
    faults.push({
      rule: 'filled-button',
      element: `[data-testid="${id}"] "${text.slice(0, 50)}"`,
      detail: `a contained button on ${drawn} under ${written}, not the filled style's ${ground} under ${ink}`,
    });
  }
  probe.remove();
  return faults;
}

/**
 * French numbers on the page shown, read from its texts (self-contained, as `pageFaults`): a decimal point where
 * French writes a comma ("4.5 · 12 avis", "à 3.4 km"), unless it belongs to an address, a code or a version; and a
 * space a line may break at inside a number ("2 000") or before its unit or sign ("12 %", "4 €", "21 h").
 */
export function frenchNumberFaults(exceptions: readonly CheckException[]): Fault[] {
  const faults: Fault[] = [];
  const root = document.getElementById('root') ?? document.body;
  const drawn = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    for (let a: Element | null = el; a; a = a.parentElement) if (parseFloat(getComputedStyle(a).opacity) <= 0.05) return false;
    return true;
  };
  const add = (rule: FaultRule, el: Element, detail: string) => {
    if (exceptions.some((x) => x.rule === rule && el.closest(x.selector) !== null)) return;
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
    const fault = { rule, element: `${el.tagName.toLowerCase()}${id ? ` [data-testid="${id}"]` : ''} "${text}"`, detail };
    if (!faults.some((f) => JSON.stringify(f) === JSON.stringify(fault))) faults.push(fault);
  };

  /** Not French decimals: a link, an e-mail or a host; a version; a code mixing letters and digits; a phone number. */
  const notDecimal = (token: string, wordBefore: string) =>
    /[/@:]|www\./i.test(token) ||
    /[a-z]\.[a-z]/i.test(token) ||
    /^v?\d+(\.\d+){2,}$/i.test(token) ||
    /^v\d/i.test(token) ||
    /^(version|v)$/i.test(wordBefore) ||
    /[a-z]\d|\d[a-z]/i.test(token) ||
    /^\d{2}(\.\d{2}){3,}$/.test(token);
  const UNIT = '(?:€|%|km|m|cm|mm|kg|g|l|L|cl|ml|h|min|s|ct|°C|°)(?![\\p{L}\\d])';
  const BREAKS = [
    { re: new RegExp(`\\d[ \\u2009]${UNIT}`, 'gu'), what: 'before its unit or sign' },
    { re: /\d\u00A0h[ \u2009]\d\d(?!\d)/gu, what: 'between the hour and its minutes' },
    { re: /(?<![\d,.])\d{1,3}[ \u2009]\d{3}(?!\d)/gu, what: 'between its groups of digits' },
  ];

  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const data = (n as Text).data;
    const el = n.parentElement;
    if (!el || !/\d/.test(data) || el.closest('input, textarea') || !drawn(el)) continue;
    for (const m of data.matchAll(/\d\.\d/g)) {
      let a = m.index;
      while (a > 0 && !/\s/.test(data[a - 1])) a--;
      let b = m.index + 3;
      while (b < data.length && !/\s/.test(data[b])) b++;
      const token = data.slice(a, b).replace(/^[«(“"']+|[»)”"'.,;:!?]+$/g, '');
      const wordBefore = data.slice(0, a).trim().split(/\s+/).pop() ?? '';
      if (!notDecimal(token, wordBefore)) add('decimal-point', el, `"${token}" is written with a decimal point`);
    }
    for (const { re, what } of BREAKS) for (const m of data.matchAll(re)) add('number-break', el, `"${m[0]}" may break ${what}`);
  }
  return faults;
}

/**
 * Progress bars drawn as bars, a few pixels high: one stretched to its column's height (the design library's bar
 * in a browser) pushes the fields below it out of their sheet. A spinner draws its circle and is no bar.
 */
export function progressBarFaults(exceptions: readonly CheckException[]): Fault[] {
  const faults: Fault[] = [];
  const root = document.getElementById('root') ?? document.body;
  for (const el of Array.from(root.querySelectorAll('[role="progressbar"]'))) {
    if (el.querySelector('svg') || !el.checkVisibility({ visibilityProperty: true })) continue;
    if (exceptions.some((x) => x.rule === 'tall-progress' && el.closest(x.selector) !== null)) continue;
    const { height } = el.getBoundingClientRect();
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const name = el.getAttribute('aria-label');
    if (height > 24) faults.push({ rule: 'tall-progress', element: `${el.tagName.toLowerCase()}${id ? ` [data-testid="${id}"]` : ''}${name ? ` [aria-label="${name}"]` : ''}`, detail: `a progress bar ${Math.round(height)}px high` });
  }
  return faults;
}
