/*
 * Shows one campaign as its participant plays it, and runs the actions on steps, photos and teams.
 * The carnet comes from a page query, and most actions return a new carnet that replaces the
 * displayed one without another read. _act and _withCode carry the shared pattern of request,
 * mounted check, display and refusal, while _validate adds its own sheet and scan loop. Dialogs,
 * sheets and the scanner are awaited, so mounted is checked after each wait before going on.
 * Leaving the campaign is reached from the header menu and closes the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiException } from '@/api/errors';
import { PassCarnet, type PassPoster, type PassStep } from '@/api/games/passModels';
import { PassRepository, type PassTeamWithCode } from '@/api/games/passRepository';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { goBack, pushForResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { pickImage } from '@/platform/imagePicker';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { confirm } from '@/widgets/dialogs';
import { GameNote } from '@/widgets/games/GameNote';
import { CarnetBanner, CarnetHeader, CarnetTitle, GoalCard, GrantCard, MilestoneLine, PassportCard, StepTile, TeamCard } from '@/widgets/games/CarnetParts';
import { presetToken, scannedToken } from '@/widgets/games/carnetWording';
import { PassPlaySheet, PlayDraft, type PlayOutcome } from '@/widgets/games/PassPlaySheet';
import { showRefusal } from '@/widgets/games/refusal';
import { PassPage } from '@/widgets/games/PassPage';
import { usePassPrompt } from '@/widgets/games/usePassPrompt';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { showSheet, type SheetClose } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';

const UNREAD = 'Ce carnet ne peut pas être lu pour l’instant.\nTirez pour réessayer.';

/**
 * Keeps the confirmation messages of this screen on the same duration, 4 seconds.
 */
const say = (text: string) => showSnack(text, { durationMs: 4000 });

/** "Mon carnet": one campaign as the participant plays it. Every action answers the carnet to show. */
export function PassCarnetScreen({ route }: ScreenProps<'PassCarnet'>) {
  const { slug } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new PassRepository(session.api));
  // Dropped after the first validation that succeeds: a poster presets its step once.
  const poster = useRef<PassPoster | undefined>(route.params.poster);
  // ask returns what the user typed, or undefined when dismissed, and notice shows a message to
  // acknowledge. Both need the prompt element to be rendered, which PassPage does at the end.
  const { prompt, ask, notice } = usePassPrompt();

  const page = usePageQuery<PassCarnet>({ key: ['PassCarnet', slug], load: () => repo.carnet(slug) });
  const request = page.request;
  const _reload = page.reload;
  // Puts a carnet returned by an action straight into the page query, so the screen updates
  // without loading it again.
  const _show = page.show;
  const scroll = usePagePull(page);

  // Common path for actions that answer a carnet. The message in done appears only after the new
  // carnet is displayed, and may be omitted, as _expel does. Errors are caught here, so callers
  // can await it without their own handling.
  const _act = async (action: () => Promise<PassCarnet>, done?: string) => {
    try {
      const carnet = await action();
      if (!mounted()) return;
      _show(carnet);
      if (done !== undefined) say(done);
    } catch (e) {
      if (mounted()) showRefusal(e);
    }
  };

  const _showCode = (code: string) =>
    notice({
      title: 'Le code de votre équipe',
      code,
      after: 'Donnez-le à ceux qui vous rejoignent. Il n’est montré qu’une fois : notez-le. Vous pourrez en demander un nouveau.',
      button: 'C’est noté',
    });

  // Used to create a team and to renew its code, the two actions that answer a code with the
  // carnet.
  const _withCode = async (action: () => Promise<PassTeamWithCode>) => {
    try {
      const answer = await action();
      if (!mounted()) return;
      // The carnet is shown before the code, so the team is already up to date behind the notice.
      // The code comes from this answer alone and is not kept in state, so skipping the notice
      // would lose it.
      _show(answer.carnet);
      await _showCode(answer.code);
    } catch (e) {
      if (mounted()) showRefusal(e);
    }
  };

  // Unlike the other actions, this one shows no new carnet: success closes the screen. useCallback
  // keeps it stable, because _menu and then the header effect depend on it.
  const _withdraw = useCallback(async () => {
    const ok = await confirm({ title: 'Quitter ce parcours ?', message: 'Ce que vous avez validé reste acquis, mais vous ne pourrez plus avancer.', confirmLabel: 'Quitter', filled: true });
    if (!ok || !mounted()) return;
    try {
      await repo.withdraw(slug);
      if (mounted()) goBack();
    } catch (e) {
      if (mounted()) showRefusal(e);
    }
  }, [mounted, repo, slug]);

  const _menu = useCallback(async () => {
    // The sheet resolves to 'quit' when the entry is tapped, and another outcome does nothing. The
    // confirmation in _withdraw follows, so leaving takes two deliberate steps.
    const entry = await showSheet<'quit'>((close) => <CarnetMenu close={close} />, { testID: 'pass-carnet-menu' });
    if (entry === 'quit' && mounted()) await _withdraw();
  }, [mounted, _withdraw]);

  // A layout effect sets the header button before the screen is painted, so it does not pop in
  // afterwards. It runs again when the colour or _menu changes, which keeps the button from
  // calling an outdated handler.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <IconButton icon="dots-vertical" iconColor={c.sapin} accessibilityLabel="Options du carnet" onPress={() => void _menu()} />,
    });
  }, [navigation, c.sapin, _menu]);

  /** The play sheet, opened again as it was after each scan; undefined when dismissed. */
  const _play = async (step: PassStep) => {
    // A step without a sheet cannot be played, and returning undefined ends _validate before a
    // request is made.
    const sheet = step.sheet;
    if (!sheet) return undefined;
    // Created outside the loop so that one draft survives each closing of the sheet. Inside the
    // loop, a trip to the scanner would lose what had been entered. It starts with the poster's
    // token if presetToken finds one for this step.
    const draft = new PlayDraft(presetToken(poster.current, step.id));
    // Each turn opens the sheet once, with three ways on. A dismissal returns undefined, an
    // outcome carrying a proof returns that proof, and 'scan' opens the scanner and then the sheet
    // again. For example, scan, then submit, makes two turns with the same draft.
    for (;;) {
      const out = await showSheet<PlayOutcome>((close) => <PassPlaySheet step={step} sheet={sheet} draft={draft} close={close} />, { testID: 'pass-play' });
      if (out === undefined || !mounted()) return undefined;
      if (out !== 'scan') return out.proof;
      const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
      if (!mounted()) return undefined;
      // Leaving the scanner without a card keeps the draft untouched, so an earlier token or typed
      // text is still there.
      if (scanned) {
        // A scan that yields no token holds none: the typed field comes back.
        draft.hold(scannedToken(scanned.number));
      }
    }
  };

  // Collects the proof first and sends it after, so a dismissed sheet costs no request. It does
  // not use _act because the answer also says whether the end was reached, and because a failure
  // may need a reload.
  const _validate = async (step: PassStep) => {
    const proof = await _play(step);
    if (proof === undefined || !mounted()) return;
    try {
      const answer = await repo.validate(slug, step.id, proof);
      if (!mounted()) return;
      // Cleared only on success, so after a refusal the poster can still preset the step on the
      // next try.
      poster.current = undefined;
      _show(answer.carnet);
      say(answer.arrived ? 'Bravo, vous êtes arrivé·e au bout du parcours !' : 'Étape validée.');
    } catch (e) {
      if (!mounted()) return;
      // The refusal is shown before the reload, so the user does not wait for the network to learn
      // the reason. Other errors, which did not come as an API answer, skip the reload.
      showRefusal(e);
      // A refusal may still have changed the step (a presence noted, a try used).
      if (isApiException(e)) await _reload();
    }
  };

  const _sendPhoto = async (step: PassStep) => {
    let path: string | undefined;
    try {
      // The camera image is limited to 1600 and compressed before sending. A picker that throws
      // ends the action without a message, just as one that returns no path does.
      path = await pickImage({ source: 'camera', maxSize: 1600, quality: 0.85 });
    } catch {
      return;
    }
    if (path === undefined || !mounted()) return;
    // A constant copy is needed because path is a let: TypeScript does not keep its narrowing to
    // string inside the arrow function below.
    const file = path;
    await _act(() => repo.sendPhoto(slug, step.id, file), 'Photo envoyée : elle attend d’être relue.');
  };

  const _appealPhoto = async (step: PassStep) => {
    const reasons = await ask({ title: 'Contester ce refus', label: 'Vos raisons', hint: 'Un agent de Quartelia tranchera. Un refus ne se conteste qu’une fois.', maxLength: 500, lines: 4 });
    if (reasons === undefined || !mounted()) return;
    // Nine characters are turned away with a message and ten go through, counted on the text as
    // ask returned it. The check comes before the request because, as the hint says, a refusal can
    // be contested only once.
    if (reasons.length < 10) {
      say('Expliquez vos raisons en une phrase ou deux.');
      return;
    }
    await _act(() => repo.appealPhoto(slug, step.id, reasons), 'Recours envoyé : un agent de Quartelia va le trancher.');
  };

  const _createTeam = async () => {
    const name = await ask({ title: 'Former une équipe', label: 'Nom de l’équipe' });
    // The falsy test covers both a dismissed prompt and an empty name, so neither reaches the
    // service. _joinTeam does the same with its code.
    if (!name || !mounted()) return;
    await _withCode(() => repo.createTeam(slug, name));
  };

  const _joinTeam = async () => {
    const code = await ask({ title: 'Rejoindre une équipe', label: 'Code de l’équipe', hint: 'De la forme EQP-XXXX-XXXX' });
    if (!code || !mounted()) return;
    await _act(() => repo.joinTeam(slug, code), 'Vous avez rejoint l’équipe.');
  };

  const _leaveTeam = async () => {
    const ok = await confirm({ title: 'Quitter l’équipe ?', message: 'Vous continuerez le parcours de votre côté.', confirmLabel: 'Quitter l’équipe', filled: true });
    if (ok && mounted()) await _act(() => repo.leaveTeam(slug), 'Vous avez quitté l’équipe.');
  };

  // The name serves only for the question; the request identifies the person by memberId, so two
  // members with the same name are not confused.
  const _expel = async (memberId: string, name: string) => {
    const ok = await confirm({ title: `Écarter ${name} ?`, message: 'Cette personne continuera le parcours de son côté.', confirmLabel: 'Écarter', filled: true });
    if (ok && mounted()) await _act(() => repo.expel(slug, memberId));
  };

  // Until the request is ready, PageStatus stands in for the carnet and receives the same scroll
  // ref. Once it is ready, steps are listed whatever their number, while milestones, goal,
  // rewards, passport and team each bring their title only when there is something to show, so no
  // heading is left alone.
  let body;
  if (request.phase !== 'ready') body = <PageStatus page={page} failure={UNREAD} pullRef={scroll} spins note={(text) => <GameNote text={text} style={styles.notice} />} />;
  else {
    const carnet = request.value;
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} alwaysBounceVertical ref={scroll} refreshControl={pullControl(page, true)} testID="pass-carnet">
        <CarnetHeader carnet={carnet} />
        {carnet.paused ? <CarnetBanner text="Ce parcours est en pause : rien ne se valide pour l’instant." /> : null}
        {PassCarnet.finished(carnet) ? <CarnetBanner text="Vous êtes arrivé·e au bout du parcours. Bravo !" /> : null}
        <CarnetTitle text="Mes étapes" />
        {carnet.steps.map((s) => (
          <StepTile key={s.id} step={s} onPlay={() => void _validate(s)} onSendPhoto={() => void _sendPhoto(s)} onAppeal={() => void _appealPhoto(s)} />
        ))}
        {carnet.milestones.length > 0 ? (
          <>
            <CarnetTitle text="Mes paliers" />
            {carnet.milestones.map((m, i) => (
              <MilestoneLine key={i} title={m.title} reached={m.reached} />
            ))}
          </>
        ) : null}
        {carnet.goal ? (
          <>
            <CarnetTitle text="L’objectif commun" />
            <GoalCard goal={carnet.goal} />
          </>
        ) : null}
        {carnet.rewards.length > 0 ? (
          <>
            <CarnetTitle text="Mes récompenses" />
            {carnet.rewards.map((r, i) => (
              <GrantCard key={i} grant={r} />
            ))}
          </>
        ) : null}
        {carnet.passport ? (
          <>
            <CarnetTitle text="Mon passeport" />
            <PassportCard passport={carnet.passport} />
          </>
        ) : null}
        {carnet.teamsAllowed ? (
          <>
            <CarnetTitle text="Mon équipe" />
            <TeamCard
              carnet={carnet}
              onCreate={() => void _createTeam()}
              onJoin={() => void _joinTeam()}
              onLeave={() => void _leaveTeam()}
              onRenew={() => void _withCode(() => repo.renewTeamCode(slug))}
              onExpel={(id, name) => void _expel(id, name)}
            />
          </>
        ) : null}
      </ScrollView>
    );
  }
  // The prompt is passed beside the body and not inside it, so questions and notices do not depend
  // on which body is shown.
  return <PassPage prompt={prompt}>{body}</PassPage>;
}

/**
 * The menu only reports the choice through close; _menu, which awaits the sheet, acts on it. The
 * confirmation therefore opens after the sheet has given its result.
 */
function CarnetMenu({ close }: { close: SheetClose<'quit'> }) {
  const c = useColors();
  return (
    <View style={styles.menu}>
      <List.Item
        title="Quitter ce parcours"
        titleStyle={{ color: c.sapin }}
        left={(p) => <List.Icon {...p} icon="exit-run" color={c.sapin} />}
        onPress={() => close('quit')}
        accessibilityRole="button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { lineHeight: 20 },
  list: { padding: 16 },
  menu: { paddingVertical: 8 },
});
