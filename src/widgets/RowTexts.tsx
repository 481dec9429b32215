import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';

/**
 * The texts of a tappable row or tile: its name in the brand colour over a grey line of detail,
 * and whatever else the row adds under them. `style` places the block in its row (usually a flex
 * of 1 beside an icon or a picture).
 */
export function RowTexts({
  title,
  detail,
  bold = false,
  style,
  children,
}: {
  title: string;
  detail?: string;
  /** The heavier name of a card that leads its list. */
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const c = useColors();
  return (
    <View style={style}>
      <AppText weight={bold ? '700' : '600'} color={c.sapin}>
        {title}
      </AppText>
      {detail !== undefined ? (
        <AppText size={13} color={c.ardoise}>
          {detail}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}
