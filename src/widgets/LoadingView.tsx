/*
 * Draws a spinner in the palette's `sapin` colour inside a `ScrollableCenter`, handing that
 * container the caller's refresh control and scroll ref.
 */
import type { ReactElement, Ref } from 'react';
import { ActivityIndicator, type RefreshControlProps, type ScrollView } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { ScrollableCenter } from './ScrollableCenter';

/** The centred progress indicator of a page whose content is on its way. */
export function LoadingView({
  label = 'Chargement',
  refreshControl,
  testID,
  scrollRef,
}: {
  /**
   * Never drawn as text: it is only the spinner's accessibility label.
   */
  label?: string;
  /**
   * `PageStatus` passes this together with `scrollRef` when its page can be pulled, and leaves
   * both undefined otherwise.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  scrollRef?: Ref<ScrollView>;
}) {
  const c = useColors();
  return (
    <ScrollableCenter refreshControl={refreshControl} scrollRef={scrollRef}>
      <ActivityIndicator color={c.sapin} accessibilityLabel={label} testID={testID} />
    </ScrollableCenter>
  );
}
