import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { Icon } from '@/widgets/Icon';

/** At most this many photos belong to one ad. */
export const MAX_AD_PHOTOS = 4;

/** The photos of the ad forms: the largest side and the JPEG quality asked of the picker. */
export const AD_PHOTO_PICK = { source: 'gallery', maxSize: 2000, quality: 0.85 } as const;

/** A rounded square with the small dark cross that removes it. */
export function PhotoSquare({ children, onRemove, removeDisabled = false, label }: { children: ReactNode; onRemove: () => void; removeDisabled?: boolean; label: string }) {
  return (
    <View style={styles.square}>
      <View style={styles.clip}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Retirer ${label}`}
        accessibilityState={{ disabled: removeDisabled }}
        disabled={removeDisabled}
        onPress={onRemove}
        style={styles.cross}
        hitSlop={6}
      >
        <Icon name="close" size={14} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** The square that adds a photo: a spinner in its place while `busy`. */
export function AddPhotoSquare({ onPress, busy = false, disabled = false }: { onPress: () => void; busy?: boolean; disabled?: boolean }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ajouter une photo"
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.square, styles.add, { borderColor: c.turquoise }]}
      testID="add-photo"
    >
      {busy ? <ActivityIndicator size="small" color={c.turquoise} /> : <Icon name="camera-plus-outline" size={28} color={c.turquoise} />}
    </Pressable>
  );
}

export const PHOTO_SQUARE = 88;

const styles = StyleSheet.create({
  square: { width: PHOTO_SQUARE, height: PHOTO_SQUARE },
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  add: { borderWidth: 1.5, borderRadius: 12, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cross: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
