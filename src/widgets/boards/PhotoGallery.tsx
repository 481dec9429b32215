/*
 * Shows an ad's photos as one large image with a scrolling strip below, and pushes the full-screen
 * viewer on a tap. The viewer receives every URL together with a start index, so indexes always
 * refer to the full list, not to the strip.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ClassifiedPhoto } from '@/api/boards/classifiedModels';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { NetworkImage } from '@/widgets/NetworkImage';

/**
 * An ad's photos on its page: the first one large, the others as a strip of
 * thumbnails; a tap opens the full-screen viewer at the photo tapped.
 */
export function PhotoGallery({ photos }: { photos: readonly ClassifiedPhoto[] }) {
  const c = useColors();
  const urls = photos.map((p) => p.url);
  // `index` counts from 0 in `photos`, whose order `urls` keeps.
  const open = (index: number) => push('PhotoViewer', { urls, index });
  const cream = <View style={[styles.fill, { backgroundColor: c.creme }]} />;
  // The list must hold at least one photo, since `first.url` is read unconditionally. `rest`
  // starts at the second photo, so strip position `i` is photo `i + 1`: the first thumbnail opens
  // index 1.
  const [first, ...rest] = photos;
  return (
    <View style={styles.gallery}>
      <Pressable accessibilityRole="button" accessibilityLabel={_label(0, photos.length)} onPress={() => open(0)}>
        <NetworkImage uri={first.url} style={styles.large} fallback={cream} resizeMode="cover" />
      </Pressable>
      {rest.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {rest.map((photo, i) => (
            <Pressable key={photo.id} accessibilityRole="button" accessibilityLabel={_label(i + 1, photos.length)} onPress={() => open(i + 1)}>
              <NetworkImage uri={photo.url} style={styles.thumb} fallback={cream} resizeMode="cover" />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

function _label(index: number, count: number): string {
  // Turns the zero-based index into a spoken rank: index 1 of 4 photos gives "Photo 2 sur 4".
  return `Photo ${index + 1} sur ${count}`;
}

const styles = StyleSheet.create({
  gallery: { gap: 8 },
  large: { width: '100%', aspectRatio: 4 / 3, borderRadius: 14 },
  strip: { gap: 8 },
  thumb: { width: 84, height: 84, borderRadius: 10 },
  fill: { flex: 1 },
});
