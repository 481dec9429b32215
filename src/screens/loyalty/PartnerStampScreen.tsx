/*
 * Runs a counter desk where staff find a loyalty customer by scanned or typed text and act on that
 * customer's card. On mount it loads the user's profiles and picks the first one, which loads that
 * profile's programme. A search then fills the results and, for a single match, the selected
 * customer. Credit, redeem and spend pass through one runner that holds the busy flag, shows the
 * outcome and reads the customer again. Choosing a profile empties the results and the selection,
 * so a search must finish choosing before it stores what it found.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { formatUnits, LoyaltyProgram, StampResult, type LoyaltyCustomer, type LoyaltyReward } from '@/api/loyalty/stampCardModels';
import { StampCardRepository } from '@/api/loyalty/stampCardRepository';
import type { PublishableProfile } from '@/api/workspace/publishModels';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { eurosTextToCents } from '@/loyalty/amounts';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { push, pushForResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { StampCustomerPanel } from '@/widgets/loyalty/StampCustomerPanel';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';

import { findCustomers, resultLabel } from './stampDeskRules';
import { OutlinedInput } from '@/widgets/OutlinedInput';

/**
 * The success flag picks the colours of the message box. It is false for a thrown error and for an
 * empty search, and for an action it follows StampResult.succeeded.
 */
type Message = Readonly<{ text: string; success: boolean }>;

/** "Fidélité · guichet": the partner finds a customer's card by scan or search and credits it, redeems or spends. */
export function PartnerStampScreen({ navigation }: ScreenProps<'PartnerStamp'>) {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  const latestProgram = useLatestOnly();
  // Kept for as long as session.api stays the same. _choose depends on it and the loading effect
  // depends on _choose, so a new repository on each render would load the profiles again and
  // again.
  const repo = useMemo(() => new StampCardRepository(session.api), [session.api]);
  const [query, setQuery] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [profiles, setProfiles] = useState<readonly PublishableProfile[]>([]);
  const [chosen, setChosen] = useState<PublishableProfile | undefined>();
  // The header's button may be an older render's: it reads the chosen profile here.
  const chosenNow = useRef<PublishableProfile | undefined>(undefined);
  // Undefined while a programme loads, when the load failed and when the profile has none. The
  // customer panel is not drawn in these cases.
  const [program, setProgram] = useState<LoyaltyProgram | undefined>();
  const [results, setResults] = useState<readonly LoyaltyCustomer[]>([]);
  const [selected, setSelected] = useState<LoyaltyCustomer | undefined>();
  const [message, setMessage] = useState<Message | undefined>();
  const [busy, setBusyState] = useState(false);
  // Holds the same flag as the busy state, but changes at once. A handler created by an earlier
  // render still sees the current value here, where the state it captured would be out of date.
  const busyNow = useRef(false);
  const [starting, setStarting] = useState(true);

  // Writes the ref and the state together. Setting one alone would let the handlers' guard
  // disagree with the disabled buttons.
  const setBusy = (on: boolean) => {
    busyNow.current = on;
    setBusyState(on);
  };

  // Kept by hand, not on the page facility: the desk opens once its first programme is in, and a search awaits the programme it switches to.
  const _choose = useCallback(
    async (profile: PublishableProfile) => {
      // Two choices can overlap. If A is picked, then B, and A's programme arrives last, A's
      // ticket is no longer the latest and its answer is ignored, so B's programme stays.
      const ticket = latestProgram.next();
      chosenNow.current = profile;
      setChosen(profile);
      // Everything tied to the previous profile goes before the request starts, so an old customer
      // is not shown beside a new programme. The typed search, amount and note are kept.
      setProgram(undefined);
      setSelected(undefined);
      setMessage(undefined);
      setResults([]);
      let loaded: LoyaltyProgram | undefined;
      try {
        loaded = await repo.program(profile.id);
      } catch {
        // A failed load is turned into an undefined programme, so _choose does not reject and its
        // callers carry on after awaiting it.
        loaded = undefined;
      }
      // An answer for a profile that is no longer the chosen one is dropped.
      if (mounted() && latestProgram.isLatest(ticket)) setProgram(loaded);
    },
    [latestProgram, mounted, repo],
  );

  useEffect(() => {
    // Belongs to one run of the effect. When session.api changes or the screen goes away, the
    // cleanup turns it off and that run's late answers no longer touch the state.
    let shown = true;
    new PublishRepository(session.api).myProfiles().then(
      async (list) => {
        if (!shown) return;
        setProfiles(list);
        // Awaited so that the spinner stays until the first programme has been answered. With an
        // empty list this step is skipped and the invitation to publish a profile appears.
        if (list.length > 0) await _choose(list[0]);
        if (shown) setStarting(false);
      },
      () => {
        if (shown) setStarting(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [session.api, _choose]);

  const _openDashboard = useCallback(() => {
    // Reads the ref instead of the chosen state, which is why the callback needs no dependencies
    // and still opens the dashboard of the current profile.
    const profile = chosenNow.current;
    if (!profile) {
      showSnack('Mettez une fiche en ligne pour suivre votre fidélité.', { durationMs: 4000 });
      return;
    }
    push('LoyaltyDashboard', { businessProfileId: profile.id, profileName: profile.name });
  }, []);

  // The header sits outside this component's own output, so its button must be set again whenever
  // busy or the colour changes.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => <IconButton icon="chart-line" accessibilityLabel="Tableau de bord" iconColor={c.sapin} disabled={busy} onPress={_openDashboard} />,
    });
  }, [navigation, busy, _openDashboard, c.sapin]);

  // Takes the text as an argument because a scan calls it right after setQuery, when the query
  // state of that render still holds the old text.
  const _search = async (typed: string) => {
    const text = typed.trim();
    if (text === '' || busyNow.current) return;
    setBusy(true);
    setMessage(undefined);
    setSelected(undefined);
    setResults([]);
    try {
      // The chosen profile is asked first, then the others in list order. With profiles A, B, C
      // and B chosen, the order is B, A, C, and the first one with a match ends the search.
      const found = await findCustomers(profiles, chosen, (id) => repo.customers(id, text));
      if (!found) {
        if (mounted()) setMessage({ text: 'Aucun client trouvé avec ce code, ce téléphone ou ce nom.', success: false });
      } else {
        // Switching must come before the results are stored, because _choose empties both results
        // and selected. Waiting for it also means the new programme's load has ended when the
        // customer appears.
        if (found.profile.id !== chosen?.id) await _choose(found.profile);
        if (mounted()) {
          setResults(found.customers);
          // One match opens its panel directly. With two or more, nothing is selected and the list
          // of results waits for a tap.
          setSelected(found.customers.length === 1 ? found.customers[0] : undefined);
        }
      }
    } catch {
      if (mounted()) setMessage({ text: 'Recherche impossible pour le moment.', success: false });
    }
    if (mounted()) setBusy(false);
  };

  const _scan = async () => {
    if (busyNow.current) return;
    // Leaving the scan page without a card gives nothing, and the desk stays as it was. The busy
    // flag is not set while that page is open; _search sets it afterwards.
    const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
    if (!scanned || !mounted()) return;
    setQuery(scanned.number);
    await _search(scanned.number);
  };

  // Looks the customer up again by card code in the chosen profile and takes the first answer. An
  // empty answer or a failure leaves the selected customer unchanged.
  const _refreshCustomer = async (customer: LoyaltyCustomer) => {
    if (!chosen) return;
    try {
      const fresh = await repo.customers(chosen.id, customer.code);
      if (mounted() && fresh.length > 0) setSelected(fresh[0]);
    } catch {
      // The panel keeps the figures it had.
    }
  };

  // Shared path of the three actions. A refusal comes back as a result code and gets its sentence
  // from resultLabel, while a thrown error gets the general sentence. Both are handled here, so
  // callers need no catch of their own.
  const _run = async (customer: LoyaltyCustomer, action: () => Promise<StampResult>) => {
    setBusy(true);
    setMessage(undefined);
    try {
      const result = await action();
      if (!mounted()) return;
      setMessage({ text: resultLabel(result, program), success: StampResult.succeeded(result) });
      // Awaited before busy is released, so the next action starts once the refresh attempt is
      // over. It runs after refusals too, since they are ordinary results.
      await _refreshCustomer(customer);
    } catch {
      if (mounted()) setMessage({ text: 'Action impossible pour le moment.', success: false });
    }
    if (mounted()) setBusy(false);
  };

  const _credit = async () => {
    const customer = selected;
    if (!customer || busyNow.current) return;
    const cents = eurosTextToCents(amount);
    // Only a cashback programme insists on an amount. For other models an amount that gives no
    // cents goes on to the repository as undefined.
    if (program?.model === 'cashback' && cents === undefined) {
      setMessage({ text: "Indiquez le montant de l'achat.", success: false });
      return;
    }
    await _run(customer, () => repo.credit(customer.code, note.trim(), cents));
    if (!mounted()) return;
    setAmount('');
    setNote('');
  };

  const _redeem = async (reward: LoyaltyReward) => {
    const customer = selected;
    if (!customer || busyNow.current) return;
    await _run(customer, () => repo.redeem(customer.code, reward.id));
  };

  // The note comes from the panel's argument, not from the note state that _credit uses. The
  // promise is left to run because _run deals with its failures.
  const _spend = (cents: number, spendNote: string) => {
    const customer = selected;
    if (!customer || busyNow.current) return;
    void _run(customer, () => repo.spend(customer.code, cents, spendNote));
  };

  const _pickProfile = async () => {
    // Closing the sheet without a choice keeps the current profile. Picking the current one again
    // reloads its programme and clears the customer.
    const picked = await showSheet<PublishableProfile>((close) => <ProfileList profiles={profiles} close={close} />, { testID: 'profile-sheet' });
    if (picked && mounted()) await _choose(picked);
  };

  let body;
  // The starting test comes first because profiles is also empty before the list arrives, and the
  // invitation text would otherwise flash during loading.
  if (starting) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
      </View>
    );
  } else if (profiles.length === 0) {
    body = (
      <View style={styles.center}>
        <AppText align="center" color={c.ardoise}>
          Mettez une fiche en ligne et créez votre programme de fidélité pour utiliser le guichet.
        </AppText>
      </View>
    );
  } else {
    const several = profiles.length > 1;
    // The result list stays visible after a tap, so another match can be picked without a new
    // search. The panel needs both a selected customer and a programme.
    body = (
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Pressable
          disabled={!several}
          onPress={several ? () => void _pickProfile() : undefined}
          accessibilityRole={several ? 'button' : undefined}
          style={styles.tile}
          testID="desk-profile"
        >
          <Icon name="storefront-outline" size={24} color={c.sapin} />
          <View style={styles.flex}>
            <AppText weight="700">{chosen?.name ?? ''}</AppText>
            <AppText size={12} color={c.ardoise}>
              {program ? `${program.modelLabel}${program.active ? '' : ' · en pause'}` : 'Aucun programme : créez-le depuis « Ma fiche ».'}
            </AppText>
          </View>
          {several ? <Icon name="unfold-more-horizontal" size={22} color={c.ardoise} /> : null}
        </Pressable>
        <PrimaryButton label="Scanner la carte du client" icon="qrcode-scan" style={styles.gap12} disabled={busy} onPress={() => void _scan()} />
        <OutlinedInput
          style={styles.gap12}
          label="Code carte, téléphone ou nom"
          value={query}
          onChangeText={setQuery}
          returnKeyType="search"
          onSubmitEditing={() => void _search(query)}
          right={<TextInput.Icon icon="magnify" accessibilityLabel="Rechercher" disabled={busy} onPress={() => void _search(query)} />}
          testID="desk-search"
        />
        {results.length > 1
          ? results.map((r, i) => (
              <Pressable key={`${r.code}-${i}`} style={[styles.tile, styles.gap8]} onPress={() => setSelected(r)} accessibilityRole="button" testID="desk-result">
                <View style={styles.flex}>
                  <AppText weight="600">{r.member}</AppText>
                  <AppText size={12} color={c.ardoise}>{`${formatUnits(r.balance, r.unit)} · ${r.code}`}</AppText>
                </View>
              </Pressable>
            ))
          : null}
        {message ? (
          <View style={[styles.message, { backgroundColor: withOpacity(message.success ? c.sapinClair : c.action, 0.12) }]} testID="desk-message">
            <AppText weight="600" color={message.success ? c.sapin : c.action}>
              {message.text}
            </AppText>
          </View>
        ) : null}
        {selected && program ? (
          <StampCustomerPanel
            customer={selected}
            program={program}
            amount={amount}
            setAmount={setAmount}
            note={note}
            setNote={setNote}
            busy={busy}
            credit={() => void _credit()}
            redeem={(r) => void _redeem(r)}
            spend={_spend}
          />
        ) : null}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="stamp-desk-screen">
      {body}
    </View>
  );
}

/**
 * Hands the tapped profile to close, which is how _pickProfile receives it. The index in the key
 * keeps keys distinct even if an id appears twice.
 */
function ProfileList({ profiles, close }: { profiles: readonly PublishableProfile[]; close: (p: PublishableProfile) => void }) {
  const c = useColors();
  return (
    <View style={styles.sheet}>
      {profiles.map((p, i) => (
        <Pressable key={`${p.id}-${i}`} onPress={() => close(p)} accessibilityRole="button" style={styles.sheetRow}>
          <AppText weight="600">{p.name}</AppText>
          <AppText size={12} color={c.ardoise}>
            {p.commune}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, paddingBottom: 32 },
  flex: { flex: 1 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14 },
  message: { borderRadius: 12, padding: 12, marginTop: 12 },
  sheet: { paddingVertical: 8 },
  sheetRow: { paddingHorizontal: 20, paddingVertical: 12 },
});
