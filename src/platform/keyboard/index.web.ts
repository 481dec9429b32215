import { addPageStyle } from '@/util/pageStyle';

import type { KeyboardAids, WatchArrowKeys } from './types';

export type { ArrowKey, KeyboardAids, WatchArrowKeys } from './types';

/**
 * A focus ring seen on every background: a dark ring with a white edge inside
 * it, on whatever the keyboard reaches. It is drawn inside the control, since a
 * control's holder often clips what overflows it (a round icon button, a card).
 * Text fields draw their own focused border.
 */
const FOCUS_RING = `
:focus-visible:not(input):not(textarea) {
  outline: 3px solid #0B2D26 !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px #FFFFFF !important;
}
`;

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// The design library's dialogs are a layer of its own, not a browser dialog: a
// backdrop button and, beside it, the wrapper that holds the dialog's surface.
const LIBRARY_DIALOG = '[data-testid$="-backdrop"] + [data-testid$="-wrapper"]';

/** Runs `run` once a frame after the page's content (or one of these attributes) changed. */
function afterChanges(run: () => void, attributeFilter: string[] = []): void {
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      run();
    });
  }).observe(document.body, { childList: true, subtree: true, attributes: attributeFilter.length > 0, ...(attributeFilter.length > 0 ? { attributeFilter } : {}) });
}

/** The dialog on top, if one is open. */
function openDialog(): HTMLElement | undefined {
  const all = Array.from(document.querySelectorAll<HTMLElement>(LIBRARY_DIALOG)).filter((d) => d.checkVisibility());
  return all[all.length - 1];
}

function focusables(within: HTMLElement): HTMLElement[] {
  return Array.from(within.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((e) => e.checkVisibility() && e.closest('[aria-hidden="true"]') === null);
}

/**
 * Makes the page behind `layer` inert (out of reach of the keyboard and of the
 * accessibility tree) up to the app's root, and answers how to undo it. Only
 * what the app draws: the browser modals of sheets, beside the root, stay as
 * they are.
 */
function inertBehind(layer: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  const root = document.getElementById('root');
  for (let at: HTMLElement | null = layer; at && at !== root && at.parentElement; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement.children)) {
      if (sibling !== at && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        made.push(sibling);
      }
    }
    if (at.parentElement === root) break;
  }
  return () => made.forEach((e) => (e.inert = false));
}

/**
 * Tells a screen reader that the layer is a modal dialog. Its title is read
 * first as its first text; a name taken from it would also name the dialog's
 * own field when the field's label says the same.
 */
function announceAsDialog(dialog: HTMLElement): void {
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
}

/**
 * Keeps the keyboard inside the open dialog: focus moves into it when it opens,
 * it is announced as a dialog, the page behind is inert, Tab and Shift+Tab go round its controls, Escape
 * closes it as a tap beside it would, and focus returns to where it was once
 * it closes.
 */
function trapFocusInDialogs(): void {
  let held: HTMLElement | undefined;
  let before: HTMLElement | undefined;
  let release = () => {};

  const check = () => {
    const dialog = openDialog();
    if (dialog === held) return;
    release();
    release = () => {};
    if (dialog) {
      if (!held && document.activeElement instanceof HTMLElement) before = document.activeElement;
      held = dialog;
      if (dialog.parentElement) release = inertBehind(dialog.parentElement);
      announceAsDialog(dialog);
      if (!dialog.contains(document.activeElement)) focusables(dialog)[0]?.focus();
    } else {
      held = undefined;
      if (before?.isConnected) before.focus();
      before = undefined;
    }
  };
  afterChanges(check);

  document.addEventListener('focusin', (e) => {
    const dialog = openDialog();
    if (dialog && e.target instanceof Node && !dialog.contains(e.target)) focusables(dialog)[0]?.focus();
  });
  document.addEventListener('keydown', (e) => {
    const dialog = openDialog();
    if (!dialog) return;
    if (e.key === 'Escape') {
      const backdrop = dialog.previousElementSibling;
      if (backdrop instanceof HTMLElement) backdrop.click();
      return;
    }
    if (e.key !== 'Tab') return;
    const items = focusables(dialog);
    if (items.length === 0) return;
    const first = items[0];
    const last = items[items.length - 1];
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  });
}

// The roles that Space works as well as Enter: react-native-web presses only buttons with it.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem']);

/** Space ticks a check row, chooses a radio or a tab, as the browser's own controls do. */
function spaceActivates(): void {
  document.addEventListener('keydown', (e) => {
    if (e.key !== ' ' || e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
    const target = e.target;
    if (!(target instanceof HTMLElement) || target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(target.tagName)) return;
    const role = target.getAttribute('role');
    if (role === null || !SPACE_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return;
    // Not the page's scroll: the control answers, as a tap would.
    e.preventDefault();
    target.click();
  });
}

/**
 * A browser modal covered by another (a clock opened from a sheet) loses its
 * dialog role but keeps saying it is modal, which only a dialog may say: it
 * says so again only while it is the dialog on top.
 */
function modalOnlyOnTop(): void {
  const layers = new Set<Element>();
  const follow = () => {
    for (const layer of Array.from(document.querySelectorAll('[aria-modal]'))) layers.add(layer);
    for (const layer of layers) {
      if (!layer.isConnected) {
        layers.delete(layer);
        continue;
      }
      const onTop = layer.getAttribute('role') === 'dialog';
      if (onTop && layer.getAttribute('aria-modal') !== 'true') layer.setAttribute('aria-modal', 'true');
      if (!onTop && layer.hasAttribute('aria-modal')) layer.removeAttribute('aria-modal');
    }
  };
  afterChanges(follow, ['role']);
}

/**
 * A pane that the design library keeps drawn inside a dialog but faded out and
 * closed to taps (the calendar's typed-date pane, under its grid) is out of
 * reach of the keyboard and of screen readers too, until it shows.
 */
function fadedPanesOutOfReach(): void {
  const made = new Set<HTMLElement>();
  const follow = () => {
    for (const pane of Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"] [style*="opacity"]'))) {
      const cs = getComputedStyle(pane);
      const out = parseFloat(cs.opacity) === 0 && cs.pointerEvents === 'none';
      if (out && !pane.inert) {
        pane.inert = true;
        made.add(pane);
      } else if (!out && made.has(pane)) {
        pane.inert = false;
        made.delete(pane);
      }
    }
    for (const pane of made) if (!pane.isConnected) made.delete(pane);
  };
  afterChanges(follow, ['style', 'role']);
}

let installed = false;

export const keyboardAids: KeyboardAids = {
  install() {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    addPageStyle(FOCUS_RING);
    trapFocusInDialogs();
    modalOnlyOnTop();
    fadedPanesOutOfReach();
    spaceActivates();
  },
};

const ARROWS = { ArrowLeft: 'previous', ArrowRight: 'next' } as const;

export const watchArrowKeys: WatchArrowKeys = (onArrow) => {
  if (typeof document === 'undefined') return () => {};
  const listener = (e: KeyboardEvent) => {
    const key = e.key === 'ArrowLeft' || e.key === 'ArrowRight' ? ARROWS[e.key] : undefined;
    const typing = e.target instanceof HTMLElement && e.target.closest('input, textarea, [contenteditable="true"]') !== null;
    if (!key || typing || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    onArrow(key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
};
