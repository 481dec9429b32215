import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { PlannerSnapshot } from '@/api/planner/plannerModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { useOwnPull } from '@/widgets/useOwnPull';

/** The first character in upper case: "mars 2026" gives "Mars 2026". */
export function capital(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** A planner section's heading. */
export function PlannerHeading({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={17} weight="800" color={c.sapin} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** The planner's white card, with an optional 2-px border. */
export function PlannerCard({ children, border, testID }: { children: ReactNode; border?: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, border !== undefined && { borderWidth: 2, borderColor: border }]}>
      {children}
    </View>
  );
}

/** One tab's content: a padded list that pulls to load the shown week again. */
export function PlannerTabBody({ children, onRefresh, testID }: { children: ReactNode; onRefresh: () => Promise<void>; testID?: string }) {
  // The planner's loads keep their own state (`usePlanner`): a tab shown is always its answer.
  const page = useOwnPull(onRefresh, 'ready');
  const scroll = usePagePull(page);
  return (
    <ScrollView ref={scroll} testID={testID} contentContainerStyle={styles.tab} refreshControl={pullControl(page, true)}>
      {children}
    </ScrollView>
  );
}

/** A count of servings between its bounds, with a button each way (`less` and `more` are their labels). */
export function ServingsStepper({
  label,
  value,
  range,
  less,
  more,
  onChange,
  testID,
}: {
  label: string;
  value: number;
  range: readonly [number, number];
  less: string;
  more: string;
  onChange: (value: number) => void;
  testID: string;
}) {
  const c = useColors();
  return (
    <View style={styles.row}>
      <AppText weight="700" color={c.sapin} style={styles.fill}>
        {label}
      </AppText>
      <IconButton icon="minus-circle-outline" iconColor={c.sapin} accessibilityLabel={less} disabled={value <= range[0]} onPress={() => onChange(value - 1)} />
      <AppText size={18} weight="800" testID={testID}>
        {String(value)}
      </AppText>
      <IconButton icon="plus-circle-outline" iconColor={c.sapin} accessibilityLabel={more} disabled={value >= range[1]} onPress={() => onChange(value + 1)} />
    </View>
  );
}

/** A planner sheet's one button, which saves what it holds. */
export function SheetSaveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <PrimaryButton label={label} onPress={onPress} />;
}

/** The week's label between the two arrows; taps are never held back. */
export function WeekBar({ snapshot, onWeek }: { snapshot: PlannerSnapshot; onWeek: (week: string) => void }) {
  const c = useColors();
  return (
    <View style={styles.weekBar} testID="planner-week-bar">
      <IconButton icon="chevron-left" iconColor={c.sapin} accessibilityLabel="Semaine d'avant" onPress={() => onWeek(snapshot.previousWeek)} />
      <AppText weight="800" color={c.sapin} align="center" style={styles.fill} testID="planner-week-label">
        {snapshot.weekLabel}
      </AppText>
      <IconButton icon="chevron-right" iconColor={c.sapin} accessibilityLabel="Semaine d'après" onPress={() => onWeek(snapshot.nextWeek)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, marginBottom: 12 },
  tab: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  weekBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
