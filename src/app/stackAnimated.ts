import { View } from 'react-native';

// What the browser's stack view takes from the animation library (metro.config.js answers the
// library's import in NativeStackView.js and in the elements' screen background with this module):
// the header's height as an animated value, which it hands to `useAnimatedHeaderHeight` and no page
// of ours reads, and an animated view under each screen, which nothing animates. Plain ones serve, and
// the animation library, with the lists it carries, stays out of start-up.

/** The header's height, held as the animated value would hold it. */
class HeaderHeight {
  constructor(private _value: number) {}

  setValue(value: number): void {
    this._value = value;
  }

  get value(): number {
    return this._value;
  }
}

const StackAnimated = { Value: HeaderHeight, View };

export default StackAnimated;
