/*
 * Shows a commune's digest: short notices, figures, partners that just published, weekend events
 * and a poll. A digest is loaded at mount, when the commune or radius changes, and when the parent
 * calls reload through the ref. The load takes its parameters from a ref that an effect keeps
 * current, and stores the answer only if commune and radius still match. Rendering then goes
 * through small functions, one per kind of item, and taps go back to the parent through callbacks.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { HomeRepository } from '@/api/home/homeRepository';
import { PulsePartner, type HomePulse, type PulseEvent, type PulsePill, type PulseStat } from '@/api/home/pulseModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { clockTimeOf } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import type { ReloadHandle } from '@/widgets/civic/reloadHandle';
import { Icon, type IconName } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';

/**
 * Indexed by Date.getDay(), which gives 0 for Sunday, so Sunday must stay first.
 */
const WEEKDAYS = ['DIM', 'LUN', 'MAR', 'MER', 'JEU', 'VEN', 'SAM'];

/** 18:00 reads "18 h", 9:05 reads "9 h 05". */
export function pulseHour(d: Date): string {
  return clockTimeOf(d);
}

/** What a figure's tap opens: the open-now figure always opens the directory on its open-now switch. */
export function statTarget(stat: PulseStat): string {
  return stat.key === 'open_now' ? 'directory_open' : stat.target;
}

/**
 * A key not listed here gets the general icon, so a new kind of figure still draws.
 */
function statIcon(key: string): IconName {
  switch (key) {
    case 'open_now':
      return 'storefront-outline';
    case 'weekend':
      return 'calendar-star';
    case 'classifieds':
      return 'tag-outline';
    default:
      return 'trending-up';
  }
}

export type LocalPulseProps = {
  ref?: Ref<ReloadHandle>;
  repository: HomeRepository;
  communeInsee: string | undefined;
  radiusKm: number;
  onTarget: (target: string) => void;
  onPartner: (communeInsee: string, slug: string, name: string) => void;
  onEvent: (id: string, title: string) => void;
  onPolls: () => void;
  /** The digest start-up already received for this commune and radius, drawn from the first frame. */
  initial?: HomePulse;
};

type Shown = Readonly<{ communeInsee: string | undefined; radiusKm: number; pulse: HomePulse | undefined }>;

/**
 * "La vie locale": the commune's digest as the service computes it. Nothing
 * shows while there is nothing to say or when the service fails.
 */
export function LocalPulse({ ref, repository, communeInsee, radiusKm, onTarget, onPartner, onEvent, onPolls, initial }: LocalPulseProps) {
  const c = useColors();
  const mounted = useMounted();
  // The digest passed in is read at mount only; the first load still runs and replaces it.
  const [shown, setShown] = useState<Shown>({ communeInsee, radiusKm, pulse: initial });
  // Lets reload read the latest props without depending on them, so the function handed out
  // through the ref stays the same when the commune or radius changes.
  const config = useRef({ communeInsee, radiusKm, repository });
  // Must stay above the effect that calls reload: effects run in the order they are declared, so
  // the ref already holds the new values when the load starts. Placed after it, a change from 10
  // to 20 km would ask for 10 km again.
  useEffect(() => {
    config.current = { communeInsee, radiusKm, repository };
  }, [communeInsee, radiusKm, repository]);

  const reload = useCallback(async (): Promise<void> => {
    // The effect above replaces the whole object and never alters it, so this keeps the values of
    // the request across the await.
    const asked = config.current;
    // Without a commune no request is made, and the undefined result, once stored, hides the
    // block.
    const pulse = asked.communeInsee === undefined ? undefined : await asked.repository.load(asked.communeInsee, asked.radiusKm);
    if (!mounted()) return;
    // An answer for a commune or radius the block no longer shows is dropped: it would show another place's digest.
    const now = config.current;
    // If a request went out for 10 km and the radius becomes 20 before the answer, 20 differs from
    // 10 and the late digest is dropped; the load started by the change fills the block.
    if (now.communeInsee !== asked.communeInsee || now.radiusKm !== asked.radiusKm) return;
    setShown({ communeInsee: asked.communeInsee, radiusKm: asked.radiusKm, pulse });
  }, [mounted]);

  useImperativeHandle(ref, () => ({ reload }), [reload]);

  // Since reload does not change with the commune or radius, both are listed here to start a load
  // for a new place. A new repository alone starts none; it is used from the next load on.
  useEffect(() => {
    void reload();
  }, [reload, communeInsee, radiusKm]);

  const pulse = shown.pulse;
  // The hooks all stand above this return: one placed below would be skipped while there is no
  // digest and break React's hook order.
  if (!pulse) return null;
  // This function and the item functions after it are called directly, not used as components.
  // They can use the colours and callbacks around them but must not call hooks, as the number of
  // calls varies with the digest.
  const subtitle = (label: string) => (
    <AppText size={14} weight="700" color={c.ardoise} style={styles.subtitle}>
      {label}
    </AppText>
  );

  // The index in the key lets two notices carry the same label. Both texts may shrink, but only
  // the label is held to one line; the other wraps.
  const pill = (p: PulsePill, i: number) => (
    <Pressable key={`${i}-${p.label}`} accessibilityRole="button" onPress={() => onTarget(p.target)} style={[styles.pill, { backgroundColor: '#FFFFFF', borderColor: withOpacity(c.sapin, 0.12) }]}>
      <Icon name={p.kind === 'waste' ? 'trash-can-outline' : 'storefront-outline'} size={16} color={c.sapin} />
      <AppText weight="700" color={c.sapin} numberOfLines={1} style={styles.shrink}>
        {p.label}
      </AppText>
      <AppText color={c.ardoise} style={styles.shrink}>
        {p.text}
      </AppText>
    </Pressable>
  );

  // A dividing line is drawn above each row but the first, so three figures get two lines. It sits
  // inside the row's keyed wrapper and needs no key of its own.
  const stat = (s: PulseStat, i: number) => (
    <View key={`${i}-${s.key}`}>
      {i > 0 ? <View style={[styles.divider, { backgroundColor: withOpacity(c.sapin, 0.08) }]} /> : null}
      <Pressable accessible accessibilityRole="button" onPress={() => onTarget(statTarget(s))} style={styles.stat}>
        <View style={[styles.badge, { backgroundColor: withOpacity(c.accent, 0.15) }]}>
          <Icon name={statIcon(s.key)} size={20} color={c.sapin} />
        </View>
        <AppText size={22} weight="700" color={c.sapin}>
          {String(s.value)}
        </AppText>
        <AppText color={c.ardoise} style={styles.flex}>
          {s.label}
        </AppText>
        <Icon name="chevron-right" size={20} color={c.ardoise} />
      </Pressable>
    </View>
  );

  // The commune goes with the slug both in the key and in the callback, so partners of two
  // communes can share a slug.
  const partner = (p: PulsePartner) => (
    <Pressable
      key={`${p.communeInsee}|${p.slug}`}
      accessible
      accessibilityRole="button"
      onPress={() => onPartner(p.communeInsee, p.slug, p.name)}
      style={styles.partner}
    >
      {/* The initials only stand in for the logo: the item is read as the name and what was published. */}
      <View style={[styles.ring, { borderColor: c.accent }]} aria-hidden>
        <View style={[styles.avatar, { backgroundColor: c.sapin }]}>
          {p.logo ? <NetworkImage uri={p.logo} style={StyleSheet.absoluteFill} /> : null}
          <AppText weight="700" color="#FFFFFF">
            {PulsePartner.initials(p.name)}
          </AppText>
        </View>
      </View>
      {/* Two lines each: a shop's name and "Nouveau bon plan" do not fit the avatar's width on one. */}
      <AppText size={12.5} weight="700" color={c.sapin} numberOfLines={2} style={styles.centred}>
        {p.name}
      </AppText>
      <AppText size={12} color={c.ardoise} numberOfLines={2} style={styles.centred}>
        {p.what}
      </AppText>
    </Pressable>
  );

  // Weekday and date are read in the device's time zone. A start on Saturday 14 at 18:00 gives
  // SAM, 14 and "18 h"; an empty or missing location leaves the hour alone, without the separating
  // dot.
  const event = (e: PulseEvent) => (
    <Pressable key={e.id} accessibilityRole="button" onPress={() => onEvent(e.id, e.title)} style={styles.event}>
      <View style={[styles.dateBlock, { backgroundColor: c.sapin }]}>
        <AppText size={11} weight="700" color="#FFFFFF">
          {WEEKDAYS[e.startsAt.getDay()]}
        </AppText>
        <AppText size={18} weight="700" color="#FFFFFF">
          {String(e.startsAt.getDate())}
        </AppText>
      </View>
      <View style={styles.flex}>
        <AppText weight="700" color={c.sapin}>
          {e.title}
        </AppText>
        <AppText size={12.5} color={c.ardoise}>
          {e.locationLabel ? `${e.locationLabel} · ${pulseHour(e.startsAt)}` : pulseHour(e.startsAt)}
        </AppText>
      </View>
      <Icon name="chevron-right" size={20} color={c.ardoise} />
    </Pressable>
  );

  const poll = pulse.poll;
  // Each list has its own length check, so a subtitle never stands over an empty section. The poll
  // card passes no poll id, as onPolls takes no argument.
  return (
    <View testID="local-pulse" style={styles.block}>
      <AppText size={18} weight="700" color={c.sapin} accessibilityRole="header">
        La vie locale
      </AppText>
      {pulse.pills.length > 0 ? <View style={styles.pills}>{pulse.pills.map(pill)}</View> : null}
      {pulse.stats.length > 0 ? <View style={[styles.panel, { backgroundColor: '#FFFFFF' }]}>{pulse.stats.map(stat)}</View> : null}
      {pulse.fresh.length > 0 ? (
        <>
          {subtitle('Ils viennent de publier')}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
            {pulse.fresh.map(partner)}
          </ScrollView>
        </>
      ) : null}
      {pulse.weekend.length > 0 ? (
        <>
          {subtitle('Ce week-end')}
          <View style={styles.events}>{pulse.weekend.map(event)}</View>
        </>
      ) : null}
      {poll ? (
        <Pressable accessibilityRole="button" onPress={onPolls} style={[styles.poll, { backgroundColor: c.sapin }]}>
          <Icon name="ballot-outline" size={24} color={c.accent} />
          <View style={styles.flex}>
            <AppText size={12} color={withOpacity('#FFFFFF', 0.7)}>
              Le sondage du moment
            </AppText>
            <AppText weight="700" color="#FFFFFF">
              {poll.title}
            </AppText>
            {poll.closesOn ? (
              <AppText size={12} color={withOpacity('#FFFFFF', 0.7)}>
                {`Jusqu'au ${poll.closesOn}`}
              </AppText>
            ) : null}
          </View>
          <Icon name="chevron-right" size={20} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the ring, 60 less 2 × 2 of border and 2 × 3 of padding leaves 50 for the avatar. Its radius
 * of 27 is more than half of that, which makes it a full circle; a ring larger than 64 would need
 * a larger radius.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 16, marginTop: 16, gap: 10 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  subtitle: { marginTop: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 18, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  panel: { borderRadius: 16, paddingHorizontal: 12 },
  divider: { height: 1 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  // Room for the ring and two lines of name and two of news.
  strip: { height: 134, flexGrow: 0 },
  stripContent: { gap: 12 },
  partner: { width: 84, alignItems: 'center', gap: 2 },
  centred: { textAlign: 'center' },
  ring: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, padding: 3 },
  avatar: { flex: 1, borderRadius: 27, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  events: { gap: 8 },
  event: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, backgroundColor: '#FFFFFF', padding: 10 },
  dateBlock: { width: 46, borderRadius: 12, alignItems: 'center', paddingVertical: 6 },
  poll: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14 },
});
