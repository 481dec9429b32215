/*
 * Shows a listing's trial or subscription and lets its owner subscribe or cancel. One page query
 * loads the billing state, and the answers to both actions are put back into that same page, so
 * the display follows the service without a second load. Subscribing and cancelling share one
 * runner, which lets a handler see that an action is under way. Whether the subscription is active
 * decides which half is drawn: the current plan with its cancel button, or the periods with a
 * subscribe button.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiException } from '@/api/errors';
import type { BillingPeriodOption, FicheBilling } from '@/api/workspace/billingModels';
import { BillingRepository } from '@/api/workspace/billingRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { AppText } from '@/widgets/AppText';
import { confirm } from '@/widgets/dialogs';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { Centered, CenteredSpinner } from '@/widgets/workspace/FichePanels';

import { _euros, bannerLook, defaultPeriod, priceLine, subscriptionHeading, subscriptionStatus } from './billingWording';

/**
 * Shown for any failed cancellation, and for a failed subscription whose error is not an API
 * exception.
 */
const FAILED = 'Action impossible pour le moment.';

/** "Abonnement": the listing's trial or subscription, a period to choose and subscribe, or the end of it. */
export function BillingScreen({ route }: ScreenProps<'Subscription'>) {
  const { businessProfileId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new BillingRepository(session.api), [session]);
  // Undefined until the first load preselects a period or a tile is pressed. Readers of it
  // therefore fall back to defaultPeriod.
  const [period, setPeriod] = useState<string>();
  // Two views of the same state: busy is used while rendering, to disable buttons and change a
  // label, while running() is asked inside the handlers at the moment they execute.
  const { busy, running, run: runAlone } = useOneAtATime();
  // The first period of the loaded offer is preselected; the answers to subscribing and cancelling keep the choice.
  const page = usePageQuery<FicheBilling>({
    key: ['Billing', businessProfileId],
    // The preselection happens inside the load, before the value is returned to the query, so it
    // applies to reloads as well as to the first answer.
    load: () =>
      repo.show(businessProfileId).then((billing) => {
        // The updater form reads the current choice, not the one captured when the load started.
        // With nothing chosen the default is taken; if a period was pressed while a reload was
        // pending, that one stays. The mounted check skips the update when the screen has gone.
        if (mounted()) setPeriod((p) => p ?? defaultPeriod(billing));
        return billing;
      }),
  });
  // Renamed for use below: state drives the rendering, settle replaces the page's value with an
  // answer already in hand.
  const { request: state, show: settle } = page;

  // Shared course of both actions: work calls the service, done is the success message, and
  // failure turns the error into a text. Errors are caught inside the task, so callers can drop
  // the returned promise with void.
  const run = (work: () => Promise<FicheBilling | undefined>, done: string, failure: (e: unknown) => string) =>
    runAlone(async () => {
      try {
        const next = await work();
        // An undefined answer changes nothing and announces nothing. The mounted check comes after
        // the await because the screen may have been left while the service was answering.
        if (next && mounted()) {
          // The page is updated before the message shows, so the success text appears over the new
          // state.
          settle(next);
          showSnack(done);
        }
      } catch (e) {
        // On failure the page keeps its previous value and the chosen period, so the same button
        // can be pressed again.
        if (mounted()) showSnack(failure(e));
      }
    });

  // Takes the billing value from the render that drew the button, which gives defaultPeriod an
  // offer to work on.
  const _subscribe = (billing: FicheBilling) => {
    if (running()) return;
    // Worked out before the task starts, so the period sent is the one chosen at the time of the
    // press.
    const chosen = period ?? defaultPeriod(billing);
    // An API exception carries its own message, which is shown as it is; anything else gets the
    // general text.
    void run(() => repo.subscribe(businessProfileId, chosen), 'Abonnement activé. Vos outils sont réactivés.', (e) => (isApiException(e) ? e.message : FAILED));
  };

  const _cancel = async () => {
    // Checked before the dialog opens, so no question is asked while another action is running.
    if (running()) return;
    const yes = await confirm({
      title: "Résilier l'abonnement ?",
      message: "Il reste actif jusqu'à la fin de la période déjà payée. Ensuite, vos outils repasseront en lecture seule ; votre fiche publique, elle, restera en ligne.",
      confirmLabel: 'Résilier',
      filled: true,
    });
    // Checked a second time because the dialog may stay open for a while and another action may
    // have started since the first check.
    if (!yes || running()) return;
    void run(() => repo.cancel(businessProfileId), 'Abonnement résilié.', () => FAILED);
  };

  // Hooks are all called above this return, so their order is the same in each phase. Any phase
  // other than loading that reaches this branch shows the unavailable text.
  if (state.phase !== 'ready') {
    return (
      <View style={[styles.grow, { backgroundColor: c.creme }]}>
        {state.phase === 'loading' ? <CenteredSpinner /> : <Centered text="Abonnement indisponible pour le moment." />}
      </View>
    );
  }
  const billing = state.value;
  // May be missing: with no subscription, or with one that is not active, the page offers the
  // periods instead of the cancel button.
  const sub = billing.subscription;
  // Same fallback as in _subscribe, so the tile shown as selected is the period that will be sent.
  const chosen = period ?? defaultPeriod(billing);

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.list, { paddingBottom: 32 + insets.bottom }]} testID="billing">
      <AppText size={20} weight="bold" color={c.sapin} style={styles.gap12}>
        {billing.name}
      </AppText>
      <StateBanner billing={billing} />
      {sub?.active ? (
        <>
          <View style={[styles.box, { borderColor: c.creme }]}>
            <AppText weight="bold" color={c.sapin}>
              {subscriptionHeading(sub)}
            </AppText>
            <AppText color={c.ardoise} style={styles.gap4top}>
              {subscriptionStatus(sub)}
            </AppText>
          </View>
          <Button mode="outlined" textColor={c.action} style={[styles.gap16top, { borderColor: c.action }]} disabled={busy} onPress={() => void _cancel()}>
            Résilier l&apos;abonnement
          </Button>
        </>
      ) : (
        <>
          <AppText weight="600" color={c.sapin}>
            Choisissez une périodicité
          </AppText>
          <AppText size={13} color={c.ardoise} style={[styles.gap4top, styles.gap12]}>
            {priceLine(billing)}
          </AppText>
          {billing.periods.map((p) => (
            <PeriodTile key={p.value} option={p} selected={p.value === chosen} onSelect={() => setPeriod(p.value)} />
          ))}
          <PrimaryButton label={busy ? 'Activation…' : "S'abonner"} style={styles.gap16top} disabled={busy} onPress={() => _subscribe(billing)} />
          <AppText size={12} color={c.ardoise} style={styles.gap8top}>
            Sans engagement : résiliable à tout moment, effet à la fin de la période payée.
          </AppText>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The wording helper picks title, text, icon and colour name from the billing state; this
 * component only applies them.
 */
function StateBanner({ billing }: { billing: FicheBilling }) {
  const c = useColors();
  const look = bannerLook(billing);
  // look.color is a key into the theme's colours, so the banner follows the current theme. The one
  // colour gives the icon, a fill at 10% and a border at 35%. The title's ink is computed from the
  // same 0.1, so both figures have to change together.
  const color = c[look.color];
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.35) }]} testID="billing-banner">
      <Icon name={look.icon} size={22} color={color} />
      <View style={styles.grow}>
        {/* On the cream page, its tint leaves the colour itself short of contrast. */}
        <AppText weight="bold" color={statusInk(color, 0.1, c.creme)}>
          {look.title}
        </AppText>
        <AppText color={c.sapin}>{look.text}</AppText>
      </View>
    </View>
  );
}

/**
 * Holds no selection itself: the parent compares the option's value with the chosen one and passes
 * the result. Prices arrive in cents and go through _euros. The free-months chip appears only
 * above 0, so 2 gives "2 mois offerts" and 0 leaves the label alone.
 */
function PeriodTile({ option, selected, onSelect }: { option: BillingPeriodOption; selected: boolean; onSelect: () => void }) {
  const c = useColors();
  return (
    <Pressable
      onPress={onSelect}
      role="radio"
      // The browser reads the choice only from aria-checked.
      aria-checked={selected}
      testID={`period-${option.value}`}
      style={[styles.tile, selected ? { borderColor: c.action, borderWidth: 2 } : { borderColor: c.creme, borderWidth: 1 }]}
    >
      <Icon name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={selected ? c.action : c.ardoise} />
      <View style={styles.grow}>
        <View style={styles.row}>
          <AppText weight="bold" color={c.sapin}>
            {option.label}
          </AppText>
          {option.freeMonths > 0 ? (
            <View style={[styles.chip, { backgroundColor: withOpacity(c.action, 0.12) }]}>
              <AppText size={11} weight="bold" color={c.action}>{`${option.freeMonths} mois offerts`}</AppText>
            </View>
          ) : null}
        </View>
        <AppText size={13} color={c.ardoise}>{`${_euros(option.monthlyEquivalentCents)} / mois`}</AppText>
      </View>
      <AppText weight="bold" color={c.sapin}>
        {_euros(option.priceCents)}
      </AppText>
    </Pressable>
  );
}

/**
 * The row wraps, so a long period label pushes the chip onto the next line instead of squeezing
 * it.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  gap12: { marginBottom: 12 },
  gap4top: { marginTop: 4 },
  gap8top: { marginTop: 8 },
  gap16top: { marginTop: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, padding: 16 },
  banner: { flexDirection: 'row', gap: 10, borderRadius: 16, borderWidth: 1, padding: 14, marginBottom: 20 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, marginBottom: 10 },
});
