import { createContext, useContext, type ReactNode } from 'react';

import type { Favorites } from './favorites';
import { useObservable } from './observable';
import type { SavedItems } from './savedItems';

const FavoritesContext = createContext<Favorites | null>(null);
const SavedContext = createContext<SavedItems | null>(null);

/** Carries the favourites store (and through it the session) to every screen. */
export function FavoritesScope({ favorites, children }: { favorites: Favorites; children: ReactNode }) {
  return <FavoritesContext.Provider value={favorites}>{children}</FavoritesContext.Provider>;
}

export function SavedScope({ saved, children }: { saved: SavedItems; children: ReactNode }) {
  return <SavedContext.Provider value={saved}>{children}</SavedContext.Provider>;
}

/** The favourites store; the caller re-renders when it changes. `useFavorites().session` is the session. */
export function useFavorites(): Favorites {
  const f = useContext(FavoritesContext);
  if (!f) throw new Error('useFavorites outside FavoritesScope');
  return useObservable(f);
}

/** The saved-items store; the caller re-renders when it changes. */
export function useSavedItems(): SavedItems {
  const s = useContext(SavedContext);
  if (!s) throw new Error('useSavedItems outside SavedScope');
  return useObservable(s);
}
