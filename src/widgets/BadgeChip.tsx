/*
 * Draws a badge as a small tinted pill. The badge's colour and icon arrive as string keys, which
 * `badgeColor` and `badgeIcon` turn into a palette colour and an icon name, each with a fallback
 * for unknown keys. `BadgeChip` then derives ground, border, icon and ink from that one colour.
 */
import { StyleSheet, View } from 'react-native';

import type { BadgeShape } from '@/api/shared/badgeModels';
import { withOpacity, type QuarteliaPalette } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';

/**
 * An unknown key gets the muted `ardoise` instead of failing. All colours but `prune`, a fixed hex
 * value, follow the palette passed in.
 */
export function badgeColor(key: string, p: QuarteliaPalette): string {
  switch (key) {
    case 'sapin':
      return p.sapin;
    case 'orange':
      return p.action;
    case 'or':
      return p.etoile;
    case 'ciel':
      return p.turquoiseSombre;
    case 'prune':
      return '#6B3F8C';
    default:
      return p.ardoise;
  }
}

const icons: Record<string, IconName> = {
  etoile: 'star',
  bouclier: 'shield',
  coeur: 'heart',
  trophee: 'trophy',
  eclair: 'lightning-bolt',
  graine: 'sprout',
  megaphone: 'bullhorn',
  poignee: 'handshake',
};

/**
 * A key absent from the table draws a star, the same icon as `etoile`.
 */
export function badgeIcon(key: string): IconName {
  return icons[key] ?? 'star';
}

/**
 * A badge on its tint, on a white card. A badge still to obtain is drawn paler,
 * its name in the muted text colour: faded by opacity, its name no longer read.
 */
export function BadgeChip({ shape, dimmed = false }: { shape: BadgeShape; dimmed?: boolean }) {
  const p = useColors();
  const color = badgeColor(shape.color, p);
  // Used twice, for the ground and by `statusInk`, so the ink is computed for the tint really
  // drawn.
  const tint = dimmed ? 0.07 : 0.12;
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, tint), borderColor: withOpacity(color, dimmed ? 0.18 : 0.3) }]}>
      <Icon name={badgeIcon(shape.icon)} size={14} color={dimmed ? withOpacity(color, 0.55) : color} />
      <View style={{ width: 5 }} />
      <AppText size={12} weight="700" color={dimmed ? p.ardoise : statusInk(color, tint)}>
        {shape.name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 5, borderWidth: 1, borderRadius: 20 },
});
