import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

/** A Pass page on its cream ground, with the `prompt` of `usePassPrompt` over it. */
export function PassPage({ prompt, children }: { prompt: ReactElement; children: ReactNode }) {
  const c = useColors();
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]}>
      {children}
      {prompt}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
