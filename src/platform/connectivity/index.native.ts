import { onForeground } from './foreground';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onBack: onForeground,
};
