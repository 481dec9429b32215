import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import { watchArrowKeys } from '@/platform/keyboard';
import { AppText } from '@/widgets/AppText';
import { ZoomableImage } from '@/widgets/ZoomableImage';

/**
 * Photos on black, swiped sideways from the one tapped, each zoomable and movable. Beneath them, the position
 * ("2 / 3") between buttons to the previous and next photo, for a mouse; the arrow keys turn the photos too.
 */
export function PhotoViewerScreen({ route }: ScreenProps<'PhotoViewer'>) {
  const { urls, index } = route.params;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<string>>(null);
  // Each page is the list's own size (in a wide window the app is a column narrower
  // than the window); the window stands in until the list has been measured.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [start] = useState(() => Math.min(Math.max(0, Math.trunc(index)), Math.max(0, urls.length - 1)));
  const [shown, setShown] = useState(start);
  const { width, height } = size;
  const last = urls.length - 1;

  const turnTo = useCallback(
    (to: number) => {
      const at = Math.min(Math.max(0, to), last);
      setShown(at);
      // At once: a sliding turn still under way when the next key comes would snap back to its own page.
      list.current?.scrollToOffset({ offset: at * width, animated: false });
    },
    [last, width],
  );
  useEffect(() => watchArrowKeys((key) => turnTo(shown + (key === 'next' ? 1 : -1))), [turnTo, shown]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (at >= 0 && at <= last && at !== shown) setShown(at);
  };

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        // A new page width lays the pages out again from the photo shown.
        key={width}
        style={styles.page}
        onLayout={(e) => {
          const { width: w, height: h } = e.nativeEvent.layout;
          if (w > 0 && h > 0 && (w !== width || h !== height)) setSize({ width: w, height: h });
        }}
        data={urls}
        horizontal
        pagingEnabled
        // Reachable with the keyboard, as every scrolled region is.
        focusable
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={shown}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(url, i) => `${i}-${url}`}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height }} testID={`photo-page-${i}`}>
            <ZoomableImage uri={item} maxScale={5} accessibilityLabel={`Photo ${i + 1} sur ${urls.length}`} />
          </View>
        )}
      />
      {urls.length > 1 ? (
        <View style={[styles.bar, { bottom: 16 + insets.bottom }]} testID="photo-viewer-bar">
          <IconButton icon="chevron-left" iconColor="#FFFFFF" size={28} accessibilityLabel="Photo précédente" disabled={shown === 0} onPress={() => turnTo(shown - 1)} testID="photo-previous" />
          <AppText size={15} weight="600" color="#FFFFFF" style={styles.position} testID="photo-position">
            {`${shown + 1} / ${urls.length}`}
          </AppText>
          <IconButton icon="chevron-right" iconColor="#FFFFFF" size={28} accessibilityLabel="Photo suivante" disabled={shown === last} onPress={() => turnTo(shown + 1)} testID="photo-next" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 28,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  position: { minWidth: 56, textAlign: 'center' },
});
