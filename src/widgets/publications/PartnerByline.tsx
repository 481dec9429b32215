import { StyleSheet } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/**
 * The partner who published a card, after its shop icon, placed in the tile's own row; a long name
 * ends in an ellipsis, and with `fill` the name takes the rest of the row.
 */
export function PartnerByline({ name, iconSize, fill = false }: { name: string; iconSize: number; fill?: boolean }) {
  const c = useColors();
  return (
    <>
      <Icon name="storefront-outline" size={iconSize} color={c.ardoise} />
      <AppText size={13} color={c.ardoise} numberOfLines={1} ellipsizeMode="tail" style={fill ? styles.fill : styles.shrink}>
        {name}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({ shrink: { flexShrink: 1 }, fill: { flex: 1, flexShrink: 1 } });
