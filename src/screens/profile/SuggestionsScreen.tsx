/*
 * Shows the suggestion board with its sort control, votes and a button to propose an idea. One
 * loader, _load, serves the first display, a pull, a change of sort and the return from the form,
 * and what it fetches replaces the whole board in state. A vote is lighter: its answer is merged
 * into the board on screen without a reload. The sort lives in a ref for the request and in a
 * state for the control, and the cards draw what the board holds without keeping a copy.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { FAB, IconButton, SegmentedButtons } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { SuggestionBoard, SuggestionItem } from '@/api/localLife/suggestionModels';
import { pushForResult } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { EmptyNote } from '@/widgets/EmptyNote';
import { LoadingView } from '@/widgets/LoadingView';
import { usePagePull } from '@/widgets/PageStatus';
import { Pill } from '@/widgets/Pill';
import { SectionTitle } from '@/widgets/SectionTitle';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';
import { useOwnPull } from '@/widgets/useOwnPull';

import { staffReply, supportWord, voteTooltip, withVote } from './suggestionWording';

/**
 * The value 'recent' is the one _sort tests for; any other value counts as the order by support,
 * so renaming it here means changing _sort and the control's value too.
 */
const SORTS = [
  { value: 'top', label: 'Les plus soutenues', showSelectedCheck: false },
  { value: 'recent', label: 'Les plus récentes', showSelectedCheck: false },
];

/** "Suggestions": the published ideas by support or by date, a vote on each, and the user's own ideas under review. */
export function SuggestionsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  // Built once per mounted screen through the lazy initialiser. _load depends on it, so a new
  // repository on each render would change _load and start the effect below again each time.
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  const [board, setBoard] = useState<SuggestionBoard>();
  const [failed, setFailed] = useState(false);
  // The chosen sort is sent at once; the control shows it when that load has ended, however it ended.
  const recent = useRef(false);
  const [shownRecent, setShownRecent] = useState(false);

  // Not a page query, whose latest request wins: loads may overlap, each answer is applied as it
  // arrives, and a failure keeps the board already shown.
  const _load = useCallback(async () => {
    try {
      const answer = await repo.suggestions({ recent: recent.current });
      // An answer that arrives after the screen has gone is dropped before it touches state.
      if (!mounted()) return;
      setBoard(answer);
      setFailed(false);
    } catch {
      // This flag is read only while there is no board: it turns the spinner into the unavailable
      // note after a failed first load. With a board on screen it changes nothing visible, and the
      // next successful load clears it.
      if (mounted()) setFailed(true);
    }
    if (mounted()) setShownRecent(recent.current);
  }, [repo, mounted]);

  // Starts the first load on mount. _load handles its own failure, so the promise can be left
  // unawaited.
  useEffect(() => {
    void _load();
  }, [_load]);

  // Wraps the same _load for the pull gesture: page.reload starts it and page.reloading drives the
  // RefreshControl. The phase follows the board, so it stays 'ready' during later reloads, even
  // ones that fail.
  const page = useOwnPull(_load, board !== undefined ? 'ready' : 'loading');
  const scroll = usePagePull(page, 'ready');

  const _sort = (value: string) => {
    // The ref has to be written before _load is called, because _load reads it at once to build
    // the request. A state set here would still hold the old sort at that moment.
    recent.current = value === 'recent';
    void _load();
  };

  // Nothing changes on screen until the service has answered, so a failed vote has nothing to undo
  // and just shows the message.
  const _vote = async (item: SuggestionItem) => {
    try {
      const vote = await repo.voteSuggestion(item.id);
      // The updater receives the board shown when the answer arrives, not the one shown at the
      // tap. If a reload replaced the board in between, the vote is merged into the newer one
      // instead of bringing the old one back.
      if (mounted()) setBoard((shown) => (shown ? withVote(shown, item.id, vote) : shown));
    } catch {
      if (mounted()) showSnack('Vote non enregistré. Réessayez.', { durationMs: 4000 });
    }
  };

  // The form gets its categories from the loaded board, hence the early return without one. Going
  // back from the form yields no true, so nothing is reloaded; after a send, the board is fetched
  // again with the current sort.
  const _propose = async () => {
    if (!board) return;
    const sent = await pushForResult<boolean, 'SuggestionForm'>('SuggestionForm', { categories: board.categories });
    if (sent === true && mounted()) await _load();
  };

  // A board takes precedence over a failure: the note and the spinner are possible only before the
  // first successful load.
  let body;
  if (!board) body = failed ? <EmptyNote icon="lightbulb-outline" text="Les suggestions ne sont pas disponibles pour le moment." /> : <LoadingView />;
  else
    body = (
      <ScrollView
        ref={scroll}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={page.reloading} onRefresh={() => void page.reload()} />}
        testID="suggestions-list"
      >
        <AppText color={c.ardoise}>
          Les idées les plus soutenues guident nos priorités. Chaque suggestion est relue avant d&apos;être affichée, sans le nom de son auteur.
        </AppText>
        <View style={{ height: 12 }} />
        <SegmentedButtons value={shownRecent ? 'recent' : 'top'} onValueChange={_sort} buttons={SORTS} />
        <View style={{ height: 14 }} />
        {board.suggestions.length === 0 ? (
          <View style={{ marginTop: 24 }}>
            <EmptyNote icon="lightbulb-outline" text={"Aucune suggestion pour le moment.\nLa première idée, c'est peut-être la vôtre."} />
          </View>
        ) : null}
        {board.suggestions.map((s) => (
          <View key={s.id} style={{ marginBottom: 12 }}>
            <SuggestionCard item={s} onVote={() => void _vote(s)} />
          </View>
        ))}
        {board.mine.length > 0 ? (
          <View testID="suggestions-mine">
            <SectionTitle text="Mes suggestions en attente ou non retenues" />
            {board.mine.map((s) => (
              <View key={s.id} style={{ marginBottom: 10 }}>
                <OwnSuggestion item={s} />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    );

  // The button sits outside the ScrollView, so it stays put while the list scrolls. The list's
  // bottom padding leaves room for it: with a bottom inset of 34, the button stands 50 from the
  // edge and the content ends with 130 of padding.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]}>
      {body}
      {board ? (
        <FAB
          icon="lightbulb-outline"
          label="Proposer une idée"
          color="#FFFFFF"
          style={[styles.fab, { backgroundColor: c.action, bottom: 16 + insets.bottom }]}
          onPress={() => void _propose()}
          testID="suggestions-propose"
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no vote state: the count, the icon and its selected look come from the item, so they
 * change when _vote or a reload puts a new board in place. Without canVote the button disappears
 * but the count remains.
 */
function SuggestionCard({ item, onVote }: { item: SuggestionItem; onVote: () => void }) {
  const c = useColors();
  const reply = staffReply(item);
  return (
    <SoftCard testID={`suggestion-${item.id}`}>
      <View style={styles.row}>
        <View style={styles.votes}>
          <AppText size={22} weight="700" color={c.sapin} testID="suggestion-votes">
            {String(item.votes)}
          </AppText>
          <AppText size={12} color={c.ardoise}>
            {supportWord(item.votes)}
          </AppText>
          {item.canVote ? (
            <IconButton
              icon={item.voted ? 'thumb-up' : 'thumb-up-outline'}
              iconColor={item.voted ? c.turquoise : c.sapin}
              selected={item.voted}
              accessibilityLabel={voteTooltip(item.voted)}
              onPress={onVote}
              testID="suggestion-vote"
            />
          ) : null}
        </View>
        <View style={{ width: 14 }} />
        <View style={styles.fill}>
          <AppText size={16} weight="700" color={c.sapin}>
            {item.title}
          </AppText>
          <View style={{ height: 6 }} />
          <View style={styles.chips}>
            <Pill text={item.statusLabel} filled={item.status === 'done'} />
            <Pill text={item.categoryLabel} color={c.ardoise} />
            {item.mine ? <Pill text="Votre idée" color={c.accent} /> : null}
          </View>
          <View style={{ height: 8 }} />
          <AppText color={c.sapin} style={{ lineHeight: 20 }}>
            {item.body}
          </AppText>
          {reply !== undefined ? (
            <View style={[styles.reply, { backgroundColor: c.creme }]}>
              <AppText color={c.sapin}>{`Réponse de l'équipe : ${reply}`}</AppText>
            </View>
          ) : null}
        </View>
      </View>
    </SoftCard>
  );
}

/**
 * A shorter card for the user's own entries in board.mine: title, status and any staff reply, with
 * no vote count, no category and no body text.
 */
function OwnSuggestion({ item }: { item: SuggestionItem }) {
  const c = useColors();
  const reply = staffReply(item);
  return (
    <SoftCard testID={`own-suggestion-${item.id}`}>
      <AppText weight="700" color={c.sapin}>
        {item.title}
      </AppText>
      <View style={{ height: 6 }} />
      <Pill text={item.statusLabel} color={c.accent} />
      {reply !== undefined ? (
        <AppText color={c.ardoise} style={{ marginTop: 8 }}>
          {`Réponse de l'équipe : ${reply}`}
        </AppText>
      ) : null}
    </SoftCard>
  );
}

/**
 * The minimum width of the votes column keeps the titles aligned from card to card when counts
 * differ in length, as with 3 and 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row' },
  votes: { alignItems: 'center', minWidth: 56 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  reply: { marginTop: 10, padding: 10, borderRadius: 10 },
  fab: { position: 'absolute', right: 16 },
});
