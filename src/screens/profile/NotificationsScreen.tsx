import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppNotification } from '@/api/profile/notificationModels';
import { NotificationRepository } from '@/api/profile/notificationRepository';
import { push } from '@/navigation/navigationRef';
import { openNotificationTarget } from '@/push/notificationTarget';
import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { useRefreshControlPull } from '@/util/usePullToRefresh';

/** "Notifications": what the service kept for the user; opening the list marks everything read. */
export function NotificationsScreen() {
  const c = useColors();
  const mounted = useMounted();
  const session = useObservable(useSession());
  // Signing in from the prompt leaves it in place: the list loads when the page is opened again.
  const [signedIn] = useState(session.account !== undefined);
  const [repo] = useState(() => new NotificationRepository(session.api));
  const [entries, setEntries] = useState<readonly AppNotification[]>();
  const [loading, setLoading] = useState(signedIn);
  const [failed, setFailed] = useState(false);

  const _fetch = useCallback(
    (): Promise<void> =>
      repo
        .list()
        .then((feed) => {
          if (!mounted()) return;
          setEntries(feed.entries);
          setLoading(false);
          // The borders keep showing what was new when the list opened.
          if (feed.unread > 0) return repo.markAllRead();
        })
        .catch(() => {
          if (!mounted()) return;
          setLoading(false);
          setFailed(true);
        }),
    [repo, mounted],
  );

  const _load = () => {
    setLoading(true);
    setFailed(false);
    void _fetch();
  };

  useEffect(() => {
    if (signedIn) void _fetch();
  }, [signedIn, _fetch]);

  const refreshControl = <RefreshControl refreshing={false} onRefresh={_load} />;
  // The browser's pull runs the same refresh.
  const pullRef = useRefreshControlPull(refreshControl);

  if (!signedIn)
    return (
      <ScrollableCenter>
        <View style={styles.note}>
          <AppText color={c.ardoise} align="center">
            Connectez-vous pour voir vos notifications.
          </AppText>
          <PrimaryButton label="Se connecter" onPress={() => void push('Login', undefined)} />
        </View>
      </ScrollableCenter>
    );
  if (loading) return <LoadingView />;
  if (failed)
    return (
      <ScrollableCenter>
        <Button onPress={_load} textColor={c.sapin} style={styles.note}>
          Réessayer
        </Button>
      </ScrollableCenter>
    );
  if (!entries || entries.length === 0)
    return (
      <ScrollableCenter>
        <AppText color={c.ardoise} align="center" style={styles.note}>
          Aucune notification pour l’instant.
        </AppText>
      </ScrollableCenter>
    );
  return (
    <FlatList
      style={{ backgroundColor: c.creme }}
      data={entries}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={EntryGap}
      ref={pullRef}
      refreshControl={refreshControl}
      testID="notifications-list"
      renderItem={({ item }) => {
        const target = item.targetType;
        const box = [styles.entry, !item.read && { borderWidth: 1.5, borderColor: c.accent }];
        const inner = (
          <>
            <View style={styles.texts}>
              <AppText weight="700">{item.title}</AppText>
              {item.body !== '' ? <AppText style={styles.body}>{item.body}</AppText> : null}
            </View>
            {target !== undefined ? <Icon name="chevron-right" size={22} color={c.ardoise} /> : null}
          </>
        );
        return target !== undefined ? (
          <Pressable
            style={box}
            accessibilityRole="button"
            testID={item.read ? 'notification' : 'notification-unread'}
            onPress={() => void openNotificationTarget(session, { type: target, id: item.targetId ?? null, content_type: item.targetContentType ?? null })}
          >
            {inner}
          </Pressable>
        ) : (
          <View style={box} testID={item.read ? 'notification' : 'notification-unread'}>
            {inner}
          </View>
        );
      }}
    />
  );
}

// Entries stand 10 points apart; one component, so the list keeps its separators across renders.
function EntryGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  note: { margin: 28, gap: 16, alignItems: 'center' },
  list: { padding: 16 },
  gap: { height: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, overflow: 'hidden' },
  texts: { flex: 1 },
  body: { marginTop: 2 },
});
