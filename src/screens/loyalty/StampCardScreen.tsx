/*
 * Shows a signed-in resident's loyalty card at one partner, with its code as a QR image and as
 * text. A page query keyed by the route's partner and the sign-in state supplies the card, so
 * signing in leads to a load without an explicit call. The screen then picks one of four bodies:
 * sign-in prompt, spinner, no-programme text or card. For the card itself, the functions of
 * stampCardBody decide which figure, status line and reward list apply, and the small components
 * below draw their answers.
 */
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatUnits, type LoyaltyReward, type StampCard } from '@/api/loyalty/stampCardModels';
import { StampCardRepository } from '@/api/loyalty/stampCardRepository';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useObservable } from '@/state/observable';
import { dropShadow } from '@/theme/dropShadow';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { QrCode } from '@/widgets/QrCode';

import { cardFigure, cardStatus, circleCount, showsRewards } from './stampCardBody';

/** "Fidélité · {partner}": the resident's card at one partner, its code to show at the counter and its rewards. */
export function StampCardScreen({ route }: ScreenProps<'StampCard'>) {
  const { inseeCode, slug } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  // Redraws the screen when the session changes. The account is read as a plain property just
  // below, and without this subscription a sign-in would not by itself bring a new render.
  useObservable(session);
  const repo = useMemo(() => new StampCardRepository(session.api), [session.api]);
  // Serves twice in the query: as part of the key, so a change of sign-in state counts as a
  // different page, and as the switch that stops any request while signed out.
  const signedIn = session.account !== undefined;
  // Loads on arrival, on "Rafraîchir" and whenever someone signs in or out (the sign-in page's outcome
  // included); signed out, nothing is asked. A failed reload is silent: the card shown earlier stays.
  const page = usePageQuery<StampCard | undefined>({ key: ['StampCard', inseeCode, slug, signedIn], load: () => repo.card(inseeCode, slug), keep: true, enabled: signedIn });
  // Undefined can mean that no answer has come yet or that the partner has no programme. The
  // bodies below tell them apart by testing loading before the missing card.
  const card = page.data;
  // "Rafraîchir" shows the spinner until its answer, even over a card already shown.
  const loading = page.phase === 'loading' || page.reloading;

  // Drops the promise so that the button's handler returns nothing. Progress shows through
  // page.reloading.
  const _reload = () => void page.reload();

  // A sign-in changes the page's key, which loads the card: nothing more to ask here.
  const _signIn = () => void ensureSignedIn(session);

  let body;
  // Tested before anything about the page, so a signed-out visitor gets the prompt whatever the
  // query still holds.
  if (!session.account) {
    body = (
      <View style={styles.center}>
        <AppText align="center" color={c.ardoise}>
          Connectez-vous pour obtenir votre carte de fidélité.
        </AppText>
        <PrimaryButton label="Se connecter" style={styles.gap16} onPress={_signIn} />
      </View>
    );
  } else if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
      </View>
    );
  } else if (!card) {
    body = (
      <View style={styles.center}>
        <AppText align="center" color={c.ardoise}>
          Ce partenaire n&apos;a pas de programme de fidélité.
        </AppText>
      </View>
    );
  } else {
    // The bottom padding adds the safe-area inset to a fixed 24, so the refresh button can scroll
    // clear of the system bar. An inset of 34 gives 58, and an inset of 0 gives 24.
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="stamp-card-body">
        <CardBody card={card} />
        <Button mode="text" style={styles.refresh} onPress={_reload}>
          Rafraîchir
        </Button>
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="stamp-card-screen">
      {body}
    </View>
  );
}

/**
 * Lays out the card from top to bottom. A non-empty description takes the place of the reward
 * title, and the usage note and the rewards appear only when the card has them to show.
 */
function CardBody({ card }: { card: StampCard }) {
  const c = useColors();
  // A card with a target gives circles, whatever its model. Without one, a discount card gives its
  // percentage and other cards their balance. A visits card with balance 4 and target 10 gives ten
  // storefront circles, four of them filled.
  const figure = cardFigure(card);
  // The goal is checked before the rewards. With target 10 and balance 10 the banner announces the
  // goal even if rewards are reachable. Below the goal, one reachable reward is named, several are
  // counted, and none gives the model's hint.
  const status = cardStatus(card);
  return (
    <>
      <View style={[styles.modelLabel, { backgroundColor: withOpacity(c.sapin, 0.1) }]}>
        <AppText size={12} weight="700" color={c.sapin}>
          {card.modelLabel}
        </AppText>
      </View>
      {card.description ? (
        <AppText align="center" style={styles.gap12}>
          {card.description}
        </AppText>
      ) : (
        <AppText align="center" size={20} weight="700" color={c.sapin} style={styles.gap12}>
          {card.reward}
        </AppText>
      )}
      <View style={styles.gap16}>
        {figure.kind === 'progress' ? <Progress balance={figure.balance} target={figure.target} icon={figure.icon} /> : <Headline value={figure.value} caption={figure.caption} />}
      </View>
      <View style={styles.gap16}>
        {status.kind === 'banner' ? (
          <Banner text={status.text} />
        ) : (
          <AppText align="center" color={c.ardoise}>
            {status.text}
          </AppText>
        )}
      </View>
      {card.usage !== undefined ? (
        <View style={[styles.usage, { backgroundColor: withOpacity(c.accent, 0.1) }]}>
          <Icon name="information-outline" size={20} color={c.sapin} />
          <AppText style={styles.flex}>{card.usage}</AppText>
        </View>
      ) : null}
      <View style={styles.qrCard}>
        <QrCode value={card.code} size={200} errorCorrection="L" accessibilityLabel={`QR code ${card.code}`} testID="stamp-card-qr" />
      </View>
      <AppText selectable align="center" weight="700" style={styles.code}>
        {card.code}
      </AppText>
      {showsRewards(card) ? (
        <View style={styles.gap16}>
          <AppText size={17} weight="700" color={c.sapin}>
            Avantages
          </AppText>
          {card.rewards.map((r, i) => (
            <RewardRow key={`${r.id}-${i}`} reward={r} unit={card.unit} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Trusts the reward's own reachable flag for the icon, the border and the test id, and does not
 * compare cost with balance. The unit comes from the card, because a reward carries a cost without
 * one.
 */
function RewardRow({ reward, unit }: { reward: LoyaltyReward; unit: string }) {
  const c = useColors();
  return (
    <View
      testID={reward.reachable ? 'reward-reachable' : 'reward-locked'}
      style={[styles.reward, reward.reachable ? { borderWidth: 1.5, borderColor: c.sapinClair } : null]}
    >
      <Icon name={reward.reachable ? 'check-circle' : 'lock-outline'} size={22} color={reward.reachable ? c.sapinClair : c.ardoise} />
      <View style={styles.flex}>
        <AppText weight="600">{reward.title}</AppText>
        <AppText size={12} color={c.ardoise}>
          {`${reward.kindLabel} · ${formatUnits(reward.cost, unit)}`}
        </AppText>
      </View>
    </View>
  );
}

/** A row of circles towards the goal, then "balance / target". */
function Progress({ balance, target, icon }: { balance: number; target: number; icon: IconName }) {
  const c = useColors();
  // One entry per circle, true while its index is below the balance. Balance 3 and target 5 give
  // three filled and two empty. Balance 12 and target 10 fill all ten, and the text below still
  // reads "12 / 10". A target of 0 draws no circle.
  const circles = Array.from({ length: circleCount(target) }, (_, i) => i < balance);
  return (
    <View>
      <View style={styles.circles} testID="stamp-circles">
        {circles.map((filled, i) =>
          filled ? (
            <View key={i} testID="circle-filled" style={[styles.circle, { backgroundColor: c.action }]}>
              <Icon name={icon} size={22} color="#FFFFFF" />
            </View>
          ) : (
            <View key={i} testID="circle-empty" style={[styles.circle, { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: withOpacity(c.ardoise, 0.4) }]}>
              <Icon name="circle-outline" size={22} color={withOpacity(c.ardoise, 0.5)} />
            </View>
          ),
        )}
      </View>
      <AppText align="center" weight="700" color={c.sapin} style={styles.gap12}>
        {`${balance} / ${target}`}
      </AppText>
    </View>
  );
}

/**
 * Receives texts that cardFigure has already formatted. A discount of 12.5 arrives as "−12,5 %"
 * with its caption, so no number is rounded or given a unit here.
 */
function Headline({ value, caption }: { value: string; caption: string }) {
  const c = useColors();
  return (
    <View>
      <AppText align="center" size={40} weight="700" color={c.sapin}>
        {value}
      </AppText>
      <AppText align="center" color={c.ardoise}>
        {caption}
      </AppText>
    </View>
  );
}

/**
 * Drawn for statuses of kind "banner", meaning a goal reached or a reward within reach. Plain
 * hints are written as grey text by CardBody instead.
 */
function Banner({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(c.sapinClair, 0.15) }]}>
      <AppText align="center" weight="600" color={c.sapin}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The circle's radius of 23 is half its side of 46, which makes it round; change them together.
 * Rows of circles wrap, so a large target grows downwards. The list's padding of 20 holds for
 * three sides, since the screen overrides the bottom one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 20 },
  flex: { flex: 1 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  modelLabel: { alignSelf: 'center', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  circles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  banner: { borderRadius: 12, padding: 12 },
  usage: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12, marginTop: 16 },
  qrCard: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 12,
    ...dropShadow({ opacity: 0.08, blur: 10, drop: 3, elevation: 3 }),
  },
  code: { marginTop: 10, letterSpacing: 2 },
  reward: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginTop: 8 },
  refresh: { alignSelf: 'center', marginTop: 16 },
});
