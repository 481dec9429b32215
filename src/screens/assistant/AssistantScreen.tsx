/*
 * Runs a question-and-answer conversation about the chosen commune, with a daily quota and links
 * to the sources cited. The status query and the chosen place decide what appears: a loader, an
 * unavailable note, an invitation to choose a commune, or the conversation. A question from a
 * suggestion chip or from the input goes through ask, which adds the user's turn at once, awaits
 * the repository, then adds the answer or an error as another turn. Each reply also brings the
 * remaining quota, which replaces the one read at opening. The turns live in component state, so
 * they last as long as the screen stays mounted.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, IconButton } from 'react-native-paper';

import { AssistantTurn, type AssistantSource } from '@/api/assistant/assistantModels';
import { AssistantRepository } from '@/api/assistant/assistantRepository';
import { ValidationApiException } from '@/api/errors';
import { pickCommune } from '@/location/pickCommune';
import { push } from '@/navigation/navigationRef';
import { useObservable } from '@/state/observable';
import { usePlace, useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColumnWidth } from '@/theme/AppColumn';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useScrollToEnd } from '@/util/useScrollToEnd';
import { AppText } from '@/widgets/AppText';
import { EmptyNote } from '@/widgets/EmptyNote';
import { GrowingSendField } from '@/widgets/GrowingSendField';
import { Icon, type IconName } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { LoadingView } from '@/widgets/LoadingView';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * Shown as the assistant's turn for any failure that is not a validation error.
 */
const UNAVAILABLE = "L'assistant est indisponible pour le moment. Réessayez dans un instant.";


/**
 * Zero or less gives the used-up sentence, which quotes the daily limit instead of the count.
 * Otherwise the same s goes on both words: 1 gives "1 question restante aujourd'hui" and 3 gives
 * "3 questions restantes aujourd'hui".
 */
export function quotaLine(left: number, dailyLimit: number): string {
  if (left <= 0) return `Vous avez posé vos ${dailyLimit} questions du jour.`;
  const s = left >= 2 ? 's' : '';
  return `${left} question${s} restante${s} aujourd'hui`;
}

/**
 * The default also catches kinds this switch does not know, so a new kind from the service still
 * gets an icon.
 */
export function sourceIcon(kind: string): IconName {
  switch (kind) {
    case 'listing':
      return 'storefront-outline';
    case 'event':
      return 'calendar';
    case 'offer':
      return 'tag-outline';
    case 'news':
      return 'newspaper-variant-outline';
    case 'job':
      return 'briefcase-outline';
    case 'market':
      return 'basket-outline';
    case 'association':
      return 'account-group-outline';
    default:
      return 'bank-outline';
  }
}

/** The page a cited listing opens; a kind without a page opens its web link, https only. */
function openSource(s: AssistantSource, mounted: () => boolean): void {
  // A listing page needs both the slug and the commune code. A listing lacking either one matches
  // none of the later types, so it falls through to the web link at the end.
  if (s.type === 'listing' && s.slug && s.communeInsee) push('PartnerDetail', { inseeCode: s.communeInsee, slug: s.slug, title: s.title });
  else if (s.type === 'event') push('EventDetail', { eventId: s.id, title: s.title });
  else if (s.type === 'offer') push('OfferDetail', { offerId: s.id, title: s.title });
  else if (s.type === 'news') push('NewsArticle', { articleId: s.id, title: s.title });
  else if (s.type === 'job') push('JobDetail', { jobId: s.id });
  else {
    const url = s.webUrl ?? '';
    // Links from the answer are opened only over https: nothing else may leave the app from here.
    if (!/^https:\/\/[^/?#\s]+/i.test(url) || !mounted()) return;
    void openWebLinkOrExplain(url);
  }
}

/** "Assistant local": questions about the chosen commune, answered with the listings they cite. */
export function AssistantScreen() {
  const c = useColors();
  const session = useSession();
  const place = usePlace();
  // Subscribes to the place so that a new commune or radius redraws the screen. Without it,
  // choosing a commune from the invitation below would not by itself bring up the conversation.
  useObservable(place);
  const mounted = useMounted();
  const width = useColumnWidth();
  // The initialiser runs once per mount, so the same repository serves the status query and each
  // question.
  const [repository] = useState(() => new AssistantRepository(session.api));
  // Read when the screen opens; nothing here reloads but the app's return, which keeps what is shown.
  const page = usePageQuery({ key: ['assistant', 'status'], load: () => repository.status(), keep: true });
  const [turns, setTurns] = useState<readonly AssistantTurn[]>([]);
  const [sending, setSending] = useState(false);
  // The quota given by the latest reply; undefined until a first answer arrives, which lets the
  // status figure apply.
  const [override, setOverride] = useState<number | undefined>(undefined);
  const [input, setInput] = useState('');
  // Guards against double sending. The sending state changes only at the next render, so two quick
  // presses could both read false, whereas a ref is updated at once.
  const sendingNow = useRef(false);
  // The conversation's way to its end: a quarter of a second, easing out.
  const { scrollProps, toEnd: toBottom } = useScrollToEnd(250);

  // The early returns start here, after the last hook, because React needs the same hooks in the
  // same order on every render. A new hook belongs above this line.
  if (page.phase === 'loading') return <LoadingView />;
  const status = page.data;
  if (status === undefined || !status.available) return <EmptyNote icon="creation" text="L'assistant n'est pas disponible pour le moment." />;
  const commune = place.commune;
  if (!commune) {
    return (
      <View style={styles.center}>
        <AppText align="center" color={c.ardoise}>
          Choisissez d'abord votre commune : l'assistant répond pour votre secteur.
        </AppText>
        <PrimaryButton
          label="Choisir ma commune"
          onPress={() =>
            void pickCommune().then((picked) => {
              // Closing the picker without a commune leaves the invitation in place.
              if (picked) void place.choose(picked);
            })
          }
        />
      </View>
    );
  }
  // Uses ?? rather than || because 0 is a real value here. With 5 remaining at opening and a reply
  // that says 0, left must be 0 and not fall back to 5.
  const left = override ?? status.remaining;

  const ask = async (typed: string) => {
    const text = typed.trim();
    // Length is measured after trimming, so " ok " counts as 2 characters and is ignored, with the
    // typed text left in the field. The quota is not tested here: the chips, the field and the
    // button are disabled through left instead.
    if (text.length < 3 || sendingNow.current) return;
    sendingNow.current = true;
    // Taken before the new question is added, because the repository receives that question as a
    // separate argument and would otherwise get it twice. Earlier failed turns are still part of
    // it.
    const history = turns;
    setTurns([...history, { fromUser: true, text, sources: [], failed: false }]);
    setSending(true);
    setInput('');
    toBottom();
    let turn: AssistantTurn;
    try {
      const reply = await repository.ask(commune.inseeCode, history, text, place.radiusKm);
      // Only a successful reply updates the quota; after a failure the count on screen stays as it
      // was.
      if (mounted()) setOverride(reply.remaining);
      turn = { fromUser: false, text: reply.answer, sources: reply.sources, failed: false };
    } catch (e) {
      // For a rejected question, the message attached to the question field comes first, then the
      // exception's general message.
      const words = e instanceof ValidationApiException ? (e.fieldErrors.get('question') ?? e.message) : UNAVAILABLE;
      // The failure becomes an ordinary turn with its flag set, which gives the bubble its
      // coloured border. Because the error ends here, callers can start ask without waiting for
      // it.
      turn = { fromUser: false, text: words, sources: [], failed: true };
    }
    // Released after success and failure alike, since both paths reach this line. Left set, it
    // would block every later question.
    sendingNow.current = false;
    if (!mounted()) return;
    // Appends to the current list rather than to history, which was captured before the user's
    // question and would erase it.
    setTurns((all) => [...all, turn]);
    setSending(false);
    toBottom();
  };

  // Suggestions are offered only before the first turn, and they go through the same ask as typed
  // text. Turns are keyed by index, which holds because they are only ever appended. A bubble
  // takes at most 86% of the column, so a 400-wide column caps it at 344.
  return (
    <View style={styles.fill}>
      <ScrollView {...scrollProps} style={styles.fill} contentContainerStyle={styles.conversation} testID="assistant-conversation">
        <View style={[styles.intro, { backgroundColor: c.sapin }]}>
          <View style={styles.introHead}>
            <Icon name="creation" size={20} color="#FFFFFF" />
            <AppText weight="700" color="#FFFFFF">
              {`Autour de ${commune.name}${place.radiusKm >= 1 ? ` · ${place.radiusKm} km` : ''}`}
            </AppText>
          </View>
          <AppText color="#FFFFFF">Commerces, artisans, agenda, bons plans, associations, marchés : posez votre question.</AppText>
          {status.notice !== '' ? (
            <AppText size={12} color="rgba(255,255,255,0.75)">
              {status.notice}
            </AppText>
          ) : null}
        </View>
        {turns.length === 0 && status.suggestions.length > 0 ? (
          <View style={styles.examples}>
            <AppText weight="700" color={c.sapin}>
              Par exemple
            </AppText>
            <View style={styles.chips}>
              {status.suggestions.map((s) => (
                <Chip key={s} disabled={left <= 0} onPress={() => void ask(s)}>
                  {s}
                </Chip>
              ))}
            </View>
          </View>
        ) : null}
        {turns.map((t, i) => (
          <View
            key={i}
            testID={t.failed ? 'assistant-failed-turn' : undefined}
            style={[
              styles.bubble,
              { maxWidth: width * 0.86 },
              t.fromUser ? { alignSelf: 'flex-end', backgroundColor: c.sapinClair } : { alignSelf: 'flex-start', backgroundColor: '#FFFFFF' },
              t.failed ? { borderWidth: 1, borderColor: c.corail } : null,
            ]}
          >
            <AppText selectable color={t.fromUser ? '#FFFFFF' : c.sapin}>
              {t.text}
            </AppText>
            {t.sources.map((s, n) => (
              <Pressable key={n} accessibilityRole="button" onPress={() => openSource(s, mounted)} style={[styles.source, { borderColor: c.creme }]}>
                <Icon name={sourceIcon(s.type)} size={20} color={c.action} />
                <View style={styles.fill}>
                  <AppText weight="700" numberOfLines={2} color={c.sapin}>
                    {s.title}
                  </AppText>
                  <AppText size={12} numberOfLines={2} color={c.ardoise}>
                    {[s.typeLabel, s.where, s.when].filter((x) => x !== undefined && x !== '').join(' · ')}
                  </AppText>
                </View>
                <Icon name="chevron-right" size={20} color={c.ardoise} />
              </Pressable>
            ))}
          </View>
        ))}
        {sending ? (
          <View style={styles.waiting}>
            <ActivityIndicator size="small" color={c.sapin} />
            <AppText color={c.ardoise}>L'assistant cherche…</AppText>
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.composer, { borderTopColor: c.creme }]}>
        <View style={styles.inputRow}>
          <GrowingSendField
            accessibilityLabel="Votre question"
            value={input}
            onChangeText={setInput}
            placeholder={left <= 0 ? 'À demain pour de nouvelles questions' : 'Votre question…'}
            editable={left > 0}
            maxLines={4}
            maxLength={status.questionMax}
            onSend={() => void ask(input)}
            text={{ fontSize: 15, lineHeight: 20, color: c.sapin }}
            box={{ paddingHorizontal: 14, paddingVertical: 8, borderWidth: 1, borderRadius: 20, borderColor: withOpacity(c.ardoise, 0.5), backgroundColor: '#FFFFFF' }}
            style={styles.fill}
            testID="assistant-question"
          />
          <IconButton icon="arrow-up" mode="contained" accessibilityLabel="Envoyer" disabled={sending || left <= 0} onPress={() => void ask(input)} />
        </View>
        <AppText size={12} color={c.ardoise}>
          {quotaLine(left, status.dailyLimit)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * In inputRow, aligning to the end keeps the send button level with the last line as the field
 * grows. The fill style serves the whole screen, the scroll area, the input and the text column of
 * a source card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  conversation: { padding: 16, gap: 12 },
  intro: { borderRadius: 16, padding: 16, gap: 6 },
  introHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  examples: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bubble: { borderRadius: 16, padding: 12, gap: 8 },
  source: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 1, padding: 10 },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  composer: { padding: 12, gap: 6, borderTopWidth: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
});
