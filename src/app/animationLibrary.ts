import { Animated } from 'react-native';

/**
 * The animation library, for the browser build: start-up draws without it, and this module's
 * script carries it for every later script (src/app/laterScripts.web.ts).
 */
export const animated = Animated;
