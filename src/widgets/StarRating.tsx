import { View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { Icon, type IconName } from './Icon';

/** The glyph of star i (0 to 4) for a rating from 0 to 5. */
export function starKind(value: number, i: number): 'full' | 'half' | 'outline' {
  if (value >= i + 1) return 'full';
  if (value > i + 0.25 && value < i + 1) return 'half';
  return 'outline';
}

const glyph: Record<ReturnType<typeof starKind>, IconName> = { full: 'star', half: 'star-half-full', outline: 'star-outline' };

export function StarRating({ value, size = 16 }: { value: number; size?: number }) {
  const c = useColors();
  return (
    <View style={{ flexDirection: 'row' }} accessible accessibilityRole="image" accessibilityLabel={`${String(value).replace('.', ',')} sur 5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} name={glyph[starKind(value, i)]} size={size} color={c.action} />
      ))}
    </View>
  );
}
