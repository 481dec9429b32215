/*
 * Shows how full a capped text is, counted in UTF-16 units as `slice` and `length` do, so one
 * emoji can add 2.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';

/** "12/2000" under a text field with a length cap. */
export function CharacterCount({ text, max, style }: { text: string; max: number; style?: StyleProp<TextStyle> }) {
  const c = useColors();
  return (
    <AppText size={12} color={c.ardoise} align="right" style={style}>
      {`${text.length}/${max}`}
    </AppText>
  );
}
