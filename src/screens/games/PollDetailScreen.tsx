/*
 * Shows one poll and lets the user answer it. pollPageState reduces the load phase, the poll and
 * the editing flag to one state, which picks between the spinner, the unavailable note, the form,
 * and the account's standing with the results. Answers gather in a mutable ballot shared by the
 * question inputs, which change it in place and, text fields apart, then ask for a render. Sending
 * checks the ballot, posts its payload and shows the poll that comes back, with a new ballot.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PollBallot } from '@/api/games/pollBallot';
import { PollDetail, PollQuestion, pollAuthorLine } from '@/api/games/pollModels';
import { PollRepository } from '@/api/games/pollRepository';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery, type PagePhase } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { CharacterCount } from '@/widgets/CharacterCount';
import { GameUnavailable } from '@/widgets/games/GameUnavailable';
import { PollBox, PollQuestionResult } from '@/widgets/games/PollParts';
import { localOnlyText, pollPageState, resultsHeading, pollAnswerFailure } from '@/widgets/games/pollWording';
import { Icon } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';

const GUEST = 'Connectez-vous pour répondre. Votre réponse est enregistrée sans votre nom : une voix par compte, c’est tout ce que le compte sert à vérifier.';
const ANONYMOUS = 'Réponse anonyme : elle est enregistrée sans votre compte. L’auteur ne voit que des totaux.';
/**
 * Both the field's limit and the counter's maximum, which have to agree.
 */
const TEXT_MAX = 1000;

/** "Sondage": one poll with its form, the account's state towards it and its results. */
export function PollDetailScreen({ route }: ScreenProps<'PollDetail'>) {
  const { pollId } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new PollRepository(session.api));
  // The page starts loading; a reload after a sign-in shows the spinner again first.
  const page = usePageQuery<PollDetail>({ key: ['PollDetail', pollId], load: () => repo.poll(pollId) });
  const detail = page.data;
  // Starts without questions, as none are known until a poll has loaded; _fresh then replaces it.
  const [ballot, setBallot] = useState(() => new PollBallot([]));
  const [editing, setEditing] = useState(false);
  // Disables the send button during the request, so that a second tap doesn't post again.
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string>();
  // The ballot is mutable: a tick or a chip asks for a new render.
  const [, setTurn] = useState(0);
  // React can't see a change inside the ballot, and setting the same object again would be
  // skipped. A number that goes up always differs, so the render takes place.
  const rebuild = () => setTurn((n) => n + 1);

  // A poll that comes in after the spinner starts a fresh ballot; one read again in the background
  // (a return to the app) leaves the answers being written alone.
  const [seen, setSeen] = useState<PagePhase>('loading');
  // Runs during render, and storing the phase stops it from repeating. seen begins as 'loading',
  // so a page that is ready on its very first render still gets its ballot.
  if (page.phase !== seen) {
    setSeen(page.phase);
    if (detail !== undefined) _fresh(detail);
  }

  // A function declaration is hoisted, which the call above relies on: a const arrow defined here
  // would not be initialised yet. Answers not sent are dropped and edit mode ends.
  function _fresh(d: PollDetail) {
    setBallot(new PollBallot(d.questions));
    setEditing(false);
  }

  // The ballot is renewed explicitly because the check during render reacts only to a change of
  // phase, which showing a new poll doesn't have to bring.
  const _show = (d: PollDetail) => {
    if (!mounted()) return;
    page.show(d);
    _fresh(d);
  };

  // The poll is read again whether or not the user signed in, as the result of ensureSignedIn
  // isn't looked at.
  const _signIn = async () => {
    await ensureSignedIn(session);
    if (!mounted()) return;
    await page.reload();
  };

  // Two checks come before the request: a missing answer, whose question is named in the message,
  // then an empty payload, for when nothing is reported missing yet nothing was answered. With 0
  // keys the second message shows and nothing is sent.
  const _send = async () => {
    const missing = ballot.firstMissing();
    if (missing !== undefined) {
      setError(`Il manque une réponse à : « ${missing.label} »`);
      return;
    }
    const answers = ballot.payload();
    if (Object.keys(answers).length === 0) {
      setError('Répondez à au moins une question.');
      return;
    }
    setSending(true);
    setError(undefined);
    // Lets success and failure share the ending below: undefined clears the message, a text
    // displays it.
    let failure: string | undefined;
    try {
      // If respond throws, _show isn't reached, so the ballot keeps what the user entered for
      // another try.
      _show(await repo.respond(pollId, answers));
      if (mounted()) showSnack('Merci, votre réponse est enregistrée.', { durationMs: 4000 });
    } catch (e) {
      failure = pollAnswerFailure(e);
    }
    if (mounted()) {
      setSending(false);
      setError(failure);
    }
  };

  const state = pollPageState(page.phase === 'loading', page.phase === 'failed', detail, editing);
  // Hooks have to stay above these early returns, as React needs the same ones in the same order
  // at each render.
  if (state === 'loading') return <LoadingView />;
  if (state === 'unavailable' || detail === undefined) return <GameUnavailable text="Ce sondage n’est pas disponible." testID="poll-unavailable" />;

  const card = detail.card;
  // The partner page needs both the commune code and the slug. The ?? '' fallbacks in the handler
  // only satisfy the types: when the link is drawn, neither value is undefined.
  const partnerLink = card.authorKind === 'partner' && card.authorCommuneInsee !== undefined && card.authorSlug !== undefined;
  // In the form, someone who has voted can replace the answer or merely leave edit mode, which
  // sends nothing.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]} testID="poll-page">
      <PollBox testID="poll-head">
        <AppText size={11} weight="700" color={c.action} style={styles.category}>
          {card.categoryLabel.toUpperCase()}
        </AppText>
        <AppText size={20} weight="700">
          {card.title}
        </AppText>
        {card.description !== '' ? <AppText>{card.description}</AppText> : null}
        <AppText size={13} color={c.ardoise}>
          {pollAuthorLine(card)}
        </AppText>
        {partnerLink ? (
          <Button
            mode="text"
            textColor={c.sapin}
            style={styles.left}
            onPress={() => push('PartnerDetail', { inseeCode: card.authorCommuneInsee ?? '', slug: card.authorSlug ?? '', title: card.authorName })}
          >
            Voir la fiche
          </Button>
        ) : null}
      </PollBox>
      {state === 'form' ? (
        <>
          {detail.questions.map((q, i) => (
            <PollBox key={`${q.id}-${i}`} testID={`poll-question-${q.id}`}>
              <AppText size={15} weight="700">
                {`${i + 1}. ${q.label}${q.required ? '' : ' (facultatif)'}`}
              </AppText>
              <QuestionInput question={q} ballot={ballot} onChange={rebuild} />
            </PollBox>
          ))}
          {error !== undefined ? (
            <AppText color={ink.corail} testID="poll-error">
              {error}
            </AppText>
          ) : null}
          <PrimaryButton
            label={sending ? 'Envoi…' : detail.voted ? 'Remplacer ma réponse' : 'Envoyer ma réponse'}
            disabled={sending}
            onPress={() => void _send()}
            testID="poll-send"
          />
          {detail.voted ? (
            <Button mode="text" textColor={c.sapin} onPress={() => setEditing(false)}>
              Garder ma réponse actuelle
            </Button>
          ) : null}
          <AppText size={12} color={c.ardoise} align="center">
            {ANONYMOUS}
          </AppText>
        </>
      ) : (
        <>
          <StateBlock detail={detail} onEdit={() => setEditing(true)} onSignIn={() => void _signIn()} />
          <ResultsBlock detail={detail} />
        </>
      )}
    </ScrollView>
  );
}

/**
 * Having voted is tested before any obstacle, so a voter sees the confirmation even when the poll
 * reports one; canVote alone then decides whether the answer can be edited.
 */
function StateBlock({ detail, onEdit, onSignIn }: { detail: PollDetail; onEdit: () => void; onSignIn: () => void }) {
  const c = useColors();
  if (detail.voted)
    return (
      <PollBox testID="poll-state">
        <View style={styles.row}>
          <Icon name="check-circle" size={22} color={c.turquoise} />
          <AppText weight="700" color={c.sapin} style={styles.grow}>
            Vous avez répondu à ce sondage.
          </AppText>
        </View>
        {detail.canVote ? (
          <Button mode="text" textColor={c.sapin} style={styles.left} onPress={onEdit}>
            Modifier ma réponse
          </Button>
        ) : null}
      </PollBox>
    );
  let text: string | undefined;
  if (detail.obstacle === 'local_only') text = localOnlyText(detail.card.commune);
  else if (detail.obstacle === 'closed') text = 'Ce sondage est terminé.';
  if (detail.obstacle === 'guest')
    return (
      <PollBox testID="poll-state">
        <AppText color={c.ardoise}>{GUEST}</AppText>
        <PrimaryButton label="Se connecter" onPress={onSignIn} testID="poll-sign-in" />
      </PollBox>
    );
  // No obstacle, or one not handled above, draws nothing rather than an empty box.
  if (text === undefined) return null;
  return (
    <PollBox testID="poll-state">
      <AppText color={c.ardoise} weight={detail.obstacle === 'closed' ? '600' : undefined}>
        {text}
      </AppText>
    </PollBox>
  );
}

/**
 * Missing results aren't treated as an error: a note takes their place, and an empty note removes
 * the box altogether.
 */
function ResultsBlock({ detail }: { detail: PollDetail }) {
  const results = detail.results;
  const c = useColors();
  if (results === undefined) {
    const note = PollDetail.resultsNoteText(detail);
    return note === '' ? null : (
      <PollBox testID="poll-results-note">
        <AppText color={c.ardoise}>{note}</AppText>
      </PollBox>
    );
  }
  return (
    <PollBox testID="poll-results">
      <AppText size={17} weight="700">
        {resultsHeading(results.responses)}
      </AppText>
      {results.questions.map((r, i) => (
        <PollQuestionResult key={i} result={r} />
      ))}
    </PollBox>
  );
}

/**
 * Picks the control by kind of question: text, several choices, one choice, and whatever remains
 * becomes a numeric scale. Ticks and ratings are read from the ballot at each render, so the
 * handlers must change it before calling onChange.
 */
function QuestionInput({ question: q, ballot, onChange }: { question: PollQuestion; ballot: PollBallot; onChange: () => void }) {
  const c = useColors();
  // Declared before the branches because hooks can't be conditional, though only the text field
  // uses it.
  const [typed, setTyped] = useState('');
  if (PollQuestion.isText(q))
    return (
      <View>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={2}
          style={styles.text}
          placeholder="Votre réponse"
          accessibilityLabel={q.label}
          maxLength={TEXT_MAX}
          value={typed}
          onChangeText={(t) => {
            // Only the counter follows the typing; the page itself is not rebuilt.
            setTyped(t);
            // Needed at each keystroke, as _send reads the ballot and not this field's state.
            ballot.write(q.id, t);
          }}
        />
        <CharacterCount text={typed} max={TEXT_MAX} />
      </View>
    );
  if (PollQuestion.isMultiple(q)) {
    const chosen = ballot.chosen(q.id);
    // At the limit only unticked options are disabled. With 2 choices allowed and A and B ticked,
    // C is blocked, but A can still be unticked to make room for it.
    const full = ballot.atLimit(q);
    return (
      <View>
        {q.maxChoices !== undefined ? (
          <AppText size={12} color={c.ardoise}>
            {`${q.maxChoices} choix au plus`}
          </AppText>
        ) : null}
        {q.options.map((o) => (
          <CheckRow
            key={o.id}
            label={o.label}
            checked={chosen.has(o.id)}
            disabled={full && !chosen.has(o.id)}
            color={c.action}
            onChange={() => {
              ballot.toggle(q.id, o.id);
              onChange();
            }}
          />
        ))}
      </View>
    );
  }
  if (PollQuestion.isChoice(q)) {
    const selected = ballot.selected(q.id);
    return (
      <View accessibilityRole="radiogroup">
        {q.options.map((o) => (
          <Pressable
            key={o.id}
            style={styles.option}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected === o.id }}
            aria-checked={selected === o.id}
            accessibilityLabel={o.label}
            onPress={() => {
              ballot.choose(q.id, o.id);
              onChange();
            }}
          >
            <Icon name={selected === o.id ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={selected === o.id ? c.action : c.ardoise} />
            <AppText style={styles.grow}>{o.label}</AppText>
          </Pressable>
        ))}
      </View>
    );
  }
  // Both ends are included: bounds of 1 and 5 give five chips, equal bounds give one, and a low
  // above high gives none. A rating shows a star after the number, another scale the bare number.
  const [low, high] = PollQuestion.bounds(q);
  const rated = ballot.rating(q.id);
  const values: number[] = [];
  for (let n = low; n <= high; n++) values.push(n);
  return (
    <View style={styles.chips}>
      {values.map((n) => (
        <ChoiceChip
          key={n}
          selected={rated === n}
          onPress={() => {
            ballot.rate(q.id, n);
            onChange();
          }}
          testID={`poll-scale-${q.id}-${n}`}
          label={q.type === 'rating' ? `${n} ★` : String(n)}
        />
      ))}
    </View>
  );
}

/**
 * text lets the multiline field grow from 56 to 120 and no further. chips wraps, so a long scale
 * continues on the next line instead of running off the screen.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  category: { letterSpacing: 0.6 },
  left: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  text: { minHeight: 56, maxHeight: 120 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
