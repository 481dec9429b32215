/*
 * Shows a card with an icon, a title and a note, both texts given by the caller; it keeps no state
 * and offers no action.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PlannerCard } from '@/widgets/planner/plannerParts';

/** The body of a planner tab that is not built yet. */
export function LaterTab({ title, note }: { title: string; note: string }) {
  const c = useColors();
  return (
    <PlannerCard testID="planner-later-tab">
      <View style={styles.box}>
        <Icon name="progress-wrench" size={32} color={c.turquoise} />
        <AppText weight="700" color={c.sapin} style={styles.gap}>
          {title}
        </AppText>
        <AppText color={c.ardoise} align="center" style={styles.gap}>
          {note}
        </AppText>
      </View>
    </PlannerCard>
  );
}

/**
 * `gap` sits on the two texts and not on the icon, so the space above the icon comes from the
 * vertical padding of `box` alone.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16 },
  gap: { marginTop: 8 },
});
