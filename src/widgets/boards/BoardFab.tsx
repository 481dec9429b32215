import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height a board keeps free under its last card for this button. */
export const BOARD_FAB_SPACE = 72;

/** A board's wide floating button ("Déposer une annonce", "Publier une annonce"…). */
export function BoardFab({ label, onPress, icon = 'plus', testID }: { label: string; onPress: () => void; icon?: string; testID?: string }) {
  const insets = useSafeAreaInsets();
  return <FAB icon={icon} label={label} onPress={onPress} style={[styles.fab, { bottom: 16 + insets.bottom }]} testID={testID} />;
}

const styles = StyleSheet.create({ fab: { position: 'absolute', right: 16 } });
