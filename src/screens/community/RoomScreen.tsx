/*
 * Keeps one chat thread current and sends what the user writes or decides in it. A timer and
 * certain command results fetch the thread; sends, thanks and removals edit the held messages
 * directly, so they show without waiting for the next tick. Text starting with a slash goes to the
 * service as a command, and several moderation tools build such texts too. State read after a wait
 * is mirrored in refs, and those pieces must be changed through their setters here, or ref and
 * screen drift apart.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { keepUnchanged, RoomState, type RoomCommandResult, type RoomMessage } from '@/api/community/roomModels';
import { RoomRepository, roomError } from '@/api/community/roomRepository';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PinnedBand, RoomNotice } from '@/widgets/community/RoomBands';
import { RoomBubble, type BubbleHandlers } from '@/widgets/community/RoomBubble';
import { RoomComposer, WriteBlocked } from '@/widgets/community/RoomComposer';
import { useRoomDialogs, type ReasonQuestion } from '@/widgets/community/RoomDialogs';
import { CommandsSheet, MessageActionsSheet } from '@/widgets/community/RoomSheets';
import { composerAfterSend, composerPlace, helpCommand, messageActions, messageWhen, muteConfirmation, reasonCommand, type MessageAction } from '@/widgets/community/roomWording';
import { askReport } from '@/widgets/reportSheet';
import { showSheet } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';
import { ThreadNote } from '@/widgets/ThreadNote';

/** How often an open room fetches its thread again. */
export const ROOM_RELOAD_MS = 20_000;

/**
 * These four questions are shown before a message is hidden, its author muted or warned, or the
 * author's recent messages purged. The help line tells the moderator where the reason ends up: in
 * the log, or before the person concerned.
 */
const HIDE: ReasonQuestion = { title: 'Masquer ce message', action: 'Masquer', help: 'Gardé au journal.' };
const MUTE: ReasonQuestion = { title: "Mettre l'auteur en sourdine", action: 'Confirmer', help: 'La personne lira ce motif.' };
const WARN: ReasonQuestion = { title: "Avertir l'auteur", action: 'Avertir', help: 'La personne lira ce motif.' };
const PURGE: ReasonQuestion = { title: 'Masquer ses messages des dernières 24 h', action: 'Masquer', help: 'Gardé au journal.' };

const _say = (text: string) => showSnack(text, { durationMs: 4000 });

/**
 * One chat room: its thread, fetched again every 20 seconds while the screen
 * is open, the pinned message, the lock and slow-mode notices, and a composer
 * for messages and command texts. Moderators (as the rooms' meta says) get
 * the moderation tools; the service decides what each of them may do.
 */
export function RoomScreen({ navigation, route }: ScreenProps<'Room'>) {
  const { room, meta } = route.params;
  const c = useColors();
  const session = useObservable(useSession());
  const signedIn = session.account !== undefined;
  // Comes from the route and so stays as it was when the room was opened. The lock and the pinned
  // message, by contrast, come with each thread answer.
  const moderator = meta.moderator;
  const mounted = useMounted();
  // The initial function runs once, so the room keeps a single repository. `_load` depends on it:
  // a new one at each render would restart the timer each time.
  const [repository] = useState(() => new RoomRepository(session.api));
  const dialogs = useRoomDialogs();
  const list = useRef<FlatList<RoomMessage>>(null);

  // Asynchronous steps read what is held now, after their waits: each piece of
  // state they read has a ref beside it.
  const [messages, _setMessages] = useState<readonly RoomMessage[]>();
  // `undefined` means that no thread has arrived yet, an empty array that the room has no
  // messages. Error handling and the scroll rule both rest on this difference.
  const held = useRef<readonly RoomMessage[] | undefined>(undefined);
  const setMessages = useCallback((next: readonly RoomMessage[]) => {
    held.current = next;
    _setMessages(next);
  }, []);
  const [replyTo, _setReplyTo] = useState<RoomMessage>();
  const replyRef = useRef<RoomMessage | undefined>(undefined);
  const setReplyTo = useCallback((m: RoomMessage | undefined) => {
    replyRef.current = m;
    _setReplyTo(m);
  }, []);
  const [text, _setText] = useState('');
  const textRef = useRef('');
  const setText = useCallback((t: string) => {
    textRef.current = t;
    _setText(t);
  }, []);
  // Set only to place the cursor after a command is picked. The composer reports when it has used
  // it and the value is cleared, which leaves the cursor to the user again.
  const [selection, setSelection] = useState<{ start: number; end: number }>();
  const [roomState, setRoomState] = useState<RoomState>(RoomState.defaults);
  const [error, setError] = useState<string>();
  const [sendError, setSendError] = useState<string>();
  const [sending, _setSending] = useState(false);
  // Two quick presses both run before the first one's update is on screen.
  const sendingNow = useRef(false);
  const setSending = (on: boolean) => {
    sendingNow.current = on;
    _setSending(on);
  };

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <RoomTitle name={room.name} retentionDays={meta.retentionDays} /> });
  }, [navigation, room.name, meta.retentionDays]);

  // Waits for the next frame because the rows just set are not in the list yet. When a note or the
  // spinner stands in for the list, the ref is null and nothing happens.
  const _toEnd = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  }, []);

  const _load = useCallback(
    async (jump = false) => {
      let answer;
      try {
        answer = await repository.thread(room.id);
      } catch (e) {
        // Once a list is held, a failed reload changes nothing: the next tick tries again.
        if (mounted() && held.current === undefined) setError(roomError(e));
        return;
      }
      if (!mounted()) return;
      // Read before `setMessages` overwrites the ref. The -1 makes a first answer count as a
      // change even when it is empty, since 0 differs from -1.
      const previous = held.current === undefined ? -1 : held.current.length;
      setMessages(keepUnchanged(held.current, answer.messages));
      setRoomState(answer.state);
      setError(undefined);
      // With 12 messages held, an answer of 12 leaves the reader's position alone and one of 13
      // scrolls to the end. `jump` scrolls whatever the counts.
      if (jump || answer.messages.length !== previous) _toEnd();
    },
    [repository, room.id, mounted, setMessages, _toEnd],
  );

  // Every tick starts a load, whatever else is under way; only leaving the room stops them.
  // Its own load rather than the page facility: every tick's answer is merged into the messages held
  // (unchanged ones kept, so no bubble redraws), which sends, thanks and removals change in between.
  useEffect(() => {
    // The opening load asks for the jump to the end; the ticks don't, so someone reading older
    // messages is moved only when the count changes.
    void _load(true);
    const timer = setInterval(() => void _load(), ROOM_RELOAD_MS);
    return () => clearInterval(timer);
  }, [_load]);

  // Filters what is held at that moment, not the list of the render that opened the menu, so
  // messages that arrived meanwhile stay.
  const _drop = useCallback((m: RoomMessage) => setMessages((held.current ?? []).filter((x) => x.id !== m.id)), [setMessages]);

  // The reload comes first, so the thread already reflects the command when its notice appears. A
  // result without lines fits in a snack; one with lines opens a dialog.
  const _showResult = async (result: RoomCommandResult) => {
    if (result.refresh) await _load();
    if (!mounted()) return;
    if (result.lines.length === 0) _say(result.notice);
    else await dialogs.showLines(result.notice, result.lines);
  };

  const _send = async () => {
    // The raw text is kept beside the trimmed one. After the wait, `composerAfterSend` compares it
    // with the composer's current text, since the user may have gone on typing.
    const taken = textRef.current;
    const body = taken.trim();
    if (body === '' || sendingNow.current) return;
    setSending(true);
    setSendError(undefined);
    // Taken before the wait, so choosing another message to answer during the request doesn't
    // redirect this one.
    const target = replyRef.current;
    try {
      // The test is made on trimmed text: "  /aide" is still a command, while "voir /aide" is an
      // ordinary message.
      if (body.startsWith('/')) {
        const result = await repository.command(room.id, body, { replyToId: target?.id });
        if (!mounted()) return;
        setReplyTo(undefined);
        setText(composerAfterSend(textRef.current, taken));
        await _showResult(result);
      } else {
        const sent = await repository.send(room.id, body, target?.id);
        if (!mounted()) return;
        // Appends to the list as it is after the wait. If the service returns no message, nothing
        // is added here and the thread waits for its next load.
        if (sent) setMessages([...(held.current ?? []), sent]);
        setReplyTo(undefined);
        setText(composerAfterSend(textRef.current, taken));
        _toEnd();
      }
    } catch (e) {
      // Text and reply target are cleared only after a successful request, so a failure leaves
      // both in place for another try.
      if (mounted()) setSendError(roomError(e));
    } finally {
      if (mounted()) setSending(false);
    }
  };

  const _thank = async (m: RoomMessage) => {
    if (!signedIn) return _say('Connectez-vous pour dire merci.');
    try {
      const answer = await repository.thank(m.id);
      if (!mounted()) return;
      // Both values come from the answer rather than from adding one locally. Only the thanked
      // message becomes a new object; the others keep their identity, which is what spares their
      // bubbles a redraw.
      setMessages((held.current ?? []).map((x) => (x.id === m.id ? { ...x, thanks: answer.thanks, thanked: answer.thanked } : x)));
    } catch (e) {
      if (mounted()) _say(roomError(e));
    }
  };

  const _report = async (m: RoomMessage) => {
    if (!signedIn) return _say('Connectez-vous pour signaler un message.');
    const input = await askReport();
    // Closing the sheet without an answer sends no report.
    if (!input) return;
    try {
      await repository.report(m.id, input.reason, input.note);
      if (mounted()) _say('Merci. Un modérateur va regarder ce message.');
    } catch (e) {
      if (mounted()) _say(roomError(e));
    }
  };

  const _remove = async (m: RoomMessage) => {
    try {
      await repository.remove(m.id);
      // The message goes only after the service has accepted its removal; a refusal leaves it in
      // the thread with an explanation.
      if (mounted()) _drop(m);
    } catch (e) {
      if (mounted()) _say(roomError(e));
    }
  };

  // Moderation: commands run beside sends and each other; `_sending` is the composer's alone.
  const _run = async (command: string, about?: RoomMessage) => {
    // `about` ties the command to a message through the same reply field that the composer uses.
    // Commands on the whole room, such as "/desepingler", leave it out.
    try {
      const result = await repository.command(room.id, command, { replyToId: about?.id });
      if (mounted()) await _showResult(result);
    } catch (e) {
      if (mounted()) _say(roomError(e));
    }
  };

  const _runWithReason = async (name: string, question: ReasonQuestion, about: RoomMessage) => {
    const reason = await dialogs.askReason(question);
    // The reason becomes part of the command text, while the message concerned travels beside it.
    // Cancelling the question sends nothing.
    if (reason !== undefined) await _run(reasonCommand(name, reason), about);
  };

  // Reached from the message menu and directly from a bubble. It has its own service call instead
  // of a command, and drops the message without a reload.
  const _hide = async (m: RoomMessage) => {
    const reason = await dialogs.askReason(HIDE);
    if (reason === undefined) return;
    try {
      await repository.hide(m.id, reason);
      if (mounted()) _drop(m);
    } catch (e) {
      if (mounted()) _say(roomError(e));
    }
  };

  const _mute = async (m: RoomMessage) => {
    // Duration first, then reason, and giving up at either question cancels the mute. The thread
    // is left as it is: this step hides no messages.
    const days = await dialogs.askDays();
    if (days === undefined || !mounted()) return;
    const reason = await dialogs.askReason(MUTE);
    if (reason === undefined) return;
    try {
      await repository.mute(m.id, days, reason);
      if (mounted()) _say(muteConfirmation(m.author, days));
    } catch (e) {
      if (mounted()) _say(roomError(e));
    }
  };

  const _commands = async () => {
    let lines;
    try {
      // The list of commands is the service's own answer to "/aide", not a list kept in the app.
      lines = (await repository.command(room.id, '/aide')).lines;
    } catch (e) {
      if (mounted()) _say(roomError(e));
      return;
    }
    if (!mounted()) return;
    const line = await showSheet<string>((close) => <CommandsSheet lines={lines} close={close} />, { testID: 'room-commands-sheet' });
    if (line === undefined || !mounted()) return;
    const command = helpCommand(line);
    // Fills the composer without sending, replacing what was there, so the user can complete the
    // command first. For a command of 7 characters the cursor goes to 7, right after the last one.
    setText(command);
    setSelection({ start: command.length, end: command.length });
  };

  const _more = async (m: RoomMessage) => {
    const action = await showSheet<MessageAction>((close) => <MessageActionsSheet entries={messageActions(m, moderator)} close={close} />, { testID: 'room-actions' });
    if (action === undefined) return;
    // The `Record` type requires an entry for each possible action, so adding one to
    // `MessageAction` without handling it here fails to compile. The entries are functions, so
    // only the chosen one runs.
    const run: Record<MessageAction, () => Promise<void>> = {
      remove: () => _remove(m),
      report: () => _report(m),
      hide: () => _hide(m),
      mute: () => _mute(m),
      warn: () => _runWithReason('avertir', WARN, m),
      pin: () => _run('/epingler', m),
      file: () => _run('/dossier', m),
      unmute: () => _run('/lever', m),
      purge: () => _runWithReason('purger', PURGE, m),
    };
    await run[action]();
  };

  const _openBusiness = (m: RoomMessage) => {
    // The page is found by commune and slug together, so without either one the tap does nothing.
    // The name is only a title and may be absent.
    if (m.businessInsee !== undefined && m.businessSlug !== undefined) push('PartnerDetail', { inseeCode: m.businessInsee, slug: m.businessSlug, title: m.businessName });
  };

  // The bubbles get one handler object for the screen's whole life, so a
  // reload that brings unchanged messages redraws none of them.
  const latest = useRef({ _thank, _more, _openBusiness, _hide, setReplyTo });
  // Has no dependency list on purpose: it runs after each render, so the fixed handlers below
  // reach functions that see the current session and state.
  useEffect(() => {
    latest.current = { _thank, _more, _openBusiness, _hide, setReplyTo };
  });
  const handlers = useMemo<BubbleHandlers>(
    () => ({
      // Looks up `latest.current` at the moment of the tap. Passing the function itself would
      // freeze the one from the first render, with its `signedIn` value.
      onThank: (m) => void latest.current._thank(m),
      onReply: (m) => latest.current.setReplyTo(m),
      onMore: (m) => void latest.current._more(m),
      onBusiness: (m) => latest.current._openBusiness(m),
      onHide: (m) => void latest.current._hide(m),
    }),
    [],
  );

  // Read once per render, so the times of all bubbles are worded against the same moment.
  const now = new Date();
  let area;
  // The order matters: no messages and no error means still loading, no messages with an error
  // shows that error, and only then is an empty room told apart from a filled one.
  if (messages === undefined && error === undefined)
    area = (
      <View style={styles.center}>
        <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" testID="room-loading" />
      </View>
    );
  else if (messages === undefined) area = <ThreadNote text={error ?? ''} />;
  else if (messages.length === 0) area = <ThreadNote text="Personne n'a encore écrit ici. Lancez la conversation." />;
  else
    area = (
      <FlatList
        ref={list}
        testID="room-messages"
        data={messages}
        keyExtractor={(m) => m.id}
        contentContainerStyle={styles.messages}
        initialNumToRender={12}
        windowSize={7}
        renderItem={({ item }) => (
          <RoomBubble message={item} when={messageWhen(item.createdAt, now)} canReply={meta.canWrite} moderator={moderator} handlers={handlers} />
        )}
      />
    );

  // Decides between the composer, a sentence saying why writing is blocked, and nothing at all.
  // The lock comes from the latest thread answer, so the composer can change while the room is
  // open.
  const place = composerPlace(roomState.locked, moderator, meta.canWrite, meta.writeBlocker);
  let composer = null;
  if (place.kind === 'blocked') composer = <WriteBlocked text={place.text} />;
  else if (place.kind === 'composer')
    composer = (
      <RoomComposer
        text={text}
        onChangeText={setText}
        selection={selection}
        onSelectionUsed={() => setSelection(undefined)}
        replyAuthor={replyTo?.author}
        onStopReply={() => setReplyTo(undefined)}
        error={sendError}
        sending={sending}
        moderator={moderator}
        onSend={() => void _send()}
        onCommands={() => void _commands()}
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="room-screen">
      {roomState.pinned ? <PinnedBand pinned={roomState.pinned} onUnpin={moderator ? () => void _run('/desepingler') : undefined} /> : null}
      <RoomNotice state={roomState} />
      <View style={styles.page}>{area}</View>
      {composer}
      {dialogs.dialog}
    </View>
  );
}

/**
 * Stays on one line for the room's name, however long. With 30 retention days the second line
 * reads "Modéré · messages gardés 30 jours".
 */
function RoomTitle({ name, retentionDays }: { name: string; retentionDays: number }) {
  const c = useColors();
  return (
    <View>
      <AppText size={17} weight="600" numberOfLines={1}>
        {name}
      </AppText>
      <AppText size={12} color={c.ardoise}>{`Modéré · messages gardés ${retentionDays} jours`}</AppText>
    </View>
  );
}

/**
 * `page` serves twice: for the whole screen, and for the area between the notices and the
 * composer, which thereby takes the height they leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messages: { padding: 12, gap: 10 },
});
