/** Takes the launch screen away once the application's first view is on screen. */
export type HideLaunchScreen = () => void;
