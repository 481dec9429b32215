/*
 * Draws a confirmation page with an icon, a heading, a note and a single button. It holds no
 * state: the texts and the button's action all come from the caller, which also decides when to
 * show it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** What an account page shows once the service has sent its e-mail: what happened, what to do, one way on. */
export function EmailSentPage({ heading, note, buttonLabel, onPress, testID }: { heading: string; note: string; buttonLabel: string; onPress: () => void; testID: string }) {
  const c = useColors();
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.page} testID={testID}>
      <Icon name="email-open-outline" size={56} color={c.sapin} />
      <AppText weight="700" align="center" style={styles.gap}>
        {heading}
      </AppText>
      <AppText align="center" color={c.ardoise} style={styles.gap}>
        {note}
      </AppText>
      <View style={[styles.gap, styles.full]}>
        <PrimaryButton label={buttonLabel} onPress={onPress} />
      </View>
    </ScrollView>
  );
}

/**
 * The page centres its children, which would shrink the button's wrapper to its content; full
 * stretches that wrapper back to the available width.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40, alignItems: 'center' },
  full: { width: '100%' },
  gap: { marginTop: 16 },
});
