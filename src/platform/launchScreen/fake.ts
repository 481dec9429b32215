import type { HideLaunchScreen } from './types';

export type { HideLaunchScreen } from './types';

let hidden = 0;

export const fakeLaunchScreen = {
  /** How many times the app asked for the launch screen to go. */
  hiddenTimes: () => hidden,
  reset() {
    hidden = 0;
  },
};

export const hideLaunchScreen: HideLaunchScreen = () => {
  hidden++;
};
