/*
 * Lets a restaurant owner publish and withdraw daily specials for one business profile. The page
 * query brings a DiningState, which supplies the cards, the kinds on offer and the range of days.
 * _publish and _withdraw each get a complete new state back from the service and hand it to the
 * page through _apply, so the list is not patched locally. They share one lock, so only one runs
 * at a time. Days travel as text and become Date objects only for the picker and for display.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Tooltip, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { diningPrice, priceCentsFrom, type DailySpecial, type DiningState } from '@/api/partners/diningModels';
import { DiningRepository } from '@/api/partners/diningRepository';
import { isApiException } from '@/api/errors';
import { date, dayText } from '@/api/json';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { formatDayMonth } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { PageStatus } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SoftCard } from '@/widgets/SoftCard';
import { CappedInput } from '@/widgets/CappedInput';
import { OutlinedInput } from '@/widgets/OutlinedInput';

/**
 * Both limits are handed to the inputs. _publish checks the minimum title length but does not
 * measure these maximums again.
 */
const TITLE_MAX = 80;
const DESCRIPTION_MAX = 300;

/** A YYYY-MM-DD text as a local day, or undefined when it is not one. */
function dayFrom(text: string): Date | undefined {
  // The pattern checks the shape before date() is called, so an empty text or one with a time
  // attached gives undefined. Callers supply their own fallback.
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? date(text) : undefined;
}

/** The day button's text: "Aujourd'hui" for the first allowed day, else dd/mm, else "Choisir". */
export function servedDayText(chosen: string, firstDay: string): string {
  // Compares with the service's first day, not the device clock. The texts are compared as they
  // stand, so both must be in the same format.
  if (chosen === firstDay) return "Aujourd'hui";
  const d = dayFrom(chosen);
  if (!d) return 'Choisir';
  return formatDayMonth(d);
}

/** The note on the menu, which is edited on the web site. */
export function menuNote(count: number): string {
  // A count of 1 gives "1 plat" and 3 gives "3 plats"; with 0 the note explains instead where the
  // menu is set up.
  if (count >= 1) return `Votre carte compte ${count} ${count === 1 ? 'plat' : 'plats'}. Elle se modifie sur le site, dans votre fiche, rubrique « Restauration ».`;
  return 'Votre carte (rubriques, prix, allergènes), le type de cuisine et la fourchette de prix se règlent sur le site, dans votre fiche, rubrique « Restauration ».';
}

/**
 * The restaurant owner's daily specials for one business profile: publish one
 * for a chosen day, take one down. The service decides what is allowed.
 */
export function DailySpecialScreen({ route }: ScreenProps<'DailySpecial'>) {
  const c = useColors();
  const ink = useInks();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const { businessProfileId } = route.params;
  const repo = useMemo(() => new DiningRepository(session.api), [session.api]);

  const [title, setTitle] = useState('');
  const [price, setPrice] = useState('');
  const [description, setDescription] = useState('');
  // A reload the app makes on its return to the foreground keeps the form on screen whatever it answers.
  const page = usePageQuery<DiningState>({ key: ['DailySpecial', businessProfileId], load: () => repo.state(businessProfileId), keep: true });
  const state = page.data;
  // Drives what is drawn: the publish button and the delete buttons are all disabled by it. The
  // ref below is the actual lock, since it already holds before the next render.
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const [error, setError] = useState<string | undefined>();
  // Undefined means that nothing has been chosen yet, for the kind as for the day. The first state
  // to arrive replaces it with a default.
  const [kind, setKind] = useState<string | undefined>();
  const [day, setDay] = useState<string | undefined>();
  const [picking, setPicking] = useState(false);

  // The first state in gives the kind and day; choices the owner made are never replaced by a later state.
  if (state !== undefined && (kind === undefined || day === undefined)) {
    // The fallback matters when the service lists no kinds: no chips are drawn, and without it the
    // kind would stay undefined and this block would run on each render.
    setKind((k) => k ?? state.specialKinds[0]?.value ?? 'dish');
    setDay((d) => d ?? state.firstDay);
  }
  // Shows the state the service has just returned, without a second request.
  const _apply = (next: DiningState) => {
    if (mounted()) page.show(next);
  };

  const _publish = async () => {
    if (busyNow.current) return;
    const t = title.trim();
    // Counted after trimming, so " a " has length 1 and is refused, while "Riz" passes.
    if (t.length < 2) {
      setError('Donnez un intitulé à votre annonce.');
      return;
    }
    const typedPrice = price.trim();
    // A blank price is allowed and sent as undefined. Text that cannot be read as a price also
    // gives undefined, so the next test looks at what was typed to tell the two apart and refuses
    // only the second.
    const cents = typedPrice === '' ? undefined : priceCentsFrom(typedPrice);
    if (typedPrice !== '' && cents === undefined) {
      setError('Écrivez le prix en euros, par exemple 12,90.');
      return;
    }
    // Taken after the local checks, so their early returns have nothing to release. From here on,
    // each path reaches the release at the end.
    busyNow.current = true;
    setBusy(true);
    setError(undefined);
    const d = description.trim();
    try {
      // A blank description goes out as undefined, not as an empty text.
      const next = await repo.publishSpecial(businessProfileId, { description: d === '' ? undefined : d, kind: kind ?? 'dish', priceCents: cents, servesOn: day ?? '', title: t });
      if (mounted()) {
        // The new list and the emptied fields come only with a success; after a refusal the typed
        // text stays. The kind and day are kept in both cases, ready for another announcement.
        _apply(next);
        setTitle('');
        setPrice('');
        setDescription('');
      }
    } catch (e) {
      // An API error carries a message that can be shown as it is. Anything else gets a fixed
      // sentence.
      if (mounted()) setError(isApiException(e) ? e.message : 'Publication impossible pour le moment.');
    }
    busyNow.current = false;
    if (mounted()) setBusy(false);
  };

  // Happens at once, without asking.
  const _withdraw = async (special: DailySpecial) => {
    // The same lock as publishing: each call answers with a full state, and two at once could let
    // the older answer overwrite the newer.
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // The card changes or goes because the new state says so; it is not removed from the list
      // here.
      _apply(await repo.withdrawSpecial(businessProfileId, special.id));
    } catch {
      if (mounted()) setError('Retrait impossible pour le moment.');
    }
    busyNow.current = false;
    if (mounted()) setBusy(false);
  };

  // The early returns come after all the hooks, which React needs to be called in the same order
  // on each render. Until a state is there, PageStatus stands in for the form and is given the
  // text for a failure.
  if (!state) {
    return (
      <View style={[styles.fill, { backgroundColor: c.creme }]}>
        <PageStatus page={page} failure="Indisponible pour le moment." plain />
      </View>
    );
  }
  // Profiles whose activity does not qualify get an explanation and no form, so _publish cannot be
  // reached from here.
  if (!state.applies) {
    return (
      <View style={[styles.fill, styles.pad, { backgroundColor: c.creme, paddingBottom: 16 + insets.bottom }]} testID="daily-special-screen">
        <AppText color={c.ardoise}>
          Le plat du jour est proposé aux restaurants, cafés, bars, boulangeries et traiteurs. Si l&apos;activité de votre fiche a été mal classée, écrivez au support.
        </AppText>
      </View>
    );
  }

  const chosenDay = day ?? '';
  // Unreadable limits do not block the picker: the first day falls back to today and the last to
  // seven days after the first.
  const first = dayFrom(state.firstDay) ?? startOfToday();
  const last = dayFrom(state.lastDay) ?? addDays(first, 7);
  // The picker opens on the day already chosen, or on the first allowed day when that text cannot
  // be read.
  const initial = dayFrom(chosenDay) ?? first;
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <ScrollView contentContainerStyle={[styles.pad, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="daily-special-screen">
        <AppText color={c.ardoise}>{`Votre annonce paraît le jour choisi et s'efface seule le lendemain. Jusqu'à ${state.specialsPerDay} par jour.`}</AppText>
        {state.menuWithdrawal ? (
          <View style={[styles.notice, { borderColor: c.corail, backgroundColor: withOpacity(c.corail, 0.08) }]} testID="menu-withdrawal">
            <AppText weight="700" color={ink.corail}>
              Votre carte a été retirée du public
            </AppText>
            <AppText style={styles.gap4}>{`Motif : ${state.menuWithdrawal.reason}`}</AppText>
            <AppText style={styles.gap4}>Corrigez-la sur le site : la remise en ligne est décidée par un agent.</AppText>
          </View>
        ) : null}
        {state.specials.map((s, i) => (
          <SpecialCard key={`${s.id}-${i}`} special={s} busy={busy} onWithdraw={() => void _withdraw(s)} />
        ))}
        <SoftCard style={styles.box}>
          <AppText size={16} weight="700" accessibilityRole="header">
            Nouvelle annonce
          </AppText>
          {state.specialKinds.length > 0 ? (
            <View style={styles.chips}>
              {state.specialKinds.map((k) => (
                <ChoiceChip key={k.value} selected={k.value === kind} onPress={() => setKind(k.value)} label={k.label} />
              ))}
            </View>
          ) : null}
          <Button mode="outlined" icon="calendar" textColor={c.sapin} style={styles.dayButton} onPress={() => setPicking(true)} testID="special-day">
            {`Servi : ${servedDayText(chosenDay, state.firstDay)}`}
          </Button>
          <CappedInput
            label="Intitulé"
            placeholder="Lasagnes maison"
            value={title}
            autoCapitalize="sentences"
            style={styles.gap12}
            testID="special-title"
            onChangeText={setTitle}
            max={TITLE_MAX}
          />
          <OutlinedInput
            label="Prix en euros (facultatif)"
            placeholder="12,90"
            value={price}
            onChangeText={setPrice}
            keyboardType="decimal-pad"
            style={styles.gap8}
            testID="special-price"
          />
          <CappedInput
            label="Précision (facultatif)"
            placeholder="Avec salade verte, dessert compris…"
            value={description}
            multiline
            autoCapitalize="sentences"
            style={[styles.gap12, styles.description]}
            testID="special-description"
            onChangeText={setDescription}
            max={DESCRIPTION_MAX}
          />
          {error !== undefined ? (
            <AppText weight="700" color={theme.colors.error} style={styles.gap8} testID="special-error">
              {error}
            </AppText>
          ) : null}
          <PrimaryButton label="Publier" disabled={busy} onPress={() => void _publish()} style={styles.gap12} />
        </SoftCard>
        <AppText size={13} color={c.ardoise} style={styles.gap16}>
          {menuNote(state.menuItemCount)}
        </AppText>
      </ScrollView>
      <DayPickerModal
        visible={picking}
        first={first}
        last={last}
        initial={initial}
        onCancel={() => setPicking(false)}
        onPick={(d) => {
          // Closes first, then stores the day as text, the form in which it is compared with the
          // first day and sent to the service.
          setPicking(false);
          if (mounted()) setDay(dayText(d));
        }}
      />
    </View>
  );
}

/**
 * Holds no state of its own: the parent supplies the busy flag and the withdrawal. A special taken
 * down by the team stays in the list with a badge, and with the reason when there is one.
 */
function SpecialCard({ special, busy, onWithdraw }: { special: DailySpecial; busy: boolean; onWithdraw: () => void }) {
  const c = useColors();
  // Day, kind, then the price if there is one, joined by a middle dot. The test is for undefined,
  // so a price of 0 would still be shown.
  const facts = [special.dayLabel, special.kindLabel];
  if (special.priceCents !== undefined) facts.push(diningPrice(special.priceCents));
  return (
    <View style={styles.special} testID="special-card">
      <View style={styles.fill}>
        <AppText weight="700">{special.title}</AppText>
        <AppText size={13} color={c.ardoise} style={styles.gap4}>
          {facts.join(' · ')}
        </AppText>
        {special.withdrawn ? (
          <>
            <View style={[styles.badge, { backgroundColor: withOpacity(c.corail, 0.12) }]}>
              <AppText size={11} weight="700" color={statusInk(c.corail, 0.12)}>
                Retirée par l&apos;équipe
              </AppText>
            </View>
            {special.withdrawalReason !== undefined ? <AppText size={13} style={styles.gap4}>{`Motif : ${special.withdrawalReason}`}</AppText> : null}
          </>
        ) : null}
      </View>
      <Tooltip title={`Retirer ${special.title}`}>
        <IconButton icon="delete-outline" iconColor={c.corail} disabled={busy} onPress={onWithdraw} accessibilityLabel={`Retirer ${special.title}`} />
      </Tooltip>
    </View>
  );
}

/**
 * Rebuilding from year, month and day drops the time and gives local midnight, the start of a
 * calendar day as the picker's fallback needs.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Days past the end of the month roll over: 28 January plus 7 asks for day 35, which becomes 4
 * February. Counting calendar days also keeps local midnight across a clock change, which adding 7
 * times 24 hours would not.
 */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/**
 * The fill style serves both the full-height screen and the text column of a card, where it takes
 * the width left beside the delete button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { padding: 16 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  notice: { marginTop: 12, borderWidth: 1, borderRadius: 12, padding: 12 },
  special: { marginTop: 12, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, flexDirection: 'row', alignItems: 'center' },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 6 },
  box: { marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  dayButton: { marginTop: 12, alignSelf: 'flex-start' },
  // One to three lines before the field scrolls.
  description: { maxHeight: 96 },
});
