import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ConversationCard } from '@/api/messages/messageModels';
import { MessageRepository } from '@/api/messages/messageRepository';
import { push } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import { useObservable } from '@/state/observable';
import type { Session } from '@/state/session';
import { signInOf } from '@/state/signIn';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { QuarteliaLogo } from '@/widgets/QuarteliaLogo';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { initialOf, relativeTime } from './inboxTexts';

export type MessagesScreenProps = { session: Session };

/**
 * The messages tab: the signed-in user's private conversations. It follows
 * the session by itself: a sign-in fills it, a sign-out empties it at once,
 * and an answer that arrives after a sign-out (or for another sign-in) is
 * dropped. The tab is kept alive, so it loads only on those changes, on a
 * pull, and when a conversation is closed.
 */
export function MessagesScreen({ session }: MessagesScreenProps) {
  useObservable(session);
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [repo] = useState(() => new MessageRepository(session.api));
  // Each sign-in has its answer under a key of its own (its turn, not its token), so one that
  // arrives after a sign-out or for another sign-in is never shown; a failed reload keeps the rows.
  const who = signInOf(session);
  const [turn, setTurn] = useState({ who, n: 0 });
  if (turn.who !== who) setTurn({ who, n: turn.n + 1 });
  const page = usePageQuery({ key: ['Messages', who === undefined ? null : turn.n], load: () => repo.conversations(), keep: true, enabled: who !== undefined });
  const { reload } = page;

  // A new sign-in is a new key, loaded by itself; another change of the same one (an account refresh) loads again.
  const reloadNow = useRef(reload);
  useEffect(() => {
    reloadNow.current = reload;
  });
  useEffect(() => {
    let seen = signInOf(session);
    return session.subscribe(() => {
      const now = signInOf(session);
      if (now !== undefined && now === seen) void reloadNow.current();
      seen = now;
    });
  }, [session]);

  const _open = async (card: ConversationCard) => {
    await pushUntilClosed({ route: 'Conversation', params: { conversationId: card.id, title: card.with } });
    if (mounted() && signInOf(session) !== undefined) await reload();
  };

  // Its own control rather than `pullControl`: the inbox's spinner is in the brand's colour, and turns through every reload.
  const refreshControl = <RefreshControl refreshing={page.reloading} onRefresh={() => void reload()} colors={[c.sapin]} tintColor={c.sapin} />;
  const onPull = useCallback(() => void reload(), [reload]);
  // The list mounts again after an empty answer, which a watch by the page's phase would miss.
  const pullRef = usePullToRefresh<FlatList<ConversationCard>>(onPull, session.account !== undefined && page.data !== undefined && page.data.length > 0);

  const body = () => {
    if (!session.account) {
      return <Prompt text="Connectez-vous pour voir vos échanges avec les commerçants." action="Se connecter" onPress={() => push('Login', {})} />;
    }
    const cards = page.data;
    if (cards === undefined) {
      // "Réessayer" starts again from the spinner.
      if (page.phase === 'failed' && !page.reloading) return <Prompt text="Chargement impossible pour le moment." action="Réessayer" onPress={() => void reload()} />;
      return (
        <View style={styles.center}>
          <ActivityIndicator testID="messages-loading" color={c.sapin} />
        </View>
      );
    }
    if (cards.length === 0) {
      return (
        <View style={[styles.center, styles.margin]}>
          <AppText align="center" color={c.ardoise}>
            {'Aucun message.\nContactez un commerçant depuis sa fiche pour démarrer une conversation.'}
          </AppText>
        </View>
      );
    }
    return (
      <FlatList
        ref={pullRef}
        testID="messages-list"
        data={cards}
        keyExtractor={(card) => card.id}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: c.ardoise }]} />}
        refreshControl={refreshControl}
        renderItem={({ item }) => <InboxRow card={item} onPress={() => void _open(item)} />}
      />
    );
  };

  return (
    <View testID="messages-tab" style={[styles.fill, { backgroundColor: c.creme, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <QuarteliaLogo size={30} />
        <AppText size={22} weight="700" color={c.sapin} accessibilityRole="header">
          Messages
        </AppText>
      </View>
      <View style={styles.fill}>{body()}</View>
    </View>
  );
}

function Prompt({ text, action, onPress }: { text: string; action: string; onPress: () => void }) {
  const c = useColors();
  return (
    <View style={[styles.center, styles.margin]}>
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
      <PrimaryButton label={action} onPress={onPress} style={styles.action} />
    </View>
  );
}

function InboxRow({ card, onPress }: { card: ConversationCard; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable testID={`conversation-row-${card.id}`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.avatar, { backgroundColor: c.sapin }]}>
        <AppText weight="700" color="#FFFFFF">
          {initialOf(card.with)}
        </AppText>
      </View>
      <View style={styles.rowText}>
        <AppText weight={card.unread ? '700' : '600'} color={c.sapin} numberOfLines={1}>
          {card.with}
        </AppText>
        {card.lastMessageAt ? (
          <AppText size={13} color={c.ardoise}>
            {relativeTime(card.lastMessageAt)}
          </AppText>
        ) : null}
      </View>
      {card.unread ? (
        <View testID="conversation-unread" accessibilityLabel="Non lu">
          <Icon name="circle" size={10} color={c.accent} />
        </View>
      ) : (
        <Icon name="chevron-right" size={24} color={c.ardoise} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  margin: { padding: 32 },
  action: { marginTop: 16 },
  list: { paddingVertical: 8, flexGrow: 1 },
  divider: { height: 1, opacity: 0.2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
});
