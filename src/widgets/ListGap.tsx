import { View } from 'react-native';

/**
 * The 12-point space between the cards of a list. One component for every
 * list: an arrow written inline is a new component at each render, and the
 * list would rebuild every separator.
 */
export function ListGap() {
  return <View style={{ height: 12 }} />;
}
