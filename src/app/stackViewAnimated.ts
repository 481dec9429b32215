import AnimatedValue from 'react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue';

/**
 * What the browser's stack view takes from the animation library (metro.config.js answers its
 * import with this module): the animated value it hands its pages as the header's height, the
 * library's own class. The rest of the library comes after the first frame (animationLibrary.ts).
 */
const StackViewAnimated = { Value: AnimatedValue };

export default StackViewAnimated;
