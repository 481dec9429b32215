import type { HideLaunchScreen } from './types';

export type { HideLaunchScreen } from './types';

/** The served page's static first screen (public/index.html), drawn before any script ran. */
export const hideLaunchScreen: HideLaunchScreen = () => {
  document.getElementById('launch-screen')?.remove();
  document.getElementById('launch-screen-style')?.remove();
};
