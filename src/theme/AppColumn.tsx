import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { withOpacity } from './palettes';
import { useColors } from './ThemeContext';

/** The app's widest width: a phone's. In a wider window (a desktop browser) the app is a column this wide, centred. */
export const APP_COLUMN_WIDTH = 480;

/** The width the app's pages have: the window's on a phone, the column's in a wider window. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, APP_COLUMN_WIDTH);
}

/**
 * The phone-width column every page, dialog and snack bar is drawn in; photos
 * and lists sized to their page are bounded with it. On a phone it is the whole
 * window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const c = useColors();
  return (
    <View style={[styles.window, { backgroundColor: withOpacity(c.sapinProfond, 0.92) }]}>
      <View style={[styles.column, { backgroundColor: c.creme }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, overflow: 'hidden' },
});
