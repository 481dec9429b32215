import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { ZoomableImage } from '@/widgets/ZoomableImage';

/** Photos on black, swiped sideways from the one tapped, each zoomable and movable. */
export function PhotoViewerScreen({ route }: ScreenProps<'PhotoViewer'>) {
  const { urls, index } = route.params;
  const { width } = useWindowDimensions();
  const [start] = useState(() => Math.min(Math.max(0, Math.trunc(index)), Math.max(0, urls.length - 1)));
  return (
    <FlatList
      style={styles.page}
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
        <View style={{ width }} testID={`photo-page-${i}`}>
          <ZoomableImage uri={item} maxScale={5} accessibilityLabel={`Photo ${i + 1} sur ${urls.length}`} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
