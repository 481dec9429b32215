/*
 * Shows when a partner is open: a banner for exceptional closures, and the days of the week under
 * an open-now badge. ClosureBanner picks one closure through shownClosure and words it with
 * closureLine. HoursBlock gives hours, alerts and closures to listingOpenStatus for the badge, but
 * reads the day rows from the weekly hours alone, so a row keeps its usual times during a closure.
 */
import { StyleSheet, View } from 'react-native';

import type { PartnerAlert } from '@/api/partners/alertModels';
import { DAY_KEYS, dayKeyOf, rangesLabel, type WeeklyHours } from '@/api/partners/hoursModels';
import { listingOpenStatus } from '@/api/partners/openNow';
import type { PartnerClosureInfo } from '@/api/partners/listingModels';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/**
 * Paired by index with DAY_KEYS, so both must keep the same order; reordering one alone would
 * print hours beside the wrong day.
 */
const DAY_NAMES = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'] as const;

/** The closure a banner tells of: the first active one, else the first of the list. */
export function shownClosure(closures: readonly PartnerClosureInfo[]): PartnerClosureInfo | undefined {
  // On an empty list index 0 yields undefined, which ClosureBanner relies on to draw nothing. No
  // dates are compared, so the order of the list decides which inactive closure is shown.
  return closures.find((c) => c.active) ?? closures[0];
}

/** The banner's second line: the window with a capital first letter, then " — " and the reason. */
export function closureLine(closure: PartnerClosureInfo): string {
  // An empty window stays empty, since charAt(0) then returns an empty string. "du 3 au 10 août"
  // with the reason "Congés" becomes "Du 3 au 10 août — Congés".
  const window = closure.window.charAt(0).toUpperCase() + closure.window.slice(1);
  return closure.reason ? `${window} — ${closure.reason}` : window;
}

/** A banner about the partner's exceptional closures; nothing without any. */
export function ClosureBanner({ closures }: { closures: readonly PartnerClosureInfo[] }) {
  const c = useColors();
  const closure = shownClosure(closures);
  if (!closure) return null;
  // The active flag picks colour, icon and title alike. The 0.1 given to statusInk matches the
  // opacity of the banner's background, so change both together.
  const color = closure.active ? c.action : c.accent;
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.4) }]} testID="closure-banner">
      <Icon name={closure.active ? 'calendar-remove-outline' : 'calendar-outline'} size={22} color={color} />
      <View style={styles.flex}>
        <AppText weight="700" color={statusInk(color, 0.1)}>
          {closure.active ? 'Fermé exceptionnellement' : 'Fermeture à venir'}
        </AppText>
        <AppText size={13} color={c.sapin}>
          {closureLine(closure)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The weekly hours under the open-now badge, worked out at `now` (the local
 * time of this build; nothing rebuilds it as time passes).
 */
export function HoursBlock({
  hours,
  note,
  closures,
  alerts,
  now = new Date(),
}: {
  hours: WeeklyHours;
  note?: string;
  closures: readonly PartnerClosureInfo[];
  alerts: readonly PartnerAlert[];
  /**
   * The default is evaluated again on each render that omits the prop; pass a date to get a
   * repeatable result.
   */
  now?: Date;
}) {
  const c = useColors();
  // Without any hours no status is worked out: the note stands alone, or nothing is drawn if it is
  // missing or empty. The colour hook runs above this exit so that it is called on each render, as
  // React requires.
  if (!hours.hasAny()) {
    if (!note) return null;
    return (
      <View style={styles.noteRow} testID="hours-note">
        <Icon name="clock-outline" size={18} color={c.sapin} />
        <AppText color={c.sapin} style={styles.flex}>
          {note}
        </AppText>
      </View>
    );
  }
  const status = listingOpenStatus({ openingHours: hours, alerts, closures }, now);
  // The badge uses this colour at 0.15 over creme, and statusInk receives the same two values;
  // keep them in step.
  const color = status.open ? c.sapinClair : c.action;
  // Taken from the same `now` as the status, so the badge and the emphasised row refer to one
  // instant.
  const today = dayKeyOf(now);
  return (
    <View style={[styles.block, { backgroundColor: c.creme }]} testID="hours-block">
      <View style={styles.header}>
        <Icon name="clock-outline" size={18} color={c.sapin} />
        <AppText weight="700" color={c.sapin} style={styles.flex}>
          Horaires
        </AppText>
        <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15) }]} testID="open-badge">
          <View style={[styles.dot, { backgroundColor: color }]} />
          <AppText size={12} weight="700" color={statusInk(color, 0.15, c.creme)}>
            {status.label}
          </AppText>
        </View>
      </View>
      {DAY_KEYS.map((day, i) => {
        // An empty list means a closed day, shown as a greyed "Fermé". Today's row differs only by
        // heavier text.
        const ranges = hours.ranges(day);
        const isToday = day === today;
        return (
          <View key={day} style={styles.row} testID={`hours-${day}`}>
            <AppText weight={isToday ? '700' : '500'} color={c.sapin} style={styles.dayName}>
              {DAY_NAMES[i]}
            </AppText>
            <AppText weight={isToday ? '600' : '400'} color={ranges.length === 0 ? c.ardoise : c.sapin} style={styles.flex}>
              {ranges.length === 0 ? 'Fermé' : rangesLabel(ranges)}
            </AppText>
          </View>
        );
      })}
      {note ? (
        <AppText size={13} color={c.ardoise} style={styles.italic}>
          {note}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, padding: 12 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  block: { borderRadius: 16, padding: 14, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  row: { flexDirection: 'row' },
  dayName: { width: 92 },
  italic: { fontStyle: 'italic', marginTop: 4 },
});
