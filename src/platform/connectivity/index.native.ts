/*
 * Passes the foreground listener straight through, adding no network event.
 */
import { onForeground } from '@/util/appState';
import type { Connectivity } from './types';

export type { Connectivity } from './types';

export const connectivity: Connectivity = {
  onBack: onForeground,
};
