/*
 * Loads the chat rooms open around one commune and draws one of three bodies: a spinner, the
 * failure text when there is no data, or the rules card followed by the room tiles. A single page
 * query feeds the list, the pull control, the scroll ref and the reload that follows a visit to a
 * room. The rules and the retention time come from the loaded meta, which is also handed to the
 * room being opened.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RoomsMeta, type Room } from '@/api/community/roomModels';
import { RoomRepository, roomError } from '@/api/community/roomRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { roomClosing } from '@/widgets/community/roomWording';
import { CountBadge } from '@/widgets/CountBadge';
import { Icon } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { usePulled } from '@/widgets/useOwnPull';

/** "Salons · commune": the chat rooms open around the chosen commune, readable without an account. */
export function RoomsScreen({ route }: ScreenProps<'Rooms'>) {
  const { inseeCode, communeName } = route.params;
  const c = useColors();
  const mounted = useMounted();
  const session = useSession();
  // The initializer runs on the first render, so the same repository serves later renders; it
  // keeps the `api` the session had at that moment.
  const [repository] = useState(() => new RoomRepository(session.api));
  // A failed refresh leaves the list as it was.
  const page = usePageQuery({ key: ['Rooms', inseeCode], load: () => repository.rooms(inseeCode), keep: true });
  // The defaults keep `meta` defined while there is no data. The rules card and the tiles that use
  // it are drawn in the branch where `page.data` exists, so what they show comes from the answer.
  const meta = page.data?.meta ?? RoomsMeta.defaults;
  const pulled = usePulled(page);
  // The browser has no refresh control: a pull past the top of whichever view shows stands for it.
  const scroll = usePagePull(pulled);

  // Back from a room, counts and closing times are fetched again.
  const _open = async (room: Room) => {
    // The route gets just the id and the name, not the whole room with its count. Awaiting the
    // push holds the reload back until the room has closed.
    await pushUntilClosed({ route: 'Room', params: { room: { id: room.id, name: room.name }, meta } });
    // This screen may be gone too by the time the promise settles, and a closed page has nothing
    // to reload.
    if (mounted()) void page.reload();
  };

  const refresh = pullControl(pulled, true);

  // Its own views rather than PageStatus: a pull turns the spinner on the failure and the spinner too.
  let body;
  // The order of these tests matters. With loading and missing data ruled out, the last branch
  // reads `page.data` without a check; an error that arrives while data is still held falls
  // through to the list, because the failure text depends on `data === undefined`.
  if (page.phase === 'loading') body = <LoadingView refreshControl={refresh} testID="rooms-loading" scrollRef={scroll} />;
  else if (page.data === undefined)
    body = (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <AppText align="center" color={c.ardoise} style={styles.note}>
          {roomError(page.error)}
        </AppText>
      </ScrollableCenter>
    );
  else {
    // An empty array is a good answer, not a failure: the rules card still shows, with the
    // sentence naming the commune under it.
    const { rooms } = page.data;
    body = (
      <ScrollView ref={scroll} contentContainerStyle={styles.list} alwaysBounceVertical refreshControl={refresh} testID="rooms-list">
        <RulesCard meta={meta} />
        {rooms.length === 0 ? (
          <AppText align="center" color={c.ardoise} style={styles.note}>
            {`Aucun salon n'est ouvert autour de ${communeName} pour le moment.`}
          </AppText>
        ) : null}
        {rooms.map((room) => (
          <RoomTile key={room.id} room={room} onPress={() => void _open(room)} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="rooms-screen">
      {body}
    </View>
  );
}

/**
 * The rules are bare strings without an id, so their position serves as key. With no rules at all,
 * the title and the retention line still show.
 */
function RulesCard({ meta }: { meta: RoomsMeta }) {
  const c = useColors();
  return (
    <View style={[styles.rules, { backgroundColor: c.sapin }]} testID="rooms-rules">
      <AppText size={16} weight="700" color={c.accent}>
        Entre voisins
      </AppText>
      {meta.rules.map((rule, i) => (
        <View key={i} style={styles.rule}>
          <AppText color="#FFFFFF">{'•  '}</AppText>
          <AppText color="#FFFFFF" style={styles.grow}>
            {rule}
          </AppText>
        </View>
      ))}
      <AppText size={12} color="rgba(255, 255, 255, 0.7)">
        {`Lecture libre. Messages gardés ${meta.retentionDays} jours.`}
      </AppText>
    </View>
  );
}

/**
 * `ephemeral` picks the icon and both avatar colours. The closing time needs that flag and a
 * defined `closesAt`, so a lasting room that carries a time does not show it. A count of 0 draws
 * no badge; 1 is the first that does.
 */
function RoomTile({ room, onPress }: { room: Room; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable onPress={onPress} android_ripple={{ color: c.sapinClair }} style={styles.tile} accessibilityRole="button" testID={`room-${room.id}`}>
      <View style={[styles.avatar, { backgroundColor: room.ephemeral ? c.accent : c.turquoiseSombre }]}>
        <Icon name={room.ephemeral ? 'lightning-bolt' : 'forum'} size={22} color={room.ephemeral ? c.sapin : '#FFFFFF'} />
      </View>
      <View style={styles.grow}>
        <AppText size={15} weight="700">
          {room.name}
        </AppText>
        {room.description !== undefined ? (
          <AppText size={13} color={c.ardoise}>
            {room.description}
          </AppText>
        ) : null}
        {room.ephemeral && room.closesAt !== undefined ? (
          <AppText size={12} color={c.action}>
            {roomClosing(room.closesAt)}
          </AppText>
        ) : null}
      </View>
      {room.messageCount >= 1 ? (
        <CountBadge count={room.messageCount} ground={c.creme} size={12} label={`${room.messageCount} messages`} style={styles.badge} testID="room-count" />
      ) : null}
      <Icon name="chevron-right" size={22} color={c.ardoise} />
    </Pressable>
  );
}

/**
 * `flexGrow` on the list lets short content fill the height, and `grow` takes the width between
 * avatar and badge, which keeps the chevron at the right edge. The avatar's radius is half its 44
 * side, hence a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  note: { margin: 24 },
  grow: { flex: 1 },
  rules: { borderRadius: 18, padding: 16, gap: 6 },
  rule: { flexDirection: 'row' },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: { paddingHorizontal: 10, paddingVertical: 4 },
});
