/*
 * Draws the bottom bar of the root view and reports taps, holding no state of its own. The parent
 * passes in the shown tab's index, and a tap goes back through `onTap` as a slot number, which the
 * parent turns into a tab switch or opens the publish page. The two numberings differ after the
 * middle: slot 2 is the publish button, so later tabs have an index one below their slot.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_TITLES } from '@/navigation/tabs';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';

/**
 * `tab` is given only where the tab's index differs from its slot; left out, the slot serves as
 * both.
 */
type Entry = { slot: number; tab?: number; icon: IconName; label: string };

// Slot numbers are what a tap reports; they do not move when the publish button is absent.
const ENTRIES: readonly Entry[] = [
  { slot: 0, icon: 'home', label: TAB_TITLES.Home },
  { slot: 1, icon: 'compass-outline', label: TAB_TITLES.Explorer },
  { slot: 3, tab: 2, icon: 'chat-outline', label: TAB_TITLES.Messages },
  { slot: 4, tab: 3, icon: 'account-outline', label: TAB_TITLES.Profile },
];

function NavItem({ entry, current, onTap }: { entry: Entry; current: number; onTap: (slot: number) => void }) {
  const c = useColors();
  // Compares tab indexes, not slots: with `current` 2, Messages (slot 3, tab 2) is lit, while a
  // tap on it still reports 3.
  const selected = current === (entry.tab ?? entry.slot);
  const color = selected ? c.accent : 'rgba(255,255,255,0.7)';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={entry.label}
      onPress={() => onTap(entry.slot)}
      style={styles.item}
    >
      <Icon name={entry.icon} size={24} color={color} />
      <View style={{ height: 3 }} />
      <AppText size={11} weight={selected ? '700' : '400'} color={color}>
        {entry.label}
      </AppText>
    </Pressable>
  );
}

function PublishButton({ onTap }: { onTap: () => void }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Publier" onPress={onTap} style={[styles.publish, { backgroundColor: c.accent }]}>
      <Icon name="plus" size={30} color={c.sapin} />
    </Pressable>
  );
}

/**
 * `ENTRIES` is read by position here, so its order must match the places in the row. With
 * `showPublish`, an empty item keeps the middle fifth free; without it the four tabs share the
 * full width. The overlay covers the whole row, and `box-none` lets taps beside the button reach
 * the tabs beneath.
 */
export function RootBottomBar({ current, onTap, showPublish }: { current: number; onTap: (slot: number) => void; showPublish: boolean }) {
  const c = useColors();
  // The insets pad the outer band, so the row keeps its full height of 66 and the button centres
  // on the row alone.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { backgroundColor: c.sapin, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View>
        {/* The tab list holds only the tabs: the publish button is no tab, so it is drawn over the share of the row kept for it. */}
        <View accessibilityRole="tablist" style={styles.row} testID="bar-tabs">
          <NavItem entry={ENTRIES[0]} current={current} onTap={onTap} />
          <NavItem entry={ENTRIES[1]} current={current} onTap={onTap} />
          {showPublish ? <View style={styles.item} /> : null}
          <NavItem entry={ENTRIES[2]} current={current} onTap={onTap} />
          <NavItem entry={ENTRIES[3]} current={current} onTap={onTap} />
        </View>
        {showPublish ? (
          <View style={styles.publishSlot} pointerEvents="box-none">
            <PublishButton onTap={() => onTap(2)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  row: { height: 66, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The row's middle share: the five shares are equal, so the middle one is centred on the row.
  publishSlot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  publish: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
