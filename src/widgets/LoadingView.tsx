import type { ReactElement } from 'react';
import { ActivityIndicator, type RefreshControlProps } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { ScrollableCenter } from './ScrollableCenter';

/** The centred progress indicator of a page whose content is on its way. */
export function LoadingView({ label = 'Chargement', refreshControl, testID }: { label?: string; refreshControl?: ReactElement<RefreshControlProps>; testID?: string }) {
  const c = useColors();
  return (
    <ScrollableCenter refreshControl={refreshControl}>
      <ActivityIndicator color={c.sapin} accessibilityLabel={label} testID={testID} />
    </ScrollableCenter>
  );
}
