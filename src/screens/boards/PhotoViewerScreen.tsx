import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { ZoomableImage } from '@/widgets/ZoomableImage';

/** Photos on black, swiped sideways from the one tapped, each zoomable and movable. */
export function PhotoViewerScreen({ route }: ScreenProps<'PhotoViewer'>) {
  const { urls, index } = route.params;
  const window = useWindowDimensions();
  // Each page is the list's own size (in a wide window the app is a column narrower
  // than the window); the window stands in until the list has been measured.
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [start] = useState(() => Math.min(Math.max(0, Math.trunc(index)), Math.max(0, urls.length - 1)));
  const { width, height } = size;
  return (
    <FlatList
      // A new page width lays the pages out again from the photo tapped.
      key={width}
      style={styles.page}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        if (w > 0 && h > 0 && (w !== width || h !== height)) setSize({ width: w, height: h });
      }}
      data={urls}
      horizontal
      pagingEnabled
      // Focusable, so that the arrow keys turn the pages in the browser.
      focusable
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={start}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      keyExtractor={(url, i) => `${i}-${url}`}
      renderItem={({ item, index: i }) => (
        <View style={{ width, height }} testID={`photo-page-${i}`}>
          <ZoomableImage uri={item} maxScale={5} accessibilityLabel={`Photo ${i + 1} sur ${urls.length}`} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
