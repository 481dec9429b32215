import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { NotificationRepository } from '@/api/profile/notificationRepository';
import { push } from '@/navigation/navigationRef';
import { openNotificationTarget } from '@/push/notificationTarget';
import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

/** "Notifications": what the service kept for the user; opening the list marks everything read. */
export function NotificationsScreen() {
  const c = useColors();
  const mounted = useMounted();
  const session = useObservable(useSession());
  // Signing in from the prompt leaves it in place: the list loads when the page is opened again.
  const [signedIn] = useState(session.account !== undefined);
  const [repo] = useState(() => new NotificationRepository(session.api));
  const page = usePageQuery({
    key: ['notifications'],
    enabled: signedIn,
    load: async () => {
      const feed = await repo.list();
      // The borders keep showing what was new when the list opened; a mark that fails leaves them
      // new on the service for the next opening, and the list stays.
      if (feed.unread > 0 && mounted()) void repo.markAllRead().catch(() => undefined);
      return feed.entries;
    },
  });
  const entries = page.data;
  // Only the list takes the ref: its spinner, failure and empty note cannot be pulled.
  const pullRef = usePagePull<FlatList>(page, 'ready');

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
  // The page words its failure as its "Réessayer" alone.
  if (entries === undefined)
    return (
      <PageStatus
        page={page}
        failure="Réessayer"
        note={(label) => (
          <Button onPress={() => void page.reload()} textColor={c.sapin} style={styles.note}>
            {label}
          </Button>
        )}
      />
    );
  if (entries.length === 0)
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
      refreshControl={pullControl(page)}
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
