/*
 * Turns the choice of a photo's source into a promise a caller can await. The sheet's content
 * receives a `close` typed to the same `ImageSource` as the promise, and the row tapped hands its
 * value to it.
 */
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { ImageSource } from '@/platform/imagePicker';
import { useColors } from '@/theme/ThemeContext';

import { showSheet, type SheetClose } from './sheets';

/** Asks where a photo comes from: the gallery or the camera; undefined when the sheet is dismissed. */
export function askImageSource(): Promise<ImageSource | undefined> {
  return showSheet<ImageSource>((close) => <SourceSheet close={close} />, { testID: 'image-source-sheet' });
}

/**
 * Each row only answers, with 'gallery' or 'camera'; neither opens the gallery or the camera,
 * which is left to the caller once the promise settles.
 */
function SourceSheet({ close }: { close: SheetClose<ImageSource> }) {
  const c = useColors();
  return (
    <View style={styles.sheet}>
      <List.Item
        title="Choisir dans la galerie"
        titleStyle={{ color: c.sapin }}
        left={(p) => <List.Icon {...p} icon="image-outline" color={c.sapin} />}
        onPress={() => close('gallery')}
        accessibilityRole="button"
      />
      <List.Item
        title="Prendre une photo"
        titleStyle={{ color: c.sapin }}
        left={(p) => <List.Icon {...p} icon="camera-outline" color={c.sapin} />}
        onPress={() => close('camera')}
        accessibilityRole="button"
      />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { paddingVertical: 8 } });
