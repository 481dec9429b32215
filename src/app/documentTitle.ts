import { TAB_TITLES, type TabName } from '@/navigation/tabs';

const APP = 'Quartelia';

const isTab = (name: string): name is TabName => Object.hasOwn(TAB_TITLES, name);

/**
 * The browser tab's title for the page shown: the page's own title from the navigator, then the
 * app's name ("Boulangerie La Forge · Quartelia"), so that the history, bookmarks and the tab
 * switcher tell pages apart. The root view is titled by its tab (before its tabs' navigator has a
 * state, the home tab shows); a page without a title yet (one that titles itself once loaded) reads
 * the app's name alone.
 */
export function documentTitle(options: Readonly<{ title?: unknown }> | object | undefined, route: Readonly<{ name: string }> | undefined): string {
  const name = route?.name;
  const title = name === 'Root' ? TAB_TITLES.Home : name !== undefined && isTab(name) ? TAB_TITLES[name] : options !== undefined && 'title' in options ? options.title : undefined;
  return typeof title === 'string' && title.trim() !== '' ? `${title.trim()} · ${APP}` : APP;
}
