// The smallest Expo web page, as Expo's blank template starts one: a root component of one Text.
// The start-up bench copies it into a scratch project over the project's own installed packages
// and builds it there (bench/lib/minimalExpo.ts); it is never part of the app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Page() {
  return <Text testID="bench-minimal">Quartelia, la vie locale</Text>;
}

registerRootComponent(Page);
