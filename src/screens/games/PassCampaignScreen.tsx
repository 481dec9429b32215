/*
 * Presents one campaign to someone who may want to join, and carries out the enrolment. The page
 * query reads the campaign by slug, and its result decides the action at the bottom: open the
 * carnet, enrol or sign in, or a closed message. Enrolling runs in order: account check, dialog,
 * request, then replacement by the carnet. The dialog is driven by the asking state, which holds
 * the function that settles the promise _enroll waits on. Steps after a wait check mounted first,
 * since the user may have left.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PassAnnouncedStep, PassReward } from '@/api/games/passModels';
import { PassRepository, type PassCampaignPage } from '@/api/games/passRepository';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { replace } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { EnrollDialog } from '@/widgets/games/EnrollDialog';
import { showPassRules } from '@/widgets/games/PassRulesSheet';
import { announcedStepFacts, passDates } from '@/widgets/games/passWording';
import { showRefusal } from '@/widgets/games/refusal';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** "Parcours": one campaign for someone who does not play it yet, and its enrolment. */
export function PassCampaignScreen({ route }: ScreenProps<'PassCampaign'>) {
  const { slug } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Observing the session re-renders the screen when it changes, so the button label and the
  // account test in _enroll follow a sign-in.
  const session = useObservable(useSession());
  const [repo] = useState(() => new PassRepository(session.api));
  // The open question, or undefined when no dialog is wanted. It keeps the campaign result the
  // question was asked about, so a reload in the meantime does not change the rules shown in the
  // dialog.
  const [asking, setAsking] = useState<{ id: number; result: PassCampaignPage; answer: (party: number | undefined) => void }>();
  // Source of the dialog ids. It is a ref because raising it must not cause a render by itself.
  const asked = useRef(0);

  const pageQuery = usePageQuery<PassCampaignPage>({ key: ['PassCampaign', slug], load: () => repo.campaign(slug) });
  const request = pageQuery.request;
  const _reload = pageQuery.reload;

  // The carnet takes this page's place, so going back returns to the opener.
  const _carnet = useCallback(() => void replace('PassCarnet', { slug }), [slug]);

  // Turns the dialog into something that can be awaited: the promise stays pending until the
  // dialog calls answer. It resolves to the party number, or to undefined when the user gives
  // none.
  const _ask = (result: PassCampaignPage) =>
    new Promise<number | undefined>((resolve) => {
      // The counter is raised before use, so the first question gets id 1 and the next one 2.
      // Asking twice about the same campaign still gives the dialog a different id each time.
      setAsking({
        id: ++asked.current,
        result,
        // Clears the state so the dialog closes, then resolves so that _enroll goes on. The answer
        // is passed on unchanged.
        answer: (party) => {
          setAsking(undefined);
          resolve(party);
        },
      });
    });

  // Without an account, the tap only leads to sign-in and a fresh read of the campaign; it does
  // not enrol. The second read matters because the result may then contain an enrollment, which
  // turns the button into the one that opens the carnet.
  const _enroll = async (result: PassCampaignPage) => {
    if (!session.account) {
      // Read again with the user's token: the user then taps the action again to enrol.
      const signedIn = await ensureSignedIn(session);
      if (signedIn && mounted()) void _reload();
      return;
    }
    const party = await _ask(result);
    // The test is against undefined and not falsiness, so a party number of 0 would still go
    // through to the request.
    if (party === undefined || !mounted()) return;
    try {
      // The carnet opens only after the enrolment has succeeded. A failure keeps the user on this
      // page with the refusal shown, and the button remains available for another try.
      await repo.enroll(slug, party);
      if (mounted()) _carnet();
    } catch (e) {
      if (mounted()) showRefusal(e);
    }
  };

  if (request.phase === 'loading')
    return (
      <View style={styles.center}>
        <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
      </View>
    );
  // Once loading and failed have returned, request.value can be read below without a further test.
  if (request.phase === 'failed')
    return (
      <View style={styles.center}>
        <AppText color={c.ardoise} align="center" style={styles.notice}>
          Ce parcours n’est pas disponible.
        </AppText>
      </View>
    );

  const result = request.value;
  const { page } = result;
  const card = page.card;
  // The order matters: an existing enrollment is tested before card.open, so a participant can
  // still reach the carnet after enrolment has closed. When the card gives no closedReason, a
  // general sentence takes its place.
  let action;
  if (result.enrollment) action = <PrimaryButton label="Ouvrir mon carnet" icon="book-open-variant" onPress={_carnet} testID="pass-open-carnet" />;
  else if (card.open)
    action = <PrimaryButton label={session.account ? 'M’inscrire' : 'Me connecter pour m’inscrire'} onPress={() => void _enroll(result)} testID="pass-enroll" />;
  else action = <AppText weight="700">{card.closedReason ?? 'Les inscriptions sont closes.'}</AppText>;

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]}>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]} testID="pass-campaign">
        <AppText size={13} color={c.ardoise}>{`${card.typeName} · ${card.organizerName}`}</AppText>
        <AppText size={24} weight="700" color={c.sapin} style={styles.title}>
          {card.title}
        </AppText>
        {card.summary !== undefined ? (
          <AppText size={16} style={styles.summary}>
            {card.summary}
          </AppText>
        ) : null}
        <AppText size={13} color={c.ardoise} style={styles.dates}>
          {passDates(card, page.progression)}
        </AppText>
        {page.description !== undefined ? <AppText style={styles.description}>{page.description}</AppText> : null}
        <Title text="Les étapes" style={styles.steps} />
        {page.steps.map((s, i) => (
          <View key={i} style={styles.row}>
            <Icon name={PassAnnouncedStep.isBonus(s) ? 'star-outline' : 'map-marker-outline'} size={22} color={c.sapin} />
            <View style={styles.grow}>
              <AppText weight="700">{s.title}</AppText>
              <AppText size={13} color={c.ardoise}>
                {announcedStepFacts(s)}
              </AppText>
            </View>
            {s.host !== undefined ? (
              <AppText size={12} color={c.ardoise}>
                {s.host}
              </AppText>
            ) : null}
          </View>
        ))}
        {page.hasSecretSteps ? (
          <AppText size={13} color={c.ardoise} style={styles.secret}>
            Ce parcours a aussi des étapes secrètes : elles se découvrent en chemin.
          </AppText>
        ) : null}
        {page.methods.length > 0 ? (
          <>
            <Title text="Comment on valide" style={styles.section} />
            <AppText>{page.methods.join(' · ')}</AppText>
          </>
        ) : null}
        {page.rewards.length > 0 ? (
          <>
            <Title text="Ce qu’on y gagne" style={styles.section} />
            {page.rewards.map((r, i) => (
              <View key={i} style={styles.row}>
                <Icon name="wallet-giftcard" size={22} color={c.sapin} />
                <View style={styles.grow}>
                  <AppText weight="700">{r.label}</AppText>
                  <AppText size={13} color={c.ardoise}>
                    {PassReward.facts(r)}
                  </AppText>
                </View>
              </View>
            ))}
          </>
        ) : null}
        <Button mode="text" icon="gavel" textColor={c.sapin} onPress={() => void showPassRules(result.rules)} style={styles.rules} testID="pass-read-rules">
          Lire le règlement
        </Button>
        <View style={styles.action}>{action}</View>
      </ScrollView>
      <EnrollDialog asked={asking ? { id: asking.id, page: asking.result.page, rules: asking.result.rules } : undefined} onAnswer={(p) => asking?.answer(p)} />
    </View>
  );
}

/**
 * The caller's style comes after the heading style in the array, so it can add a top margin or
 * override the shared bottom margin.
 */
function Title({ text, style }: { text: string; style?: object }) {
  const c = useColors();
  return (
    <AppText size={17} weight="700" color={c.sapin} style={[styles.heading, style]}>
      {text}
    </AppText>
  );
}

/**
 * steps and section differ only in the space they leave above a heading, and both are passed to
 * Title.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { margin: 28 },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  title: { marginTop: 4 },
  summary: { marginTop: 6 },
  dates: { marginTop: 8 },
  description: { marginTop: 12 },
  steps: { marginTop: 18 },
  section: { marginTop: 14 },
  heading: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  grow: { flex: 1 },
  secret: { marginTop: 4 },
  rules: { marginTop: 10, alignSelf: 'flex-start' },
  action: { marginTop: 10 },
});
