import { createContext, useContext, useState } from 'react';

/**
 * Whether the tab a view stands in is the one shown. The root keeps its four
 * tabs mounted; a view with something heavy to fetch (a map) waits until its
 * tab is first shown. Outside the tabs every view counts as shown.
 */
export const TabShownContext = createContext(true);

/** True from the first time the view's tab is shown on. */
export function useTabShownOnce(): boolean {
  const shown = useContext(TabShownContext);
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
