/*
 * Draws the numbered headings and the selectable service rows of a booking form. Neither piece
 * keeps state: the parent says which service is selected, and a press only calls back, so keeping
 * a single choice is the parent's task.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BookingServiceOption } from '@/api/bookings/bookingModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/** A numbered step of the booking form. */
export function StepTitle({ number, title }: { number: number; title: string }) {
  // The label joins number and title for screen readers: 2 and "Créneau" give "2. Créneau".
  const c = useColors();
  return (
    <View style={styles.step} accessibilityRole="header" accessibilityLabel={`${number}. ${title}`}>
      <View style={[styles.bullet, { backgroundColor: c.sapin }]}>
        <AppText size={12} weight="700" color="#FFFFFF">
          {String(number)}
        </AppText>
      </View>
      <AppText size={16} weight="700">
        {title}
      </AppText>
    </View>
  );
}

/** One bookable service, a radio choice. */
export function ServiceTile({ service: s, selected, onPress }: { service: BookingServiceOption; selected: boolean; onPress: () => void }) {
  const c = useColors();
  // The category is optional: "30 min" with "Coiffure" gives "30 min · Coiffure", and without a
  // category the duration stands alone, with no separator.
  const facts = s.category ? `${s.durationLabel} · ${s.category}` : s.durationLabel;
  // The selected flag drives the accessibility state, the border and the radio icon together; a
  // change to one should keep the others in step. A missing price or description leaves no element
  // behind.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, { borderColor: selected ? c.action : '#E4E0D6', borderWidth: selected ? 2 : 1 }]}
      testID="service-tile"
    >
      <Icon name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={selected ? c.action : c.ardoise} />
      <View style={styles.fill}>
        <AppText weight="700">{s.name}</AppText>
        <AppText size={13} color={c.ardoise} style={styles.gap2}>
          {facts}
        </AppText>
        {s.description ? (
          <AppText size={13} style={styles.gap2}>
            {s.description}
          </AppText>
        ) : null}
      </View>
      {s.price !== undefined ? <AppText weight="700">{s.price}</AppText> : null}
    </Pressable>
  );
}

/**
 * The bullet's radius is half its 24-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24, marginBottom: 8 },
  bullet: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, marginTop: 8 },
  gap2: { marginTop: 2 },
});
