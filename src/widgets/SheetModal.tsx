import { useMemo, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Modal, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_COLUMN_WIDTH } from '@/theme/AppColumn';
import { withOpacity } from '@/theme/palettes';
import { useColors, useDisplay } from '@/theme/ThemeContext';

import { DialogHost } from './dialogs';
import { dragSheet, type SheetHeights } from './sheetDrag';
import { SheetIdContext, sheets, type OpenSheet, type SheetClose } from './sheetQueue';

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

/** The platform's modal holding one sheet of the queue. */
export function SheetModal({ sheet }: { sheet: OpenSheet }) {
  const { animationsEnabled } = useDisplay();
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
