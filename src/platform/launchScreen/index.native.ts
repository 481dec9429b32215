import type { HideLaunchScreen } from './types';

export type { HideLaunchScreen } from './types';

/** Android's launch window goes by itself when the first view is drawn. */
export const hideLaunchScreen: HideLaunchScreen = () => undefined;
