import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from './types';

export type { InitialSafeArea } from './types';

/** Android hands them over with the window, before the first view. */
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics ?? undefined;
