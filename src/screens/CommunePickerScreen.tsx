/*
 * Lets the user choose a commune and returns it to whoever opened the screen, under the `resultId`
 * from the route. A typed search and a position lookup both end in `_pop`, which settles that
 * result and then goes back. The two share one error line, held by the search hook, so a failed
 * lookup appears where a failed search would.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { ApiClient } from '@/api/client';
import type { CommuneRef } from '@/api/shared/communeModels';
import { CommuneRepository } from '@/api/shared/communeRepository';
import { communeFromMyPosition } from '@/location/position';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSearchAsYouType } from '@/state/useSearchAsYouType';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { SearchField } from '@/widgets/SearchField';

export const COMMUNE_SEARCH_DELAY_MS = 300;
/**
 * One shared array, so that the list receives the same `data` reference on every render while
 * there are no results; a literal inside the component would be a new one each time.
 */
const NO_COMMUNES: readonly CommuneRef[] = [];
const POSITION_FAILED = 'Position indisponible. Activez la localisation et autorisez-la pour Quartelia, ou tapez le nom de votre commune.';

/** "Votre commune": search by name or postal code, or by the user's position; answers the chosen commune. */
export function CommunePickerScreen({ route, navigation }: ScreenProps<'CommunePicker'>) {
  const c = useColors();
  const mounted = useMounted();
  // The initialiser runs once per mounted screen, so typing, which renders again, does not build a
  // new client and repository.
  const [communes] = useState(() => new CommuneRepository(new ApiClient()));
  const search = useSearchAsYouType((q) => communes.search(q), COMMUNE_SEARCH_DELAY_MS);
  const { text, onChangeText, searching, error, setError } = search;
  const results = search.results ?? NO_COMMUNES;
  const [locating, setLocating] = useState(false);
  // Guards against a second tap. A ref changes at once, whereas `locating` keeps its old value
  // until the next render, so two quick taps would both pass a check on the state. The state is
  // there to draw the spinner and the busy flag.
  const locatingNow = useRef(false);
  const { resultId } = route.params;

  // Leaving without a choice answers nothing; after a choice this does nothing.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  // The choice must be settled before going back: leaving unmounts the screen, and its cleanup
  // settles the same `resultId` with undefined. In the other order that empty answer could come
  // first.
  const _pop = (commune: CommuneRef) => {
    settleResult(resultId, commune);
    navigation.goBack();
  };

  const _useMyPosition = async () => {
    if (locatingNow.current) return;
    locatingNow.current = true;
    setLocating(true);
    // Clears an earlier message, whether from a search or a lookup, so it does not stand beside
    // the spinner.
    setError(undefined);
    const commune = await communeFromMyPosition({ communes });
    // The user may have left during the lookup. Going on would call `goBack` for a screen already
    // closed and could close another one instead.
    if (!mounted()) return;
    // On success the guard stays set, so a further tap while the screen is closing starts no
    // second lookup.
    if (commune) {
      _pop(commune);
      return;
    }
    // Reached when no commune was found: the guard is released so that the user can try again.
    locatingNow.current = false;
    setLocating(false);
    setError(POSITION_FAILED);
  };

  // The hint takes the place of the list, so it shows only with nothing to list, no search running
  // and no error. With an error and no results, the empty list is drawn under the message instead.
  const showHint = results.length === 0 && !searching && error === undefined;

  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <SearchField label="Nom de commune ou code postal" value={text} onChangeText={onChangeText} testID="commune-search" />
      <Pressable accessibilityRole="button" accessibilityState={{ busy: locating }} onPress={() => void _useMyPosition()} style={styles.row} testID="commune-picker-position">
        <View style={styles.lead}>{locating ? <ActivityIndicator size={24} color={c.action} /> : <Icon name="crosshairs-gps" size={24} color={c.action} />}</View>
        <View style={styles.fill}>
          <AppText weight="600">Utiliser ma position</AppText>
          <AppText size={13} color={c.ardoise}>
            Trouve votre commune ; la position n'est pas conservée.
          </AppText>
        </View>
      </Pressable>
      <Divider />
      {searching ? <ProgressBar indeterminate accessibilityLabel="Recherche en cours" color={c.action} style={styles.progress} testID="commune-searching" /> : null}
      {error !== undefined ? (
        <AppText color={c.action} style={styles.error}>
          {error}
        </AppText>
      ) : null}
      {showHint ? (
        <View style={styles.hint}>
          <AppText align="center" color={c.ardoise}>
            Tapez les premières lettres de votre commune.
          </AppText>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={results}
          keyExtractor={(item) => item.inseeCode}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => _pop(item)} style={styles.row}>
              <View style={styles.lead}>
                <Icon name="map-marker" size={24} color={c.sapin} />
              </View>
              <View style={styles.fill}>
                <AppText weight="600">{item.name}</AppText>
                <AppText size={13} color={c.ardoise}>{`Département ${item.departmentCode}`}</AppText>
              </View>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/** The thin line between the rows (one component, so the list keeps its separators between renders). */
function Divider() {
  // The colour is read here from the theme because the list creates its separators itself and
  // passes no colour to them.
  const c = useColors();
  return <View style={[styles.divider, { backgroundColor: withOpacity(c.sapin, 0.12) }]} />;
}

/**
 * The position button and the commune rows share `row` and `lead`: the fixed 40-wide lead holds a
 * 24-wide icon or spinner at its left, so the texts start at the same place and do not shift when
 * the spinner replaces the icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 56 },
  lead: { width: 40, alignItems: 'flex-start' },
  divider: { height: 1 },
  progress: { height: 2 },
  error: { marginHorizontal: 16, marginTop: 12 },
  hint: { flex: 1, margin: 24, alignItems: 'center', justifyContent: 'center' },
});
