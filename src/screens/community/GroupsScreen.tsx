/*
 * Loads the groups within a radius of a commune and lists them as tiles under an introduction. The
 * commune code and the radius come from the route and form both the request and the load key; the
 * commune's name only serves the sentence for an empty result. A tap opens the group's page and
 * waits for it to close, then fetches the list again. The tiles keep no state of their own: they
 * draw what the last answer said.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocalGroup } from '@/api/community/wallModels';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { groupTileLine, groupTileMembership } from '@/widgets/community/groupWording';
import { WallList } from '@/widgets/community/WallList';
import { Icon } from '@/widgets/Icon';

import { useWallLoad } from './useWallLoad';
import { useWallRepository } from './useWallRepository';

/** "Groupes locaux": the groups around the chosen commune, with the user's membership in each. */
export function GroupsScreen({ route }: ScreenProps<'Groups'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const mounted = useMounted();
  const repo = useWallRepository();
  // The answer is reduced to its list of groups inside the loader, so `groups` is `undefined`
  // before the first answer and an empty array when there are none. The header relies on that
  // difference to say "Aucun groupe" only once it is known.
  const fetch = useCallback(() => repo.groups(inseeCode, radiusKm).then((around) => around.groups), [repo, inseeCode, radiusKm]);
  const { value: groups, error, pulled, load: _load } = useWallLoad(['Groups', inseeCode, radiusKm], fetch);

  // Coming back reloads, so a membership given on the group's page shows on its tile.
  const _open = async (group: LocalGroup) => {
    // The name travels with the slug so that the group's page has a title before its own load
    // ends.
    await pushUntilClosed({ route: 'Group', params: { slug: group.slug, name: group.name } });
    // This list may itself have been closed during the wait, in which case there is nothing left
    // to refresh.
    if (mounted()) await _load();
  };

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="groups-screen">
      <WallList
        items={groups}
        error={error}
        pulled={pulled}
        statusPulls
        keyExtractor={(g, i) => `${g.slug}-${i}`}
        renderItem={({ item }) => <GroupTile group={item} onPress={() => void _open(item)} />}
        ListHeaderComponent={
          <>
            <Intro />
            {groups?.length === 0 ? (
              <AppText size={14} color={c.ardoise} align="center" style={styles.empty}>
                {`Aucun groupe autour de ${communeName} pour le moment.`}
              </AppText>
            ) : null}
          </>
        }
        contentContainerStyle={styles.list}
        testID="groups-list"
      />
    </View>
  );
}

/**
 * Part of the list's header, so it scrolls away with the tiles instead of holding its place above
 * them.
 */
function Intro() {
  const c = useColors();
  return (
    <View style={[styles.intro, { backgroundColor: c.sapin }]}>
      <AppText size={15} weight="700" color={c.accent}>
        {"Se retrouver par centre d'intérêt"}
      </AppText>
      <AppText size={13.5} lineRatio={1.35} color="#FFFFFF">
        {"Les groupes sont ouverts par Quartelia. Un groupe public se lit par tout le monde ; un groupe privé ne se lit que de l'intérieur, et il n'y a jamais de publicité dedans."}
      </AppText>
    </View>
  );
}

function GroupTile({ group, onPress }: { group: LocalGroup; onPress: () => void }) {
  const c = useColors();
  // Privacy sets the icon and both avatar colours together: a lock in white on the dark
  // background, or the group icon in dark on the accent one.
  const locked = LocalGroup.isPrivate(group);
  // `member` and `pending` each add a line under the description. Any other value adds none, and
  // the tile is simply shorter.
  const membership = groupTileMembership(group);
  return (
    <Pressable onPress={onPress} style={styles.tile} accessibilityRole="button" testID={`group-tile-${group.slug}`}>
      <View style={[styles.avatar, { backgroundColor: locked ? c.turquoiseSombre : c.accent }]}>
        <Icon name={locked ? 'lock' : 'account-group'} size={20} color={locked ? '#FFFFFF' : c.sapin} />
      </View>
      <View style={styles.grow}>
        <AppText size={15.5} weight="700" color={c.sapin}>
          {group.name}
        </AppText>
        <AppText size={12.5} color={c.ardoise}>
          {groupTileLine(group)}
        </AppText>
        {membership === 'member' ? (
          <AppText size={12.5} weight="600" color={c.action}>
            Vous en faites partie
          </AppText>
        ) : null}
        {membership === 'pending' ? (
          <AppText size={12.5} color={c.ardoise} style={styles.italic}>
            Demande en attente
          </AppText>
        ) : null}
      </View>
      <Icon name="chevron-right" size={22} color={c.ardoise} />
    </Pressable>
  );
}

/**
 * The avatar's radius of 20 is half its side of 40, which makes it a circle. Tiles carry their own
 * bottom margin of 10, so this list needs no separator.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  empty: { marginTop: 24 },
  intro: { borderRadius: 16, padding: 14, gap: 6, marginBottom: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, marginBottom: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: 2 },
  italic: { fontStyle: 'italic' },
});
