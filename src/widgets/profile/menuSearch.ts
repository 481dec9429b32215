import type { RouteTarget } from '@/navigation/pushUntilClosed';
import type { PaletteColor } from '@/theme/palettes';
import type { IconName } from '@/widgets/Icon';

/** One entry of the profile menu. */
export type MenuEntry = Readonly<{
  /** Stable key, unique in the menu: what a pin stores. */
  id: string;
  section: string;
  title: string;
  subtitle: string;
  icon: IconName;
  /** The entry's tint, a colour of the current palette. */
  tint: PaletteColor;
  /** The screen that opening the entry pushes. */
  target: RouteTarget;
  /** Words separated by single spaces, searched and never shown. */
  keywords: string;
}>;

// Both alphabets have 29 characters: each accented letter, and each ligature,
// becomes one plain letter, so a folded text keeps its length.
const SOURCE = 'àâäáãåçéèêëíìîïñóòôöõúùûüýÿœæ';
const TARGET = 'aaaaaaceeeeiiiinooooouuuuyyoa';
const FOLDS = new Map<string, string>([...SOURCE].map((ch, i) => [ch, TARGET[i]]));
// Every character of the source sits in the basic plane, so the class never
// splits a surrogate pair: characters outside it pass through whole.
const FOLDABLE = new RegExp(`[${SOURCE}]`, 'g');

/** The form in which menu texts are compared: lower case, French accents and ligatures dropped. */
export function foldForSearch(text: string): string {
  return text.toLowerCase().replace(FOLDABLE, (ch) => FOLDS.get(ch) ?? ch);
}

/** A menu's entries with their texts folded once, for every search typed in it. */
export type FoldedMenu = Readonly<{ entries: readonly MenuEntry[]; keys: readonly Readonly<{ entry: MenuEntry; title: string; full: string }>[] }>;

export function foldMenu(entries: readonly MenuEntry[]): FoldedMenu {
  return {
    entries,
    keys: entries.map((entry) => {
      const title = foldForSearch(entry.title);
      return { entry, title, full: `${title} ${foldForSearch(`${entry.subtitle} ${entry.keywords} ${entry.section}`)}` };
    }),
  };
}

/**
 * The entries holding every word of the query, in menu order: first those
 * whose title holds them all, then the others. No word gives every entry.
 */
export function searchMenu(menu: FoldedMenu, query: string): MenuEntry[] {
  const words = foldForSearch(query)
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return [...menu.entries];
  const inTitle: MenuEntry[] = [];
  const elsewhere: MenuEntry[] = [];
  for (const { entry, title, full } of menu.keys) {
    if (!words.every((w) => full.includes(w))) continue;
    (words.every((w) => title.includes(w)) ? inTitle : elsewhere).push(entry);
  }
  return [...inTitle, ...elsewhere];
}
