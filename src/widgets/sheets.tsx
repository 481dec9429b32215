import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Observable, useObservable } from '@/state/observable';
import { withOpacity } from '@/theme/palettes';
import { useColors, useDisplay } from '@/theme/ThemeContext';

/** What a sheet's content is given: `close(value)` ends the sheet with that value. */
export type SheetClose<T> = (value: T) => void;

export type SheetOptions = {
  /** Whether the back action, a tap outside or a drag down closes it (default true). */
  dismissable?: boolean;
  testID?: string;
};

type OpenSheet = { id: number; render: (close: SheetClose<unknown>) => ReactNode; resolve: (value: unknown) => void; options: SheetOptions };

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

  /** A dismissal by the user: ignored by a sheet that must stay. */
  dismiss(id: number) {
    const s = this.current;
    if (s && s.id === id && isDismissable(s)) this.close(id, undefined);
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

function SheetFrame({ sheet }: { sheet: OpenSheet }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const id = sheet.id;
  const dismiss = () => sheets.dismiss(id);
  // A clear downward drag closes the sheet; taps and small moves stay with the content.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_, g) => {
          if (g.dy > DRAG_TO_CLOSE) sheets.dismiss(id);
        },
      }),
    [id],
  );
  const close: SheetClose<unknown> = (value) => sheets.close(id, value);
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <Pressable style={[styles.fill, { backgroundColor: withOpacity('#000000', 0.32) }]} onPress={dismiss} accessibilityLabel="Fermer" testID="sheet-backdrop" />
      <View {...pan.panHandlers} style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={sheet.options.testID ?? 'sheet'}>
        <View style={[styles.handle, { backgroundColor: withOpacity(c.ardoise, 0.4) }]} />
        {sheet.render(close)}
      </View>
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
    <Modal key={sheet.id} visible transparent statusBarTranslucent animationType={animationsEnabled ? 'slide' : 'none'} onRequestClose={() => sheets.dismiss(sheet.id)}>
      <SheetFrame sheet={sheet} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '92%' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
});
