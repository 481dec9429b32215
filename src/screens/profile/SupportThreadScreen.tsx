/*
 * Shows a support ticket as a chat, with replies, a request for a human and a way to close it. The
 * ticket handed over by the route is the starting state; the first refresh, the polls and the
 * answers to the user's actions then replace it whole through show. Ticket, loaded and sending
 * each live in a state for drawing and in a ref for code that runs later, such as the timer, and
 * the two must change together. The sending flag is shared by replies and human requests, and it
 * also holds back polls.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValidationApiException } from '@/api/errors';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { SupportMessageItem, SupportTicketItem } from '@/api/localLife/supportModels';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColumnWidth } from '@/theme/AppColumn';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useForegroundRef } from '@/util/appState';
import { useMounted } from '@/util/hooks';
import { countRender } from '@/util/renderCount';
import { AppText } from '@/widgets/AppText';
import { growingField } from '@/widgets/growingField';
import { confirm } from '@/widgets/dialogs';
import { Icon } from '@/widgets/Icon';
import { showSnack } from '@/widgets/snack';

import { handOverArea, isOwnMessage, messageHeader, pollStep, replyRefusal, sameMessage, startsLoaded, tickRefreshes } from '@/widgets/profile/supportWording';

/**
 * Ten seconds between ticks; a tick that finds the application in the background or a request on
 * its way is skipped, not queued.
 */
const POLL_MS = 10_000;
const NOT_SENT = 'Message non envoyé. Réessayez.';

/** One support ticket as a conversation, polled while the application is in the foreground and nothing is on its way. */
export function SupportThreadScreen({ route, navigation }: ScreenProps<'SupportThread'>) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  const [ticket, setTicket] = useState<SupportTicketItem>(route.params.ticket);
  // Holds the ticket for callbacks that outlive a render. _refresh reads it after its await, so it
  // compares the answer with what is shown by then, and the polling effect needn't restart when
  // the ticket changes.
  const shownTicket = useRef(ticket);
  const [loaded, setLoaded] = useState(() => startsLoaded(route.params.ticket));
  const loadedRef = useRef(loaded);
  const [sending, setSendingState] = useState(false);
  // Stops a second tap that comes before the buttons are redrawn as disabled: the ref changes at
  // once, the state at the next render.
  const sendingRef = useRef(false);
  const [input, setInput] = useState('');
  const foreground = useForegroundRef();
  const list = useRef<FlatList<SupportMessageItem>>(null);
  // A closed ticket loses its header button and gets another placeholder, but the composer stays
  // usable, since a new message reopens it.
  const closed = ticket.status === 'closed';

  // The way to replace the ticket: calling setTicket alone would leave the ref on the old one, and
  // the next poll would compare against outdated messages.
  const show = useCallback((next: SupportTicketItem) => {
    shownTicket.current = next;
    setTicket(next);
  }, []);
  const setSending = (value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
  };
  const markLoaded = () => {
    loadedRef.current = true;
    setLoaded(true);
  };

  // Waits for the next frame so that the new messages can be laid out before scrolling. While the
  // spinner stands in for the list, the ref is null and nothing happens.
  const _scrollToEnd = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);

  // Not a page query: the thread handed over shows at once, and a poll's answer shows only when pollStep says so.
  const _refresh = useCallback(async () => {
    let answer: SupportTicketItem | undefined;
    try {
      answer = await repo.supportThread(shownTicket.current.id);
    } catch {
      answer = undefined;
    }
    if (!mounted()) return;
    // Takes message counts, for example 3 shown and 4 received, or undefined after a failure. The
    // shown count is read after the await, so a reply added meanwhile is included.
    const step = pollStep(shownTicket.current.messages.length, answer?.messages.length);
    if (answer && step.show) show(answer);
    // Runs after a failure too: the spinner ends with the first attempt, and the list then shows
    // whatever the handed-over ticket contains.
    if (!loadedRef.current) markLoaded();
    if (step.scroll) _scrollToEnd();
  }, [repo, mounted, show, _scrollToEnd]);

  // Refreshes at once instead of waiting for the first tick. Foreground and sending are read
  // through refs at each tick, so their changes don't reset the interval; the cleanup stops it
  // when the screen goes.
  useEffect(() => {
    void _refresh();
    const timer = setInterval(() => {
      if (tickRefreshes(foreground.current, sendingRef.current)) void _refresh();
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [_refresh, foreground]);

  // A text of blanks alone is not sent, and neither is a second message while one is on its way.
  // The field is cleared only after success, so a failed reply keeps its text for another try.
  const _send = async () => {
    const text = input.trim();
    if (text === '' || sendingRef.current) return;
    setSending(true);
    try {
      const answer = await repo.replyToSupport(shownTicket.current.id, text);
      if (!mounted()) return;
      setInput('');
      show(answer);
      setSending(false);
      _scrollToEnd();
    } catch (e) {
      if (!mounted()) return;
      setSending(false);
      // A refusal by validation gets a message drawn from the error; any other failure gets the
      // general one.
      showSnack(e instanceof ValidationApiException ? replyRefusal(e) : NOT_SENT, { durationMs: 4000 });
    }
  };

  // Uses the same flag as _send, so a reply and this request can't overlap. The answer is a whole
  // ticket, and showing it lets handOverArea decide again what stands above the composer.
  const _askHuman = async () => {
    if (sendingRef.current) return;
    setSending(true);
    try {
      const answer = await repo.requestSupportHuman(shownTicket.current.id);
      if (!mounted()) return;
      show(answer);
      setSending(false);
    } catch {
      if (!mounted()) return;
      setSending(false);
      showSnack('Demande non transmise. Réessayez.', { durationMs: 4000 });
    }
  };

  // Leaves the screen only after the service has accepted the closing. On failure the early return
  // keeps the conversation open with a message, and declining the dialog does nothing.
  const _close = useCallback(async () => {
    const yes = await confirm({ title: 'Clore la conversation ?', message: 'Un nouveau message la rouvrira.', confirmLabel: 'Clore', cancelLabel: 'Annuler', filled: true });
    if (!yes || !mounted()) return;
    try {
      await repo.closeSupportTicket(shownTicket.current.id);
    } catch {
      if (mounted()) showSnack('Clôture impossible. Réessayez.', { durationMs: 4000 });
      return;
    }
    if (mounted()) navigation.goBack();
  }, [repo, mounted, navigation]);

  // Sets the header before the screen is painted, so the subject and button don't appear late. It
  // runs again when the subject, the closed state or the colour changes, which also removes the
  // button once a ticket shows as closed.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: ticket.subject,
      headerRight: closed
        ? undefined
        : () => (
            <Button onPress={() => void _close()} textColor={c.sapin} testID="support-close">
              Clore
            </Button>
          ),
    });
  }, [navigation, ticket.subject, closed, _close, c.sapin]);

  // Computed from the ticket on each render: 'transmitted' gives the notice, 'offer' the button,
  // and any other result leaves the space empty.
  const handOver = handOverArea(ticket);
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]}>
      {loaded ? (
        <FlatList
          ref={list}
          style={styles.fill}
          contentContainerStyle={styles.messages}
          data={ticket.messages}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <Bubble message={item} />}
          testID="support-messages"
        />
      ) : (
        <View style={[styles.fill, styles.center]}>
          <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
        </View>
      )}
      {handOver === 'transmitted' ? (
        <View style={styles.transmitted} testID="support-transmitted">
          <AppText weight="600" color={c.sapin}>
            Votre demande est transmise. Une personne de l&apos;équipe vous répondra ici.
          </AppText>
        </View>
      ) : handOver === 'offer' ? (
        <View style={styles.offer}>
          <AppText color={c.ardoise} style={styles.fill}>
            Cette réponse ne vous aide pas ?
          </AppText>
          <Button mode="outlined" onPress={() => void _askHuman()} disabled={sending} testID="support-human">
            Parler à une personne
          </Button>
        </View>
      ) : null}
      <View style={[styles.composer, { marginLeft: 12 + insets.left, marginRight: 12 + insets.right, marginBottom: 10 + insets.bottom }]}>
        <TextInput
          style={[styles.input, INPUT_LINES, { color: c.sapin }]}
          value={input}
          onChangeText={setInput}
          placeholder={closed ? 'Écrire pour rouvrir la conversation' : 'Votre message'}
          placeholderTextColor={c.ardoise}
          accessibilityLabel={closed ? 'Écrire pour rouvrir la conversation' : 'Votre message'}
          multiline
          numberOfLines={1}
          maxLength={4000}
          testID="support-input"
        />
        <View style={{ width: 8 }} />
        <IconButton
          icon="send"
          mode="contained"
          containerColor={c.sapin}
          iconColor="#FFFFFF"
          accessibilityLabel="Envoyer"
          onPress={() => void _send()}
          disabled={sending}
          testID="support-send"
        />
      </View>
    </View>
  );
}

/**
 * A bubble's side and colours follow "from_staff" alone; an automatic answer adds its header. A poll brings every
 * message back as a new record: one whose content is unchanged does not redraw its bubble.
 */
function BubbleView({ message }: { message: SupportMessageItem }) {
  // Counts each render, while the effect with no dependencies counts once per mount. Comparing the
  // two tells a redrawn bubble from a recreated one.
  countRender('support-bubble');
  useEffect(() => countRender('support-bubble-mount'), []);
  const c = useColors();
  const width = useColumnWidth();
  const own = isOwnMessage(message);
  // The width limit follows the column: at 400 wide, a bubble takes at most 328, which leaves a
  // margin that shows whose side it is on.
  return (
    <View
      style={[styles.bubble, { maxWidth: width * 0.82, alignSelf: own ? 'flex-end' : 'flex-start', backgroundColor: own ? c.sapin : '#FFFFFF' }]}
      testID={own ? 'bubble-own' : 'bubble-staff'}
    >
      {message.fromAi ? (
        <View style={styles.assistant}>
          <Icon name="creation" size={14} color={c.turquoise} />
          <AppText size={12} weight="700" color={c.turquoise} style={{ marginLeft: 4 }}>
            Assistant automatique
          </AppText>
        </View>
      ) : null}
      <AppText size={12} weight="600" color={own ? withOpacity('#FFFFFF', 0.7) : c.ardoise} testID="bubble-header">
        {messageHeader(message)}
      </AppText>
      <View style={{ height: 4 }} />
      <AppText color={own ? '#FFFFFF' : c.sapin} style={{ lineHeight: 21 }}>
        {message.body}
      </AppText>
    </View>
  );
}

/**
 * Returning true skips the redraw. A new field drawn by the bubble must therefore be covered by
 * sameMessage, or its changes would not appear. The comparison covers props alone; the hooks
 * inside can still cause a redraw.
 */
const Bubble = memo(BubbleView, (before, after) => sameMessage(before.message, after.message));

/**
 * These styles and INPUT_LINES stand below the components that use them. That works because they
 * are read during a render, after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  messages: { padding: 16 },
  bubble: { borderRadius: 16, padding: 12, marginBottom: 10 },
  assistant: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  transmitted: { backgroundColor: '#FFFFFF', borderRadius: 14, marginHorizontal: 12, marginBottom: 6, padding: 12 },
  offer: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 6 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  input: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 24, paddingHorizontal: 16 },
});

// One line when empty, growing with the message to five, then scrolling.
const INPUT_LINES = growingField(1, 5, 20, 12);
