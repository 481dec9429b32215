import { StyleSheet, View } from 'react-native';

import { EmptyNote } from '@/widgets/EmptyNote';
import type { IconName } from '@/widgets/Icon';

/**
 * The empty and failure note of the workspace's own lists, centred on the page. It does not scroll, so it
 * cannot be pulled: after a failure the user leaves and opens the page again.
 */
export function ListMessage({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.fill}>
      <EmptyNote icon={icon} text={text} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
