/*
 * Shows one private conversation and lets the user write in it, attach a photo, close or reopen
 * it, or report it. The thread comes from a page query, and the title, the menu, the message area
 * and the foot are all derived from it. A successful send adds the server's answer to that thread
 * in place, while closing or reopening loads the thread again. Text and photo stay in local state
 * until a send succeeds, so a failed one can be tried again as it stands.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';
import { IconButton, List, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClosedException, ValidationApiException } from '@/api/errors';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { ConversationThread, type ChatMessage } from '@/api/messages/messageModels';
import { MessageRepository } from '@/api/messages/messageRepository';
import type { ScreenProps } from '@/navigation/routes';
import { pickImage } from '@/platform/imagePicker';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { ChatComposer } from '@/widgets/ChatComposer';
import { askImageSource } from '@/widgets/imageSourceSheet';
import { ChatBubble } from '@/widgets/messages/ChatBubble';
import { askReport } from '@/widgets/reportSheet';
import { showSheet, type SheetClose } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';
import { ThreadNote } from '@/widgets/ThreadNote';

/** The failure sentence of a send, by kind of error. */
export function messageSendFailure(error: unknown): string {
  // A validation error brings its own sentence, which is shown unchanged. The closed service gets
  // a fixed text, and anything else thrown, whatever its type, falls through to the general one.
  if (error instanceof ValidationApiException) return error.message;
  if (error instanceof ApiClosedException) return 'Envoi indisponible pour le moment.';
  return 'Message non envoyé. Réessayez.';
}

/**
 * One private conversation: its messages as bubbles, a composer for a text
 * and one photo, and a menu to close, reopen or report it. Callers open it
 * only for a signed-in user. It does not poll: the counterpart's new messages
 * show when it is opened again or after a close or reopen.
 */
export function ConversationScreen({ navigation, route }: ScreenProps<'Conversation'>) {
  // The title is what the caller knew when opening the screen. It fills the header until the
  // thread arrives with its own name.
  const { conversationId, title } = route.params;
  const session = useSession();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Stays the same between renders, and so do the callbacks built on it. A new repository each
  // time would change _menu and set the header options again on every render.
  const repo = useMemo(() => new MessageRepository(session.api), [session.api]);
  const list = useRef<FlatList<ChatMessage>>(null);
  const [sending, setSending] = useState(false);
  // The guard against a second send sits outside React: two quick presses
  // both run before the first one's update is on screen.
  const sendingNow = useRef(false);
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<string>();

  // A failed load keeps the thread on screen, if any; no message is shown.
  const page = usePageQuery({ key: ['Conversation', conversationId], load: () => repo.thread(conversationId), keep: true });
  const thread = page.data;
  // Taken out of page so that the callbacks below depend on these functions and not on the whole
  // page object.
  const { reload, update } = page;

  // Each answer and each message sent show the thread's end, once the list has drawn them.
  useEffect(() => {
    // Without a thread there is nothing to scroll to. An empty thread goes on, but its list is not
    // drawn, so the optional call on the ref does nothing.
    if (thread?.messages === undefined) return;
    // Waits for the next frame, because scrolling at once could stop short of a message not yet
    // laid out. The cleanup cancels a frame that is still pending when the messages change again
    // or the screen closes.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [thread?.messages]);

  // Ends a failed send by releasing the ref and the state together, then shows the sentence.
  // Leaving the ref set would block later sends. It does not touch the text or the photo, and it
  // does nothing once the screen is gone.
  const _fail = useCallback(
    (message: string) => {
      if (!mounted()) return;
      sendingNow.current = false;
      setSending(false);
      showSnack(message, { durationMs: 4000 });
    },
    [mounted],
  );

  const _send = async () => {
    const body = text.trim();
    // A photo alone is enough, and then the body is sent empty. Text made of spaces with no photo
    // counts as nothing to send.
    if ((body === '' && photo === undefined) || sendingNow.current) return;
    // Set before the first await, so a second press handled in the meantime already finds it on.
    sendingNow.current = true;
    setSending(true);
    let message: ChatMessage;
    try {
      message = await repo.send(conversationId, body, photo);
    } catch (e) {
      _fail(messageSendFailure(e));
      return;
    }
    if (!mounted()) return;
    sendingNow.current = false;
    // Adds the message the server returned, not the typed text, so the bubble shows what was
    // stored. No reload is needed, and the changed message list brings the scroll to the end.
    update((t) => ConversationThread.withMessage(t, message));
    setText('');
    setPhoto(undefined);
    setSending(false);
  };

  const _pickPhoto = async () => {
    const source = await askImageSource();
    if (!source) return;
    try {
      // A path replaces any photo already attached, since one is held at a time. An undefined path
      // means nothing was picked and keeps the earlier photo.
      const path = await pickImage({ source, maxSize: 1600, quality: 0.82 });
      if (path !== undefined && mounted()) setPhoto(path);
    } catch {
      _fail("Photo indisponible. Vérifiez les autorisations de l'application.");
    }
  };

  // The argument is the present state, not the wanted one: true reopens the conversation and false
  // closes it. The reload after success fetches the new state, which swaps the composer and the
  // closed notice.
  const _toggleBlock = useCallback(
    async (blocked: boolean) => {
      try {
        if (blocked) await repo.unblock(conversationId);
        else await repo.block(conversationId);
      } catch {
        _fail('Action impossible pour le moment.');
        return;
      }
      await reload();
    },
    [_fail, reload, conversationId, repo],
  );

  // Closing the sheet without an answer sends nothing. Failures are caught here and not passed to
  // _fail, because a report has no connection with the state of a send.
  const _report = useCallback(async () => {
    const input = await askReport();
    if (!input) return;
    try {
      await new CommunityRepository(session.api).reportConversation(conversationId, { reason: input.reason, note: input.note });
      if (mounted()) showSnack("Signalement envoyé. Merci, l'équipe va regarder.", { durationMs: 4000 });
    } catch {
      if (mounted()) showSnack('Signalement non envoyé. Réessayez.', { durationMs: 4000 });
    }
  }, [conversationId, mounted, session.api]);

  // Receives the thread the menu was opened on, so the label shown and the action taken rest on
  // the same blocked value. Any other outcome, such as a dismissed sheet, does nothing.
  const _menu = useCallback(
    async (shown: ConversationThread) => {
      const entry = await showSheet<MenuEntry>((close) => <ConversationMenu blocked={shown.blocked} close={close} />, { testID: 'conversation-menu' });
      if (entry === 'block') await _toggleBlock(shown.blocked);
      else if (entry === 'report') await _report();
    },
    [_report, _toggleBlock],
  );

  // A layout effect sets the header before the screen is painted, which avoids showing an outdated
  // title first. The button captures the thread, so it must be renewed when the thread changes. It
  // is absent until a thread is there.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: thread?.with ?? title ?? 'Conversation',
      headerRight: thread
        ? () => <IconButton icon="dots-vertical" iconColor={c.sapin} accessibilityLabel="Options de la conversation" onPress={() => void _menu(thread)} />
        : undefined,
    });
  }, [_menu, c.sapin, navigation, thread, title]);

  // Keeps one function while session.api is the same, so the bubbles are not handed a new prop at
  // each keystroke in the composer.
  const imageHeaders = useCallback((url: string) => session.api.imageHeaders(url), [session.api]);

  // The order matters: a missing thread means unavailable only after loading is ruled out, and the
  // message count can be read only once a thread exists.
  let messages;
  if (page.phase === 'loading') {
    messages = (
      <View style={styles.center}>
        <ActivityIndicator testID="conversation-loading" color={c.sapin} />
      </View>
    );
  } else if (!thread) {
    messages = <ThreadNote text="Conversation indisponible." />;
  } else if (thread.messages.length === 0) {
    messages = <ThreadNote text="Écrivez le premier message." />;
  } else {
    messages = (
      <FlatList
        ref={list}
        testID="conversation-messages"
        data={thread.messages}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        contentContainerStyle={styles.messages}
        renderItem={({ item }) => <ChatBubble message={item} imageHeaders={imageHeaders} />}
      />
    );
  }

  // Stays null without a thread, so nothing can be typed into a conversation that did not load. A
  // closed one shows the notice in place of the composer, and a draft in state survives until it
  // is reopened.
  let foot = null;
  if (thread?.blocked) {
    foot = (
      <AppText color={c.ardoise} style={styles.closed}>
        Conversation fermée. Rouvrez-la pour écrire à nouveau.
      </AppText>
    );
  } else if (thread) {
    foot = (
      <ChatComposer
        testID="conversation-composer"
        above={
          photo !== undefined ? (
            <View style={styles.photoRow}>
              <Image source={{ uri: photo }} style={styles.thumb} resizeMode="cover" accessibilityLabel="Photo à envoyer" />
              <AppText color={c.ardoise} style={styles.fill}>
                Photo jointe
              </AppText>
              <Tooltip title="Retirer la photo">
                <IconButton icon="close" accessibilityLabel="Retirer la photo" disabled={sending} onPress={() => setPhoto(undefined)} />
              </Tooltip>
            </View>
          ) : null
        }
        leading={
          <Tooltip title="Joindre une photo">
            <IconButton icon="image-plus" iconColor={c.action} accessibilityLabel="Joindre une photo" disabled={sending} onPress={() => void _pickPhoto()} />
          </Tooltip>
        }
        field={{ testID: 'conversation-input', value: text, onChangeText: setText, placeholder: 'Votre message…' }}
        onSendKey={() => void _send()}
        send={
          sending ? (
            <View style={styles.sendBusy}>
              <ActivityIndicator testID="conversation-sending" size={20} color={c.action} />
            </View>
          ) : (
            <IconButton icon="send" iconColor={c.action} accessibilityLabel="Envoyer" onPress={() => void _send()} />
          )
        }
      />
    );
  }

  // The message area takes the height the foot leaves free. The side insets are applied here for
  // both.
  return (
    <View testID="conversation-screen" style={[styles.fill, { backgroundColor: c.creme, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.fill}>{messages}</View>
      {foot}
    </View>
  );
}

/**
 * "block" stands for the toggle in both directions; the thread's blocked value decides which one
 * is carried out.
 */
type MenuEntry = 'block' | 'report';

/** The conversation's two actions, opened from the app bar. */
function ConversationMenu({ blocked, close }: { blocked: boolean; close: SheetClose<MenuEntry> }) {
  // Reports the choice through close and performs nothing itself. The request starts in _menu,
  // after the sheet has given its answer.
  const c = useColors();
  return (
    <View style={styles.menu}>
      <List.Item
        title={blocked ? 'Rouvrir la conversation' : 'Fermer la conversation'}
        titleStyle={{ color: c.sapin }}
        left={(p) => <List.Icon {...p} icon={blocked ? 'lock-open-variant-outline' : 'lock-outline'} color={c.sapin} />}
        onPress={() => close('block')}
        accessibilityRole="button"
      />
      <List.Item
        title="Signaler la conversation"
        titleStyle={{ color: c.sapin }}
        left={(p) => <List.Icon {...p} icon="flag-outline" color={c.sapin} />}
        onPress={() => close('report')}
        accessibilityRole="button"
      />
    </View>
  );
}

/**
 * The sendBusy box of 48 by 48 holds the smaller spinner of 20 in its centre, so the spinner does
 * not shrink the composer's send area while a message is on its way.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { paddingVertical: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messages: { padding: 16 },
  closed: { margin: 16 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  thumb: { width: 64, height: 64, borderRadius: 8 },
  sendBusy: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
