import type { ViewStyle } from 'react-native';

/** What a page's pull-to-refresh reaches of a block that loads by itself. */
export type ReloadHandle = { reload(): Promise<void> };

/** The outer margin a parent gives a block, side by side. */
export type Insets = Readonly<{ top?: number; right?: number; bottom?: number; left?: number }>;

export function marginsOf(insets: Insets): ViewStyle {
  return { marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom, marginLeft: insets.left };
}

/** Awaits the reload of every block that exists; a missing one counts as done. */
export async function reloadAll(handles: readonly { current: ReloadHandle | null }[]): Promise<void> {
  await Promise.all(handles.map((h) => h.current?.reload()));
}
