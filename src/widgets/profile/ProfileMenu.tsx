/*
 * Shows the profile menu's entries in one of three views: search results, all entries by section,
 * or the pinned ones. `ProfileMenu` holds the search text and the chosen tab, and derives the rest
 * from `entries` and the shared `pins` at each render. Its parts keep no copy of the pins: a star
 * tapped in any view calls the same `toggle`, which changes `pins` and announces the outcome, and
 * the subscription to `pins` then redraws the menu. Opening an entry is left to the caller through
 * `onOpen`.
 */
import { Fragment, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { MenuPins } from '@/state/menuPins';
import { useObservable } from '@/state/observable';
import { dropShadow } from '@/theme/dropShadow';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { showSnack } from '@/widgets/snack';

import { foldMenu, searchMenu, type MenuEntry } from './menuSearch';

const UNPINNED_STAR = '#9AA8A3';
const PIN_SNACK_MS = 2000;

/**
 * Entry ids must be unique: they serve as React keys and test ids, and they link a stored pin to
 * its entry.
 */
type Props = { entries: readonly MenuEntry[]; pins: MenuPins; onOpen: (entry: MenuEntry) => void };

/**
 * Every personal and professional space in one place: "Tout" by section,
 * "Favoris" for the pinned entries, and a search that replaces both while it
 * holds text.
 */
export function ProfileMenu({ entries, pins, onOpen }: Props) {
  // `pins` is read directly below (`ids`, `has`), and its reference need not change when a pin
  // does. This subscription is what redraws the stars and the favourites count.
  useObservable(pins);
  const c = useColors();
  const [search, setSearch] = useState('');
  // Kept while a search hides the tabs, so clearing the text brings back the tab that was open.
  const [showFavorites, setShowFavorites] = useState(false);
  // Text made only of spaces counts as no search: the tabs stay, though the clear button shows
  // because it tests the raw `search`.
  const query = search.trim();
  // Folded once for the menu, not at every letter typed.
  const folded = useMemo(() => foldMenu(entries), [entries]);
  // A pin whose entry this account no longer sees stays stored but shows nowhere.
  const favorites = pins.ids.flatMap((id) => entries.filter((e) => e.id === id));

  // Shared by the stars of every view, so the same message follows wherever the tap was made.
  const toggle = (entry: MenuEntry) => {
    // Read before the toggle, which changes the answer; read after it, "retiré" and "ajouté" would
    // be swapped.
    const wasPinned = pins.has(entry.id);
    const done = pins.toggle(
      entry.id,
      entries.map((e) => e.id),
    );
    // A refused toggle is tested first, since nothing was then added or removed and `wasPinned`
    // has nothing to say.
    const text = !done
      ? "Vos favoris sont pleins (12). Retirez-en un d'abord."
      : wasPinned
        ? `« ${entry.title} » retiré de vos favoris.`
        : `« ${entry.title} » ajouté à vos favoris.`;
    showSnack(text, { durationMs: PIN_SNACK_MS });
  };

  // The props each list of rows needs, spread into both `Group` and `Everything`.
  const row = { pins, onOpen, onToggle: toggle };
  let body;
  if (query !== '') {
    // Looks through the whole menu whichever tab was open, so a search begun under "Favoris" also
    // finds entries that are not pinned.
    const results = searchMenu(folded, query);
    body =
      results.length === 0 ? (
        <EmptyCard icon="magnify-close" title={`Rien ne correspond à « ${query} ».`} text="Essayez un autre mot : « carte », « rendez-vous », « aide »…" />
      ) : (
        <>
          <Label text={results.length === 1 ? '1 résultat' : `${results.length} résultats`} />
          <Group entries={results} showSection {...row} />
        </>
      );
  } else {
    // The count covers the favourites that can be shown, not the stored ids: five pins of which
    // two have no entry here give "Favoris (3)". At zero the number is left out.
    body = (
      <>
        <View accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: withOpacity(c.sapin, 0.06) }]}>
          <Tab icon="apps" label="Tout" selected={!showFavorites} onPress={() => setShowFavorites(false)} />
          <Tab icon="star" label={favorites.length > 0 ? `Favoris (${favorites.length})` : 'Favoris'} selected={showFavorites} onPress={() => setShowFavorites(true)} />
        </View>
        {showFavorites ? <FavoritesTab favorites={favorites} onOpen={onOpen} onToggle={toggle} /> : <Everything entries={entries} {...row} />}
      </>
    );
  }

  return (
    <View style={styles.menu}>
      <View style={[styles.search, styles.raised]}>
        <Icon name="magnify" size={22} color={c.sapin} />
        <TextInput
          testID="menu-search"
          accessibilityLabel="Rechercher dans le menu"
          value={search}
          onChangeText={setSearch}
          placeholder="Rechercher : rendez-vous, fidélité, support…"
          placeholderTextColor={c.ardoise}
          returnKeyType="search"
          autoCorrect={false}
          style={[styles.input, { color: c.sapin }]}
        />
        {search !== '' ? <IconButton icon="close" size={20} iconColor={c.ardoise} accessibilityLabel="Effacer la recherche" onPress={() => setSearch('')} style={styles.clear} /> : null}
      </View>
      {body}
    </View>
  );
}

/**
 * A heading for screen readers as well as for the eye, used for the sections and for the result
 * count.
 */
function Label({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText accessibilityRole="header" size={12} weight="800" color={c.ardoise} style={styles.label}>
      {text.toUpperCase()}
    </AppText>
  );
}

function Tab({ icon, label, selected, onPress }: { icon: IconName; label: string; selected: boolean; onPress: () => void }) {
  const c = useColors();
  // The selected star takes its own colour and any other selected icon takes the text's;
  // unselected, icon and text are both muted.
  const tint = selected ? (icon === 'star' ? c.etoile : c.sapin) : c.ardoise;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, selected && [styles.tabOn, styles.raised]]}
    >
      <Icon name={icon} size={18} color={tint} />
      <AppText weight="700" color={selected ? c.sapin : c.ardoise}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The corner and the icon scale with `side`: 42 gives a radius of 13.44 and an icon of 22.68.
 * `entry.tint` names a colour of the current palette, used in full for the icon and at 12% behind
 * it.
 */
function Badge({ entry, side }: { entry: MenuEntry; side: number }) {
  const c = useColors();
  const color = c[entry.tint];
  return (
    <View style={{ width: side, height: side, borderRadius: 0.32 * side, backgroundColor: withOpacity(color, 0.12), alignItems: 'center', justifyContent: 'center' }}>
      <Icon name={entry.icon} size={0.54 * side} color={color} />
    </View>
  );
}

/**
 * The spoken label tells what a tap will do, not the present state: a pinned entry reads "Retirer
 * … des favoris".
 */
function Star({ entry, pinned, onToggle }: { entry: MenuEntry; pinned: boolean; onToggle: (entry: MenuEntry) => void }) {
  const c = useColors();
  return (
    <IconButton
      icon={pinned ? 'star' : 'star-outline'}
      iconColor={pinned ? c.etoile : UNPINNED_STAR}
      accessibilityLabel={pinned ? `Retirer ${entry.title} des favoris` : `Ajouter ${entry.title} aux favoris`}
      onPress={() => onToggle(entry)}
      style={styles.star}
    />
  );
}

/**
 * `onToggle` is expected to do the pinning itself; the rows use `pins` only to ask whether an
 * entry is pinned.
 */
type RowProps = { pins: MenuPins; onOpen: (entry: MenuEntry) => void; onToggle: (entry: MenuEntry) => void };

/**
 * One card of rows. The divider is drawn above each row but the first, so three entries have two
 * lines. The star sits beside the pressable part rather than inside it, so that tapping it does
 * not open the entry. `showSection` puts the section's name before the subtitle, for lists that
 * mix sections.
 */
function Group({ entries, showSection = false, pins, onOpen, onToggle }: RowProps & { entries: readonly MenuEntry[]; showSection?: boolean }) {
  const c = useColors();
  return (
    <View style={styles.card}>
      {entries.map((entry, i) => (
        <Fragment key={entry.id}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: withOpacity(c.ardoise, 0.15) }]} /> : null}
          <View style={styles.row}>
            <Pressable testID={`menu-${entry.id}`} accessibilityRole="button" onPress={() => onOpen(entry)} style={styles.rowMain}>
              <Badge entry={entry} side={42} />
              <View style={styles.texts}>
                <AppText weight="700" color={c.sapin}>
                  {entry.title}
                </AppText>
                <AppText size={13} color={c.ardoise} numberOfLines={2}>
                  {showSection ? `${entry.section} · ${entry.subtitle}` : entry.subtitle}
                </AppText>
              </View>
            </Pressable>
            <Star entry={entry} pinned={pins.has(entry.id)} onToggle={onToggle} />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

function Everything({ entries, ...row }: RowProps & { entries: readonly MenuEntry[] }) {
  const sections: string[] = [];
  // Sections keep the order in which they first appear, and scattered entries are gathered:
  // entries from sections A, B, A give A with two rows, then B with one.
  for (const e of entries) if (!sections.includes(e.section)) sections.push(e.section);
  return (
    <>
      {sections.map((section) => (
        <View key={section} style={styles.section}>
          <Label text={section} />
          <Group entries={entries.filter((e) => e.section === section)} {...row} />
        </View>
      ))}
    </>
  );
}

/**
 * Pinned entries as a grid of two columns, in the order of `pins.ids`. Removing the last one turns
 * the grid into the hint on how to add some.
 */
function FavoritesTab({ favorites, onOpen, onToggle }: { favorites: readonly MenuEntry[]; onOpen: (entry: MenuEntry) => void; onToggle: (entry: MenuEntry) => void }) {
  const c = useColors();
  const [width, setWidth] = useState(0);
  // Stays below the hooks: React needs the same hooks at every render, and this list can go from
  // empty to filled and back.
  if (favorites.length === 0) {
    return <EmptyCard icon="star-outline" title="Aucun favori pour l'instant." text="Dans l'onglet « Tout », touchez l'étoile d'une ligne : elle se rangera ici, à portée de main." />;
  }
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Half the measured width less half the 12-point gap: 350 gives 169, and 169 + 12 + 169 fills
  // the row exactly. Until the first layout the width is 0, and 47% stands in, leaving room for
  // the gap on usual screen widths.
  const cardWidth = width > 0 ? width / 2 - 6 : '47%';
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {favorites.map((entry) => (
        <View key={entry.id} style={[styles.card, styles.favorite, { width: cardWidth }]}>
          <Pressable testID={`favorite-${entry.id}`} accessibilityRole="button" accessibilityLabel={entry.title} onPress={() => onOpen(entry)} style={styles.favoriteMain}>
            <Badge entry={entry} side={44} />
            <AppText weight="700" color={c.sapin} numberOfLines={2}>
              {entry.title}
            </AppText>
          </Pressable>
          <View style={styles.favoriteStar}>
            <Star entry={entry} pinned onToggle={onToggle} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Fills the place of a list that has nothing to show: a search without results, or no favourites
 * yet.
 */
function EmptyCard({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  const c = useColors();
  return (
    <View style={[styles.card, styles.empty]}>
      <Icon name={icon} size={44} color={c.ardoise} />
      <AppText weight="700" align="center" color={c.sapin}>
        {title}
      </AppText>
      <AppText size={13} align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Some numbers depend on each other. The divider's margin adds the row's left padding, the badge's
 * side and the gap (14 + 42 + 12 = 68), so the line starts under the text; a new badge size in
 * `Group` must be carried over here. The grid's gap of 12 is the one halved in `cardWidth`: with a
 * larger gap alone, two cards would no longer fit side by side.
 */
const styles = StyleSheet.create({
  menu: { gap: 12 },
  raised: dropShadow({ opacity: 0.08, blur: 6, drop: 2, elevation: 2 }),
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, paddingLeft: 14, minHeight: 52 },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 10, paddingVertical: 12 },
  clear: { margin: 0 },
  label: { letterSpacing: 0.8, marginTop: 4, marginBottom: 6, marginLeft: 4 },
  tabs: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  tab: { flex: 1, minHeight: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 11 },
  tabOn: { backgroundColor: '#FFFFFF' },
  section: { marginBottom: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingLeft: 14 },
  texts: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 14 + 42 + 12 },
  star: { margin: 0, marginRight: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  favorite: { padding: 12 },
  favoriteMain: { gap: 10 },
  favoriteStar: { position: 'absolute', top: 4, right: 4 },
  empty: { alignItems: 'center', gap: 8, padding: 24 },
});
