import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, Modal, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Observable, useObservable } from '@/state/observable';
import { APP_COLUMN_WIDTH } from '@/theme/AppColumn';
import { withOpacity } from '@/theme/palettes';
import { useColors, useDisplay } from '@/theme/ThemeContext';

import { DialogHost } from './dialogs';
import { dragSheet, type SheetHeights } from './sheetDrag';

/** What a sheet's content is given: `close(value)` ends the sheet with that value. */
export type SheetClose<T> = (value: T) => void;

export type SheetOptions = {
  /** Whether the back action, a tap outside or a drag down closes it (default true). */
  dismissable?: boolean;
  /**
   * Makes the sheet resizable by dragging, between these fractions of the window's height; its content then fills
   * the height. Without it the sheet takes the height its content needs and a clear drag down closes it.
   */
  heights?: SheetHeights;
  testID?: string;
};

/** Asked before a dismissal (see `useSheetLeaveGuard`): true lets the sheet close. */
type LeaveGuard = () => Promise<boolean>;

type OpenSheet = {
  id: number;
  render: (close: SheetClose<unknown>) => ReactNode;
  resolve: (value: unknown) => void;
  options: SheetOptions;
  guard?: LeaveGuard;
  /** A dismissal waits for the guard's answer: further ones meanwhile are dropped. */
  asking?: boolean;
};

const isDismissable = (s: OpenSheet) => s.options.dismissable !== false;

class SheetQueue extends Observable {
  current: OpenSheet | undefined;
  private _next = 0;

  open(render: OpenSheet['render'], resolve: OpenSheet['resolve'], options: SheetOptions) {
    // One sheet at a time: a new one dismisses the one on screen, unless that
    // one must stay (a required update), in which case the new one is refused.
    const shown = this.current;
    if (shown && !isDismissable(shown)) {
      resolve(undefined);
      return;
    }
    shown?.resolve(undefined);
    this.current = { id: ++this._next, render, resolve, options };
    this.notify();
  }

  /** A dismissal by the user: ignored by a sheet that must stay, asked first by one whose content guards it. */
  dismiss(id: number) {
    const s = this.current;
    if (!s || s.id !== id || !isDismissable(s) || s.asking) return;
    if (!s.guard) {
      this.close(id, undefined);
      return;
    }
    s.asking = true;
    void s.guard().then((leave) => {
      s.asking = false;
      if (leave) this.close(id, undefined);
    });
  }

  guard(id: number, guard: LeaveGuard | undefined) {
    const s = this.current;
    if (s && s.id === id) s.guard = guard;
  }

  close(id: number, value: unknown) {
    const s = this.current;
    if (!s || s.id !== id) return;
    this.current = undefined;
    this.notify();
    s.resolve(value);
  }
}

const sheets = new SheetQueue();

const SheetIdContext = createContext<number | undefined>(undefined);

/**
 * Guards the dismissal of the sheet the caller is drawn in (back, a tap outside, a drag down): while
 * `guard` is given, it is asked first and the sheet closes only when it answers true. Closing with a
 * value (a send) is never asked.
 */
export function useSheetLeaveGuard(guard: LeaveGuard | undefined): void {
  const id = useContext(SheetIdContext);
  useEffect(() => {
    if (id === undefined) return;
    sheets.guard(id, guard);
    return () => sheets.guard(id, undefined);
  }, [id, guard]);
}

/**
 * Opens a modal bottom sheet and resolves with the value its content closes
 * with, or undefined when the user dismisses it (back, a tap outside, dragging
 * it down). The sheet takes the height its content needs.
 */
export function showSheet<T>(render: (close: SheetClose<T>) => ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    sheets.open(render as OpenSheet['render'], resolve as OpenSheet['resolve'], options);
  });
}

/** Whether a sheet is on screen (tests). */
export function isSheetOpen(): boolean {
  return sheets.current !== undefined;
}

/** Dismisses the sheet on screen, as a tap outside does (tests). */
export function dismissSheet(): void {
  const s = sheets.current;
  if (s) sheets.dismiss(s.id);
}

/** Closes the sheet on screen even if it must stay: tests start from none. */
export function closeAllSheets(): void {
  const s = sheets.current;
  if (s) sheets.close(s.id, undefined);
}

const DRAG_TO_CLOSE = 80;

/** A clear downward drag closes a plain sheet; taps and small moves stay with the content. */
function closingResponder(id: number) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
    onPanResponderRelease: (_, g) => {
      if (g.dy > DRAG_TO_CLOSE) sheets.dismiss(id);
    },
  });
}

/**
 * A resizable sheet follows the finger both ways and closes when let go at its minimum. Its grip at the top takes a
 * press at once (the browser's mouse drags it that way); elsewhere a clear vertical move takes over from the content.
 * The drag is measured from the page positions of the events, and the window's height is read as the finger moves,
 * so a turned phone drags by its new height.
 */
function resizingResponders(id: number, heights: SheetHeights, onFraction: (fraction: number) => void) {
  let at = heights.initial;
  let from = at;
  let downY = 0;
  const follow = (e: GestureResponderEvent) => {
    const drag = dragSheet(heights, from, e.nativeEvent.pageY - downY, Dimensions.get('window').height);
    at = drag.fraction;
    onFraction(at);
    return drag;
  };
  const handlers = {
    // A drag under way keeps the sheet, even once the content slides under the finger.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (e: GestureResponderEvent) => void follow(e),
    onPanResponderRelease: (e: GestureResponderEvent) => {
      if (follow(e).closes) sheets.dismiss(id);
    },
  };
  return {
    sheet: PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      onPanResponderGrant: (e, g) => {
        from = at;
        downY = e.nativeEvent.pageY - g.dy;
      },
      ...handlers,
    }),
    grip: PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        from = at;
        downY = e.nativeEvent.pageY;
      },
      ...handlers,
    }),
  };
}

function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const id = sheet.id;
  const heights = sheet.options.heights;
  const [fraction, setFraction] = useState(heights?.initial ?? 0);
  const dismiss = () => sheets.dismiss(id);
  const pan = useMemo(() => (heights ? resizingResponders(id, heights, setFraction) : { sheet: closingResponder(id), grip: undefined }), [id, heights]);
  const close: SheetClose<unknown> = (value) => sheets.close(id, value);
  // userSelect: a mouse drag in the browser would otherwise select the text it passes over, which ends the drag.
  const sized = heights ? { height: fraction * windowHeight, maxHeight: heights.max * windowHeight, userSelect: 'none' as const } : null;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <Pressable style={[styles.fill, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={dismiss} accessibilityRole="button" accessibilityLabel="Fermer" testID="sheet-backdrop" />
      <View {...pan.sheet.panHandlers} style={[styles.sheet, sized, { paddingBottom: insets.bottom }]} testID={sheet.options.testID ?? 'sheet'}>
        {pan.grip ? (
          <View {...pan.grip.panHandlers} style={styles.grip} testID="sheet-grip">
            <View style={[styles.handle, styles.gripHandle, { backgroundColor: withOpacity(c.ardoise, 0.4) }]} />
          </View>
        ) : (
          <View style={[styles.handle, { backgroundColor: withOpacity(c.ardoise, 0.4) }]} />
        )}
        <SheetIdContext.Provider value={id}>{heights ? <View style={styles.fill}>{sheet.render(close)}</View> : sheet.render(close)}</SheetIdContext.Provider>
      </View>
      {/* A question asked while the sheet is open is drawn in front of it. */}
      <DialogHost />
    </KeyboardAvoidingView>
  );
}

/** The one host of bottom sheets, beside the snack and dialog hosts. */
export function SheetHost() {
  useObservable(sheets);
  const { animationsEnabled } = useDisplay();
  const sheet = sheets.current;
  if (!sheet) return null;
  return (
    <Modal key={sheet.id} testID={`${sheet.options.testID ?? 'sheet'}-modal`} visible transparent statusBarTranslucent animationType={animationsEnabled ? 'slide' : 'none'} onRequestClose={() => sheets.dismiss(sheet.id)}>
      <Portal.Host>
        <SheetFrame sheet={sheet} />
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In a wide window the sheet keeps to the app's column (the modal spans the window).
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '92%', width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  // The same bar, in a strip tall enough to hold with a finger.
  grip: { height: 24, justifyContent: 'center' },
  gripHandle: { marginTop: 0 },
});
