/*
 * Lets an agent approve, send back or hide pending content, with one tab per content type. The
 * screen tracks which tabs have been shown and mounts a `ContentList` for those, each with its own
 * query keyed by type. It also owns the single reason prompt and hands its `ask` function down to
 * the lists. A decision goes from a card's button to its list, through the prompt when a reason is
 * required, then to the repository, and a success reloads that list alone.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CONTENT_TYPES, type AgentContentItem, type AgentPendingContent, type ContentAction } from '@/api/agent/agentModels';
import { AgentRepository } from '@/api/agent/agentRepository';
import type { ScreenProps } from '@/navigation/routes';
import { pullGesture } from '@/platform/pullGesture';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { QueueStatus } from '@/widgets/agent/QueueMessage';
import { useReasonPrompt, type ReasonQuestion } from '@/widgets/agent/ReasonPrompt';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';
import { ListGap } from '@/widgets/ListGap';

import { CONTENT_REASON_MAX, contentReason } from './agentRules';

/** The tab a content type opens on: its own, else the first. */
export function initialContentTab(contentType: string | undefined): number {
  // `findIndex` gives -1 for an unknown or missing type, which becomes 0, the first tab.
  const i = CONTENT_TYPES.findIndex((t) => t.type === contentType);
  return i < 0 ? 0 : i;
}

/**
 * Read after the service has accepted the action; the `Record` type demands a text for each new
 * action.
 */
const SUCCESS: Record<ContentAction, string> = { approve: 'Publié.', send_back: 'Renvoyé pour correction.', hide: 'Masqué.' };

/**
 * The lists receive the function and not a prompt of their own, so one dialog, drawn outside the
 * tab pages, serves them all.
 */
type Ask = (q: ReasonQuestion) => Promise<string | undefined>;

/** "Contenu à valider": one kept-alive tab per content type, each deciding on its own items. */
export function AgentContentScreen({ route }: ScreenProps<'AgentContent'>) {
  const c = useColors();
  // The route's type is read at the first render; from then on the selection follows the taps.
  const [selected, setSelected] = useState(() => initialContentTab(route.params?.contentType));
  // A tab is built (and loads) the first time it is shown, then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const { dialog, ask } = useReasonPrompt();

  // Returning the same set for a tab already built avoids a needless state change, while a new tab
  // needs a new set for React to notice it. Starting from {0}, choosing 2 gives {0, 2}, and going
  // back to 0 leaves that set as it is.
  const _select = (i: number) => {
    setSelected(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  // An unselected tab is hidden by style and stays mounted, so coming back to it finds its loaded
  // items without another first load.
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <View style={[styles.bar, { backgroundColor: c.sapin }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist" contentContainerStyle={styles.tabs}>
          {CONTENT_TYPES.map((t, i) => (
            <Pressable
              key={t.type}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selected }}
              onPress={() => _select(i)}
              style={[styles.tab, i === selected && { borderBottomColor: '#FFFFFF' }]}
              testID={`content-tab-${t.type}`}
            >
              <AppText weight={i === selected ? '700' : '500'} color="#FFFFFF">
                {t.label}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {CONTENT_TYPES.map((t, i) =>
        built.has(i) ? (
          <View key={t.type} style={[styles.fill, i !== selected && styles.hidden]} testID={`content-page-${t.type}`}>
            <ContentList type={t.type} ask={ask} />
          </View>
        ) : null,
      )}
      {dialog}
    </View>
  );
}

/**
 * One tab's queue. Its type goes into the query key and into each decision, so the tabs load and
 * reload independently.
 */
function ContentList({ type, ask }: { type: string; ask: Ask }) {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new AgentRepository(session.api), [session.api]);
  const page = usePageQuery<AgentPendingContent>({ key: ['AgentContent', type], load: () => repo.pendingContent(type) });
  const request = page.request;
  const _reload = page.reload;

  // Only a list with items can be pulled; in the browser a pull past its top stands for the refresh control.
  const list = useRef<FlatList<AgentContentItem>>(null);
  // The `FlatList` is in the tree under this same condition, so this also tells when the ref has
  // something to watch.
  const pullable = request.phase === 'ready' && request.value.items.length > 0;
  // Runs again when the list appears or goes away, and what `watch` returns serves as the effect's
  // cleanup. Depending on `pullable` matters: a ref that gets filled does not trigger an effect by
  // itself.
  useEffect(() => (pullable ? pullGesture.watch(list.current, () => void _reload()) : undefined), [pullable, _reload]);

  const _say = (text: string) => {
    if (mounted()) showSnack(text, { durationMs: 4000 });
  };

  // The item is not removed locally; it leaves the screen when the reloaded queue no longer holds
  // it. A failed call returns before the success text and the reload, so the card stays and can be
  // tried again.
  const _decide = async (item: AgentContentItem, action: ContentAction, reason?: string) => {
    try {
      await repo.decideContent(type, item.id, action, reason);
    } catch {
      _say('Action impossible pour le moment.');
      return;
    }
    _say(SUCCESS[action]);
    if (mounted()) void _reload();
  };

  // Closing the prompt ends quietly, while a text that `contentReason` turns down gets a message
  // and has to be entered again from the card. What is sent is the value `contentReason` returns,
  // not the raw typing.
  const _withReason = async (item: AgentContentItem, action: ContentAction, title: string) => {
    const typed = await ask({ title, placeholder: 'Motif communiqué au partenaire', maxLines: 3, maxLength: CONTENT_REASON_MAX, autoFocus: true });
    if (typed === undefined) return;
    const reason = contentReason(typed);
    if (reason === undefined) {
      _say('Indiquez un motif (au moins 5 caractères).');
      return;
    }
    await _decide(item, action, reason);
  };

  // Placed after the hooks, which must run whatever the phase. Loading, failure and an empty queue
  // all go to `QueueStatus`, so the list below has at least one item.
  if (request.phase !== 'ready' || request.value.items.length === 0) return <QueueStatus page={page} empty="Rien à valider ici. 👌" />;
  // A `windowSize` of 5 keeps about two screens of cards mounted on either side of the visible
  // one. Keys include the position, so two items with one id remain distinct.
  return (
    <FlatList
      ref={list}
      contentContainerStyle={styles.list}
      data={request.value.items}
      keyExtractor={(item, i) => `${item.id}-${i}`}
      ItemSeparatorComponent={ListGap}
      initialNumToRender={8}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void _reload()} />}
      renderItem={({ item }) => (
        <ContentCard
          item={item}
          onApprove={() => void _decide(item, 'approve')}
          onSendBack={() => void _withReason(item, 'send_back', 'Renvoyer pour correction')}
          onHide={() => void _withReason(item, 'hide', 'Masquer ce contenu')}
          ardoise={c.ardoise}
        />
      )}
    />
  );
}

/**
 * Holds no state and decides nothing: the three callbacks lead back to the list, which knows the
 * type and the prompt.
 */
function ContentCard({ item, onApprove, onSendBack, onHide, ardoise }: { item: AgentContentItem; onApprove: () => void; onSendBack: () => void; onHide: () => void; ardoise: string }) {
  const c = useColors();
  const ink = useInks();
  // Missing parts are removed before joining, so a partner without a commune shows its name alone,
  // with no stray separator.
  const where = [item.partner, item.commune].filter((p): p is string => p !== undefined).join(' · ');
  return (
    <SoftCard testID={`content-item-${item.id}`}>
      <AppText size={16} weight="700">
        {item.title}
      </AppText>
      <AppText size={13} color={ardoise}>
        {where}
      </AppText>
      {item.excerpt !== undefined && item.excerpt !== '' ? (
        <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.excerpt}>
          {item.excerpt}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <PrimaryButton
          label="Approuver"
          icon="check"
          // Its own rule draws approving white on the turquoise: on the shade of it where white reads.
          tone={{ background: ink.onWhite.turquoise, ink: '#FFFFFF' }}
          style={styles.filled}
          onPress={onApprove}
        />
        <Button mode="outlined" icon="undo" textColor={c.sapin} onPress={onSendBack}>
          Renvoyer
        </Button>
        <Button mode="text" icon="eye-off-outline" textColor={ink.onWhite.corail} onPress={onHide}>
          Masquer
        </Button>
      </View>
    </SoftCard>
  );
}

/**
 * A tab carries a transparent 3-high border from the start, so selecting it changes a colour and
 * does not shift the text. `filled` sets the width to auto so that the button can share its row
 * with the other two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { elevation: 2 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  list: { padding: 16, paddingBottom: 32 },
  excerpt: { marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 12 },
  filled: { width: 'auto' },
});
