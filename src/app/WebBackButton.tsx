import { IconButton } from 'react-native-paper';

import { goBack } from '@/navigation/navigationRef';

/**
 * The browser's header back button, named in French for screen readers (the
 * library's own says "Go back"); Android's comes from the system, in its language.
 */
export function WebBackButton({ tintColor }: { tintColor?: string }) {
  return <IconButton icon="arrow-left" iconColor={tintColor} accessibilityLabel="Retour" onPress={() => goBack()} style={webBackStyle} />;
}

const webBackStyle = { marginLeft: -8 } as const;
