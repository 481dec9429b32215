import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SpokenLead } from './spokenName';

/**
 * A white card with rounded corners; tappable only when given an action. A
 * tappable card is read as what it shows (see `spokenName.tsx`), after `lead`
 * when it is known by a label it does not show.
 */
export function SoftCard({ children, onPress, style, testID, lead }: { children: ReactNode; onPress?: () => void; style?: StyleProp<ViewStyle>; testID?: string; lead?: string }) {
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.card, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.08)', foreground: true }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      {lead !== undefined ? <SpokenLead text={lead} /> : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, overflow: 'hidden' },
  pressed: { opacity: 0.92 },
});
