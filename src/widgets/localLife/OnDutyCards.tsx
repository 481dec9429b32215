/*
 * Draws the three kinds of block of an on-duty board: the official rota, a pharmacy's duty, and a
 * useful number. None of them opens anything itself: a tap passes the item's link to the `dial` or
 * `openSite` callback, so the caller decides how links are opened. They hold no state and share
 * one style sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { OfficialNotice, PharmacyDuty, UsefulNumber } from '@/api/localLife/onDutyModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * Must accept undefined: the official card and the number tile pass their link on without checking
 * it, whereas the duty card draws its button only when there is one.
 */
type Dial = (link: string | undefined) => void;

/** The national rota: its free site and its paid line. */
export function OfficialCard({ official, dial, openSite }: { official: OfficialNotice; dial: Dial; openSite: (url: string) => void }) {
  const c = useColors();
  return (
    <View testID="official-card" style={[styles.official, { borderColor: c.accent }]}>
      <AppText size={17} weight="800" color={c.sapin}>
        Le tour de garde officiel
      </AppText>
      {official.notice !== '' ? <AppText color={c.ardoise}>{official.notice}</AppText> : null}
      <PrimaryButton label={`${official.siteLabel} — gratuit`} icon="web" onPress={() => openSite(official.siteUrl)} />
      <Button mode="outlined" icon="phone" textColor={c.sapin} onPress={() => dial(official.dial)}>
        {`${official.phone} — service payant`}
      </Button>
      <AppText weight="700" color={c.sapin}>
        Urgence vitale : appelez le 15 (ou le 114 par SMS).
      </AppText>
    </View>
  );
}

/**
 * The call button depends on `dial`, not on `phone`, which only completes its label: a link
 * without a number reads "Appeler", and a number without a link is not shown at all.
 */
export function DutyCard({ duty, dial }: { duty: PharmacyDuty; dial: Dial }) {
  const c = useColors();
  const open = duty.openNow;
  // Everything that differs between a pharmacy open now and one to come is picked here in one go,
  // so border, background and badge can't disagree. A new state-dependent colour belongs in both
  // branches.
  const look = open
    ? { card: c.creme, border: c.sapin, width: 2, badge: c.sapin, badgeText: c.creme }
    : { card: '#FFFFFF', border: withOpacity(c.ardoise, 0.2), width: 1, badge: c.turquoiseClair, badgeText: c.sapin };
  return (
    <View testID={open ? 'duty-open' : 'duty-upcoming'} style={[styles.duty, { backgroundColor: look.card, borderColor: look.border, borderWidth: look.width }]}>
      <View style={[styles.badge, { backgroundColor: look.badge }]}>
        <AppText size={12} weight="700" color={look.badgeText}>
          {open ? 'Ouverte maintenant' : 'À venir'}
        </AppText>
      </View>
      <AppText size={17} weight="800">
        {duty.pharmacy}
      </AppText>
      <AppText color={c.ardoise}>{duty.address !== undefined ? `${duty.commune} — ${duty.address}` : duty.commune}</AppText>
      {duty.window !== '' ? <AppText>{duty.window}</AppText> : null}
      {duty.note !== undefined ? <AppText color={c.ardoise}>{duty.note}</AppText> : null}
      {duty.dial !== undefined ? (
        <PrimaryButton label={duty.phone !== undefined ? `Appeler ${duty.phone}` : 'Appeler'} icon="phone" onPress={() => dial(duty.dial)} style={styles.call} />
      ) : null}
      <AppText size={12} color={c.ardoise}>
        {duty.declaredBy}
      </AppText>
    </View>
  );
}

export function NumberTile({ number, dial, highlighted }: { number: UsefulNumber; dial: Dial; highlighted: boolean }) {
  const c = useColors();
  // An empty detail is turned into undefined so that the filter drops it and the join adds no
  // dangling dash: "Urgences" with "" stays "Urgences", with "jour et nuit" it becomes "Urgences —
  // jour et nuit". The type predicate tells TypeScript that only strings remain.
  const subtitle = [number.kindLabel, number.detail !== '' ? number.detail : undefined].filter((s): s is string => s !== undefined).join(' — ');
  const title = `${number.number} · ${number.label}`;
  // The whole tile is the button; the phone icon at its end has no press of its own. `highlighted`
  // changes only the size of the title and the border.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => dial(number.dial)}
      style={[styles.tile, highlighted ? { borderWidth: 2, borderColor: c.sapin } : { borderWidth: 1, borderColor: withOpacity(c.ardoise, 0.2) }]}
    >
      <View style={styles.flex}>
        <AppText size={highlighted ? 17 : 15} weight="800">
          {title}
        </AppText>
        {subtitle !== '' ? <AppText color={c.ardoise}>{subtitle}</AppText> : null}
      </View>
      <Icon name="phone" size={22} color={c.sapin} />
    </Pressable>
  );
}

/**
 * `official` fixes its border width here, while `duty` and `tile` have none because theirs varies
 * between 1 and 2 and is set where they are drawn.
 */
const styles = StyleSheet.create({
  official: { backgroundColor: '#FFFFFF', borderWidth: 2, borderRadius: 16, padding: 16, gap: 10 },
  duty: { borderRadius: 16, padding: 16, gap: 6 },
  badge: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  call: { alignSelf: 'flex-start', marginTop: 4 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
});
