import type { InitialSafeArea } from './types';

export type { InitialSafeArea } from './types';

/** Tests give the provider its insets as a phone with no notch would. */
export const initialSafeArea: InitialSafeArea = () => ({ insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 412, height: 915 } });
