/**
 * The browser's state of a toggle button, chosen or not: `aria-selected` is
 * not allowed on a button there, `aria-pressed` is. React Native's types lack
 * it and react-native-web passes it on; the phone reads `accessibilityState`.
 */
export function pressedState(pressed: boolean): object {
  return { 'aria-pressed': pressed };
}
