/*
 * Lays out a scrolling page from plain props: a centred head with icon, title and note, then one
 * card for each entry of `items`. It holds no state and handles no press, so what it shows depends
 * on its props and the theme's colours alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { SoftCard } from './SoftCard';

/** The body of a screen that is not built yet: its title, a note and what will come. */
export function PlaceholderBody({ title, note, icon = 'progress-wrench', items = [], testID }: { title: string; note?: string; icon?: IconName; items?: readonly string[]; testID?: string }) {
  const c = useColors();
  // Each item's text is also its React key, so the entries must differ from one another. An empty
  // list leaves the head alone, and the default sentence replaces a note that is undefined, but
  // not an empty one.
  return (
    <ScrollView testID={testID} style={{ flex: 1, backgroundColor: c.creme }} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Icon name={icon} size={40} color={c.turquoise} />
        <AppText size={22} weight="700" style={{ marginTop: 12 }} accessibilityRole="header">
          {title}
        </AppText>
        <AppText color={c.ardoise} align="center" style={{ marginTop: 8 }}>
          {note ?? 'Cette rubrique arrive bientôt dans Quartelia.'}
        </AppText>
      </View>
      {items.map((item) => (
        <SoftCard key={item} style={styles.card}>
          <AppText weight="600">{item}</AppText>
        </SoftCard>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  head: { alignItems: 'center', paddingVertical: 32 },
  card: { marginBottom: 12, minHeight: 72, justifyContent: 'center' },
});
