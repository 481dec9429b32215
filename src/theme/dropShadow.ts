import type { ViewStyle } from 'react-native';

/**
 * The black shadow straight below a raised card: how dark it is (`opacity`), how soft (`blur`, its
 * radius), how far down it falls (`drop`), and the `elevation` that stands for it on Android.
 */
export function dropShadow({ opacity, blur, drop, elevation }: { opacity: number; blur: number; drop: number; elevation: number }): ViewStyle {
  return { shadowColor: '#000000', shadowOpacity: opacity, shadowRadius: blur, shadowOffset: { width: 0, height: drop }, elevation };
}
