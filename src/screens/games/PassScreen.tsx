/*
 * Lists the campaigns and, above them, the user's stopped participations, which can be contested.
 * The two come from separate reads: the page query drives loading, failure and the list, while the
 * stopped cards have their own state and don't hold up the page. A tapped tile and a recognised
 * poster both lead to _open, which waits for the opened page to close and then reads everything
 * again. An appeal runs through a promise that links the card's button to the dialog's answer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PassPoster, type PassCard, type PassStopped } from '@/api/games/passModels';
import { PassRepository, type PassCampaigns } from '@/api/games/passRepository';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { AppealDialog } from '@/widgets/games/AppealDialog';
import { GameNote } from '@/widgets/games/GameNote';
import { passFacts, stoppedAppealLine, stoppedHeadline } from '@/widgets/games/passWording';
import { showRefusal, showRefusalAs } from '@/widgets/games/refusal';
import { PageStatus, pullControl } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';

const LIST_FAILED = 'Les parcours ne peuvent pas être lus pour l’instant.\nTirez pour réessayer.';
const NO_CAMPAIGN = 'Aucun parcours en ce moment.\nRevenez bientôt.';
const INTRO = 'Des parcours à suivre près de chez vous : des étapes à valider sur place, des paliers, parfois des récompenses.';
/**
 * Compared with the text the dialog hands over: 9 characters are turned down, 10 are sent.
 */
const APPEAL_MIN = 10;

const snack = (text: string) => showSnack(text, { durationMs: 4000 });

/** "Pass Quartelia": the running campaigns, the user's stopped participations and the poster scanner. */
export function PassScreen({ navigation }: ScreenProps<'Pass'>) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new PassRepository(session.api));
  const page = usePageQuery<PassCampaigns>({ key: ['Pass'], load: () => repo.campaigns() });
  const { request, reload } = page;
  const [stopped, setStopped] = useState<readonly PassStopped[]>([]);
  const [appealing, setAppealing] = useState<PassStopped>();
  // Resolver of the promise _appeal waits on, undefined when no question is pending. There is room
  // for one, so only one appeal can be asked at a time.
  const appealAnswer = useRef<(text: string | undefined) => void>(undefined);

  const loaded = request.phase === 'ready' ? request.value : undefined;
  // The scan action belongs to the last list shown: it stays while a reload runs and goes when one fails.
  const [shown, setShown] = useState<PassCampaigns>();
  // Comparing with the last request seen lets shown be adjusted during render, with no effect
  // needed. Storing the request first ends the cycle, as the repeated render finds both equal.
  const [seen, setSeen] = useState(request);
  if (seen !== request) {
    setSeen(request);
    if (request.phase === 'ready') setShown(request.value);
    else if (request.phase === 'failed') setShown(undefined);
  }

  // Sends nothing without an account. A rejected read is absorbed here, so callers can await it
  // without a catch.
  const _readStopped = useCallback(
    (): Promise<void> =>
      session.account
        ? repo.stopped().then(
            (list) => {
              if (mounted()) setStopped(list);
            },
            // The cards shown so far stay.
            () => undefined,
          )
        : Promise.resolve(),
    [repo, session, mounted],
  );

  const _reload = useCallback(async () => {
    await reload();
    await _readStopped();
  }, [reload, _readStopped]);

  // Gives the stopped cards their first read, since the page query loads only the campaigns.
  useEffect(() => {
    void _readStopped();
  }, [_readStopped]);

  // Someone already playing goes to the carnet, anyone else to the campaign's page. The poster is
  // forwarded only to the carnet; passed with playing false, it would be dropped.
  const _open = useCallback(
    async (card: PassCard, playing: boolean, poster?: PassPoster) => {
      await pushUntilClosed(playing ? { route: 'PassCarnet', params: { slug: card.slug, poster } } : { route: 'PassCampaign', params: { slug: card.slug } });
      if (mounted()) await _reload();
    },
    [mounted, _reload],
  );

  // Works from the list that was on screen when the button was pressed. The scan ends early, with
  // a message, if the code isn't a poster, the lookup fails or the campaign isn't in that list;
  // leaving the scanner without a card ends it silently.
  const _scan = useCallback(
    async (list: PassCampaigns) => {
      const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
      if (!scanned || !mounted()) return;
      const poster = PassPoster.parse(scanned.number);
      if (!poster) {
        snack('Ce code n’est pas l’affiche d’une étape du Pass.');
        return;
      }
      // Declared outside the try so that only an error of the lookup itself is reported as an
      // unrecognised poster.
      let lookup;
      try {
        lookup = await repo.poster(poster.stepId, poster.token);
      } catch (e) {
        if (mounted()) showRefusalAs(e, 'Cette affiche n’est pas reconnue.');
        return;
      }
      if (!mounted()) return;
      const card = list.campaigns.find((x) => x.slug === lookup.slug);
      if (!card) {
        snack('Ce parcours n’est plus en ligne.');
        return;
      }
      // A player takes the parsed poster along to the carnet. For anyone else the campaign page
      // opens without it, after a message asking them to enrol first.
      if (list.playing.has(card.slug)) {
        await _open(card, true, poster);
        return;
      }
      snack(`Inscrivez-vous au parcours pour valider « ${lookup.title} ».`);
      await _open(card, false);
    },
    [repo, mounted, _open],
  );

  // A layout effect sets the button before the screen is painted. The press handler captures
  // shown, hence the dependency: without it a scan would be matched against an old list.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight:
        shown && shown.campaigns.length > 0
          ? () => (
              <Tooltip title="Scanner l’affiche d’une étape">
                <IconButton icon="qrcode-scan" iconColor={c.sapin} accessibilityLabel="Scanner l’affiche d’une étape" onPress={() => void _scan(shown)} testID="pass-scan" />
              </Tooltip>
            )
          : undefined,
    });
  }, [navigation, shown, _scan, c.sapin]);

  // Turns the dialog into something to await: the promise stays open until _answerAppeal calls the
  // stored resolver.
  const _askAppeal = (s: PassStopped) =>
    new Promise<string | undefined>((resolve) => {
      appealAnswer.current = resolve;
      setAppealing(s);
    });

  // Closes the dialog, then resumes _appeal. Once the resolver is dropped, a second answer has no
  // effect.
  const _answerAppeal = (text: string | undefined) => {
    setAppealing(undefined);
    appealAnswer.current?.(text);
    appealAnswer.current = undefined;
  };

  // An undefined answer ends the appeal silently. A text that is too short, an empty one included,
  // gets a message, and the user starts again from the card. On success the returned list replaces
  // all the stopped cards; on a refusal they stay as they were.
  const _appeal = async (s: PassStopped) => {
    const text = await _askAppeal(s);
    if (text === undefined || !mounted()) return;
    if (text.length < APPEAL_MIN) {
      snack('Expliquez vos raisons en une phrase ou deux.');
      return;
    }
    try {
      const list = await repo.appealExclusion(s.slug, text);
      if (!mounted()) return;
      setStopped(list);
      snack('Recours envoyé : un agent de Quartelia va le relire.');
    } catch (e) {
      if (mounted()) showRefusal(e);
    }
  };

  // A pull reads the stopped participations again with the list.
  const pullable = { phase: page.phase, reloading: page.reloading, reload: _reload };
  const refresh = pullControl(pullable, true);
  // Both lists have to be empty. With no campaign but one stopped participation, the list is drawn
  // with the empty note under that card, so the appeal button stays within reach.
  const empty = loaded !== undefined && loaded.campaigns.length === 0 && stopped.length === 0;
  // The stopped cards come apart from the list and may turn the empty note into the list: the
  // browser's pull follows whichever view is on screen.
  const _pull = useCallback(() => void _reload(), [_reload]);
  const scroll = usePullToRefresh(_pull, true);
  const notice = (text: string) => <GameNote text={text} />;

  let body;
  const centred = (text: string) => (
    <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
      {notice(text)}
    </ScrollableCenter>
  );
  if (request.phase !== 'ready') body = <PageStatus page={pullable} failure={LIST_FAILED} pullRef={scroll} spins note={notice} />;
  else if (empty) body = centred(NO_CAMPAIGN);
  else if (loaded)
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} alwaysBounceVertical ref={scroll} refreshControl={refresh} testID="pass-list">
        {stopped.map((s, i) => (
          <StoppedCard key={`${s.slug}-${i}`} stopped={s} onAppeal={s.appeal === 'none' ? () => void _appeal(s) : undefined} />
        ))}
        {loaded.campaigns.length === 0 ? notice(NO_CAMPAIGN) : null}
        <AppText size={13} color={c.ardoise} style={styles.intro}>
          {INTRO}
        </AppText>
        {loaded.campaigns.map((card) => {
          // Decides both the tile's badge and which page a tap opens.
          const playing = loaded.playing.has(card.slug);
          return <CampaignTile key={card.slug} card={card} playing={playing} onPress={() => void _open(card, playing)} />;
        })}
      </ScrollView>
    );

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="pass-screen">
      {body}
      <AppealDialog visible={appealing !== undefined} onAnswer={_answerAppeal} />
    </View>
  );
}

/**
 * The closing reason is shown only if the user isn't playing, the campaign isn't open and a reason
 * was given; a player sees the badge instead.
 */
function CampaignTile({ card, playing, onPress }: { card: PassCard; playing: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable onPress={onPress} android_ripple={{ color: c.sapinClair }} style={styles.tile} accessibilityRole="button" testID={`pass-campaign-${card.slug}`}>
      <View style={styles.tileHead}>
        <AppText size={12} color={c.ardoise} style={styles.grow}>
          {`${card.typeName} · ${card.organizerName}`}
        </AppText>
        {playing ? (
          <View style={[styles.chip, { backgroundColor: c.sapin }]}>
            <AppText size={12} weight="700" color="#FFFFFF">
              Vous y jouez
            </AppText>
          </View>
        ) : null}
      </View>
      <AppText size={18} weight="700" color={c.sapin}>
        {card.title}
      </AppText>
      {card.summary !== undefined ? <AppText>{card.summary}</AppText> : null}
      <AppText size={13} color={c.ardoise}>
        {passFacts(card)}
      </AppText>
      {!playing && !card.open && card.closedReason !== undefined ? (
        <AppText size={13} weight="700">
          {card.closedReason}
        </AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The button depends solely on onAppeal, which the list passes only while appeal is 'none'. The
 * appeal line turns bold when appeal is 'open'.
 */
function StoppedCard({ stopped: s, onAppeal }: { stopped: PassStopped; onAppeal?: () => void }) {
  const c = useColors();
  const appealLine = stoppedAppealLine(s);
  return (
    <View style={[styles.stopped, { borderColor: c.sapin }]} testID="pass-stopped">
      <AppText weight="700">{stoppedHeadline(s)}</AppText>
      {s.reason !== undefined ? <AppText>{`Motif : ${s.reason}`}</AppText> : null}
      {appealLine !== undefined ? <AppText weight={s.appeal === 'open' ? '700' : undefined}>{appealLine}</AppText> : null}
      {onAppeal ? (
        <Button mode="text" textColor={c.sapin} onPress={onAppeal} style={styles.left}>
          Contester cette décision
        </Button>
      ) : null}
    </View>
  );
}

/**
 * flexGrow on list lets short content fill the height of the scroll view. On tile, the hidden
 * overflow keeps the press ripple within the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, flexGrow: 1 },
  intro: { marginBottom: 12 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, marginBottom: 12, gap: 4, overflow: 'hidden' },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  stopped: { backgroundColor: '#FFFFFF', borderWidth: 2, borderRadius: 16, padding: 16, marginBottom: 12, gap: 4, width: '100%' },
  left: { alignSelf: 'flex-start' },
});
