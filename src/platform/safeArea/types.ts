import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as start-up can know them before
 * anything is drawn; undefined where the platform only tells them later.
 */
export type InitialSafeArea = () => Metrics | undefined;
