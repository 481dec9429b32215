import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Observable, useObservable } from '@/state/observable';

export type SheetOptions = {
  /** Whether a tap outside, a drag down or the back action closes it (default true). */
  dismissable?: boolean;
  testID?: string;
};

type OpenSheet = { id: number; render: (close: () => void) => ReactNode; options: SheetOptions; close: () => void };

class SheetStack extends Observable {
  sheets: readonly OpenSheet[] = [];
  private _next = 0;

  open(render: OpenSheet['render'], options: SheetOptions): Promise<void> {
    return new Promise((resolve) => {
      const id = ++this._next;
      const close = () => {
        if (!this.sheets.some((s) => s.id === id)) return;
        this.sheets = this.sheets.filter((s) => s.id !== id);
        this.notify();
        resolve();
      };
      this.sheets = [...this.sheets, { id, render, options, close }];
      this.notify();
    });
  }
}

const stack = new SheetStack();

/**
 * Opens a modal bottom sheet on a white background, sized to its content;
 * `render` gets the function that closes it. Resolves once it is closed.
 */
export function showSheet(render: (close: () => void) => ReactNode, options: SheetOptions = {}): Promise<void> {
  return stack.open(render, options);
}

/** How many sheets are open, for tests. */
export function openSheetCount(): number {
  return stack.sheets.length;
}

/** Closes every sheet, required ones too: tests start from none. */
export function closeAllSheets(): void {
  for (const s of [...stack.sheets]) s.close();
}

const DRAG_CLOSE_PX = 80;

function Sheet({ sheet, top }: { sheet: OpenSheet; top: boolean }) {
  const insets = useSafeAreaInsets();
  const dismissable = sheet.options.dismissable !== false;
  const [drag] = useState(() => new Animated.Value(0));
  const close = sheet.close;

  // The back action closes the top sheet, or is swallowed by one that must stay.
  useEffect(() => {
    if (!top) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissable) close();
      return true;
    });
    return () => sub.remove();
  }, [top, dismissable, close]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => dismissable && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_CLOSE_PX || g.vy > 1) close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [dismissable, drag, close],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID={sheet.options.testID}>
      <Pressable
        testID="sheet-scrim"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={dismissable ? close : undefined}
        accessible={false}
        importantForAccessibility="no"
      />
      <Animated.View
        {...pan.panHandlers}
        accessibilityViewIsModal
        style={[styles.sheet, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right, transform: [{ translateY: drag }] }]}
      >
        {sheet.render(close)}
      </Animated.View>
    </View>
  );
}

/** The one host of bottom sheets; it lies over the screens, under the launch intro. */
export function SheetHost() {
  useObservable(stack);
  const sheets = stack.sheets;
  if (sheets.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {sheets.map((s, i) => (
        <Sheet key={s.id} sheet={s} top={i === sheets.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '90%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
