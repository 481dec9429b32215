/*
 * Lists the user's support tickets and the frequent answers, and starts new questions. One page
 * query loads the inbox and decides between spinner, failure note, empty note and list. A copy of
 * the last inbox is kept beside it for the button that opens the form, since that button needs the
 * categories even while the query is loading again. Opening a ticket and creating one end in the
 * same path: the thread is shown, and the inbox is reloaded once it closes.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FAB, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Choice } from '@/api/localLife/localLifeReaders';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { SupportArticleItem, SupportInbox, SupportTicketItem } from '@/api/localLife/supportModels';
import { pushForResult } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { EmptyNote } from '@/widgets/EmptyNote';
import { LoadingView } from '@/widgets/LoadingView';
import { Pill } from '@/widgets/Pill';
import { SoftCard } from '@/widgets/SoftCard';

import { supportTicketLine, ticketPill } from '@/widgets/profile/supportWording';

/** "Support": the user's tickets as the service lists them, and its frequent answers. */
export function SupportScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  // The button follows the last load that ended, so it stays while a reload runs.
  const [shown, setShown] = useState<SupportInbox>();

  // The load also feeds the shown state on its way through. Both handlers must pass the outcome
  // on: returning the inbox gives the query its value, and throwing the error again lets it reach
  // its failed phase. Without that throw, a failure would count as a success with an undefined
  // value.
  const page = usePageQuery<SupportInbox>({
    key: ['Support'],
    load: () =>
      repo.supportInbox().then(
        (inbox) => {
          if (mounted()) setShown(inbox);
          return inbox;
        },
        (e: unknown) => {
          // A failed load clears the copy, so the button goes away together with the list.
          if (mounted()) setShown(undefined);
          throw e;
        },
      ),
  });
  const { request: state, reload } = page;
  // Drops the promise of reload, which gives the callers a plain function to call without awaiting
  // it.
  const load = useCallback(() => void reload(), [reload]);
  const _reload = load;

  // Waits for the thread to close before reloading, because reading, replying or closing there can
  // change how the ticket should appear in this list. No reload is started if this screen has gone
  // meanwhile.
  const _open = async (ticket: SupportTicketItem) => {
    await pushUntilClosed({ route: 'SupportThread', params: { ticket } });
    if (mounted()) _reload();
  };

  // A created ticket is passed straight to _open, so the user lands in the new conversation and
  // the inbox is reloaded once, after that thread closes. Going back from the form gives no
  // ticket: nothing opens and nothing reloads.
  const _new = async (categories: readonly Choice[]) => {
    const ticket = await pushForResult<SupportTicketItem, 'SupportNew'>('SupportNew', { categories });
    if (ticket && mounted()) await _open(ticket);
  };

  // The phases are tested first because state.value is read only once loading and failure are
  // ruled out. The empty note needs both lists empty: with no tickets but two articles, the list
  // is shown with the articles alone.
  let body;
  if (state.phase === 'loading') body = <LoadingView />;
  else if (state.phase === 'failed') body = <EmptyNote icon="face-agent" text="Le support n'est pas disponible pour le moment." />;
  else if (state.value.tickets.length === 0 && state.value.articles.length === 0)
    body = <EmptyNote icon="face-agent" text={'Une question, un blocage ?\nÉcrivez-nous : vous serez prévenu dès que nous répondons.'} />;
  else {
    const inbox = state.value;
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]} testID="support-list">
        {inbox.tickets.map((t) => (
          <TicketCard key={t.id} ticket={t} onOpen={() => void _open(t)} />
        ))}
        {inbox.articles.length > 0 ? <FrequentAnswers articles={inbox.articles} /> : null}
      </ScrollView>
    );
  }

  // The button depends on the shown copy rather than on the query's phase. It is therefore absent
  // during the first load, present over an empty inbox, and takes its categories from the last
  // inbox received.
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]}>
      {body}
      {shown ? (
        <FAB
          icon="pencil"
          label="Nouvelle question"
          color="#FFFFFF"
          style={[styles.fab, { backgroundColor: c.action, bottom: 16 + insets.bottom }]}
          onPress={() => void _new(shown.categories)}
          testID="support-new"
        />
      ) : null}
    </View>
  );
}

/**
 * The pill's tone is used as a key into the palette, so any tone returned by ticketPill has to be
 * the name of a colour there. An unread ticket differs by its heavier subject.
 */
function TicketCard({ ticket, onOpen }: { ticket: SupportTicketItem; onOpen: () => void }) {
  const c = useColors();
  const pill = ticketPill(ticket);
  return (
    <SoftCard onPress={onOpen} testID={`ticket-${ticket.id}`}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <AppText size={16} weight={ticket.unread ? '700' : '600'} color={c.sapin}>
            {ticket.subject}
          </AppText>
          <AppText color={c.ardoise} style={{ marginTop: 2 }} testID="ticket-line">
            {supportTicketLine(ticket)}
          </AppText>
        </View>
        <View style={{ width: 8 }} />
        <Pill text={pill.text} filled={pill.filled} color={c[pill.tone]} />
      </View>
    </SoftCard>
  );
}

/**
 * Rendered only for a non-empty list, so the heading never stands alone. Each answer sits in its
 * own accordion, whose title may take up to three lines.
 */
function FrequentAnswers({ articles }: { articles: readonly SupportArticleItem[] }) {
  const c = useColors();
  return (
    <View testID="support-articles">
      <AppText size={18} weight="700" color={c.sapin} style={styles.heading} accessibilityRole="header">
        Réponses fréquentes
      </AppText>
      <AppText color={c.ardoise} style={styles.subheading}>
        La réponse s&apos;y trouve peut-être déjà.
      </AppText>
      {articles.map((a, i) => (
        <View key={i} style={styles.article}>
          <List.Accordion title={a.title} titleStyle={{ color: c.sapin, fontWeight: '600' }} titleNumberOfLines={3} style={styles.accordion}>
            <AppText color={c.sapin} style={styles.answer}>
              {a.answer}
            </AppText>
          </List.Accordion>
        </View>
      ))}
    </View>
  );
}

/**
 * The article's hidden overflow clips the accordion to the rounded corners; without it the square
 * white background would show over them. The list's gap spaces the ticket cards, while articles,
 * nested in one view, need their own bottom margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
  heading: { marginTop: 8, marginBottom: 2, marginHorizontal: 4 },
  subheading: { marginHorizontal: 4, marginBottom: 8 },
  article: { backgroundColor: '#FFFFFF', borderRadius: 16, marginBottom: 8, overflow: 'hidden' },
  accordion: { backgroundColor: '#FFFFFF' },
  answer: { lineHeight: 20, paddingHorizontal: 16, paddingBottom: 16, textAlign: 'left' },
});
