/*
 * Files a claim on a listing for one organisation and shows the claims that organisation has made.
 * ClaimListingScreen holds the form, the list and the choice of organisation; the picker and the
 * tiles only draw what they are given and report taps. Loads go through _fetch, whose tickets let
 * only the newest answer reach the list. Sending goes through _send, which is locked against
 * double taps, files the claim, empties the form and then reloads the list. The two paths meet
 * there: the button stays busy until that reload has ended.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AccountOrganization } from '@/api/auth/authModels';
import { ValidationApiException } from '@/api/errors';
import { PartnerClaimCard } from '@/api/partners/partnerClaimModels';
import { PartnerClaimRepository } from '@/api/partners/partnerClaimRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { CappedInput } from '@/widgets/CappedInput';

/**
 * Handed to the input as its limit; _send does not measure the message again.
 */
const MESSAGE_MAX = 2000;

/** A SIRET as it is sent: every white-space character removed, nothing else judged here. */
export function claimSiret(typed: string): string {
  // For example "123 456 789 00012" becomes "12345678900012". Tabs and no-break spaces, which
  // pasted numbers can carry, match too. Letters and a wrong length go through unchanged.
  return typed.replace(/\s+/g, '');
}

/**
 * Asks, in the name of one of the account's organisations, to take over a
 * listing; below the form, the claims that organisation has already made.
 * The service checks the number and an agent decides.
 */
export function ClaimListingScreen({ route }: ScreenProps<'ClaimListing'>) {
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const latest = useLatestOnly();
  const { organizations, partnerName } = route.params;
  // The memo matters beyond cost: _fetch depends on this object and the loading effect depends on
  // _fetch, so a new repository on each render would start a new load after each render.
  const repo = useMemo(() => new PartnerClaimRepository(session.api), [session.api]);

  // Undefined when the account has no organisation. Nothing is loaded then, and _send returns
  // without a request.
  const [organizationId, setOrganizationId] = useState<string | undefined>(organizations[0]?.id);
  const [siret, setSiret] = useState('');
  const [message, setMessage] = useState('');
  const [claims, setClaims] = useState<readonly PartnerClaimCard[]>([]);
  // True from the start when there is an organisation to load for, so the first paint shows the
  // spinner and not "Aucune demande". With no organisation no load runs, so nothing would ever
  // clear it.
  const [loading, setLoading] = useState(organizations.length > 0);
  const [sending, setSending] = useState(false);
  // The lock that _send reads. A ref changes at once, while the sending state changes only with
  // the next render, so two quick taps could both still see it as false.
  const sendingNow = useRef(false);
  const [siretError, setSiretError] = useState<string | undefined>();
  const [messageError, setMessageError] = useState<string | undefined>();
  const [generalError, setGeneralError] = useState<string | undefined>();

  // Kept by hand, not on the page facility: a failed load for a newly chosen organisation keeps the previous one's list.
  // Only the latest load speaks: the claims of an organisation no longer chosen never replace the list.
  const _fetch = useCallback(
    (orgId: string): Promise<void> => {
      // Taken before the request leaves, which makes the loads already under way stale. If A is
      // chosen, then B, and A answers last, A's ticket is no longer the latest and its claims are
      // dropped.
      const ticket = latest.next();
      // A function, not a value: it has to be asked when the answer arrives, because the screen
      // may have closed or another load may have started since.
      const applies = () => mounted() && latest.isLatest(ticket);
      // Both outcomes are handled, so a failed request does not reject the returned promise. _send
      // relies on this: it awaits the reload inside its try block, and a rejection there would be
      // reported as a claim that was not sent.
      return repo.mine(orgId).then(
        (list) => {
          // A stale answer leaves the spinner alone as well, since the newer load still has to end
          // it.
          if (applies()) {
            setClaims(list);
            setLoading(false);
          }
        },
        () => {
          // The list keeps what it showed.
          if (applies()) setLoading(false);
        },
      );
    },
    [latest, mounted, repo],
  );

  // For loads after the first one: the spinner has to be switched back on before the request
  // starts.
  const _load = (orgId: string) => {
    setLoading(true);
    return _fetch(orgId);
  };

  // The screen starts loading (see the initial state) the first organisation's claims.
  const firstId = organizations[0]?.id;
  // Depends on the first id and not on the array, so a new array with the same first organisation
  // does not load again.
  useEffect(() => {
    if (firstId !== undefined) void _fetch(firstId);
  }, [_fetch, firstId]);

  const _choose = (id: string) => {
    // Picking the organisation already chosen costs no request and no flash of the spinner.
    if (id === organizationId) return;
    setOrganizationId(id);
    void _load(id);
  };

  const _send = async () => {
    if (sendingNow.current || organizationId === undefined) return;
    // Fixed for the whole call, so the claim is filed and the list reloaded for the same
    // organisation.
    const orgId = organizationId;
    sendingNow.current = true;
    setSending(true);
    // Messages from the previous attempt go before the new one starts, so whatever shows
    // afterwards belongs to this attempt.
    setSiretError(undefined);
    setMessageError(undefined);
    setGeneralError(undefined);
    try {
      // The form is emptied only after this succeeds. On a refusal the typed number and message
      // stay, ready to be corrected.
      await repo.file(orgId, message.trim(), claimSiret(siret));
      if (mounted()) {
        setSiret('');
        setMessage('');
      }
      // Awaited so that the button stays busy and the picker stays disabled until the list has
      // been read again.
      await _load(orgId);
    } catch (e) {
      if (mounted()) {
        if (e instanceof ValidationApiException) {
          // Either may be missing. The two messages are set together, so a field the service did
          // not name ends up with no error.
          const s = e.fieldErrors.get('siret');
          const m = e.fieldErrors.get('message');
          setSiretError(s);
          setMessageError(m);
          // A refusal that names neither field still says why, in the service's words.
          setGeneralError(s === undefined && m === undefined ? e.message : undefined);
        } else {
          // Failures other than a validation refusal belong to no field, so they go to the general
          // line with their own text.
          setGeneralError(`La demande n'a pas pu être envoyée. ${String(e)}`);
        }
      }
    }
    // Reached after success and failure alike, because the catch block does not rethrow. The ref
    // can be released even when the screen is gone; the state is touched only while it is mounted.
    sendingNow.current = false;
    if (mounted()) setSending(false);
  };

  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled" testID="claim-listing-screen">
      <AppText size={15} weight="600" color={c.sapin}>{`Indiquez le SIRET de l'établissement « ${partnerName} », si vous l'exploitez.`}</AppText>
      <AppText size={13} color={c.ardoise} style={styles.gap8}>
        Nous vérifions le numéro au registre officiel des entreprises, puis un agent examine la demande. Rien n'est transféré avant sa décision, et l'exploitant actuel est prévenu.
      </AppText>
      {organizations.length > 1 ? <OrganizationPicker organizations={organizations} chosenId={organizationId} disabled={sending} onChoose={_choose} /> : null}
      <TextInput mode="outlined" label="SIRET (14 chiffres)" accessibilityLabel="SIRET (14 chiffres)" value={siret} onChangeText={setSiret} keyboardType="number-pad" style={styles.gap16} testID="claim-siret" />
      {siretError !== undefined ? <FieldError text={siretError} /> : null}
      <CappedInput
        label="Pourquoi cet établissement est le vôtre"
        value={message}
        multiline
        style={[styles.gap12, styles.message]}
        testID="claim-message"
        onChangeText={setMessage}
        max={MESSAGE_MAX}
      />
      {messageError !== undefined ? <FieldError text={messageError} /> : null}
      {generalError !== undefined ? (
        <AppText size={13} color={ink.corail} style={styles.gap12} testID="claim-general-error">
          {generalError}
        </AppText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Envoyer la revendication"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={() => void _send()}
        style={({ pressed }) => [styles.send, { backgroundColor: c.sapin, opacity: sending ? 0.7 : pressed ? 0.85 : 1 }]}
      >
        {sending ? (
          <ActivityIndicator size={18} color="#FFFFFF" />
        ) : (
          <AppText size={15} weight="700" color="#FFFFFF">
            Envoyer la revendication
          </AppText>
        )}
      </Pressable>
      <AppText size={18} weight="700" style={styles.gap24} accessibilityRole="header">
        Vos demandes
      </AppText>
      <View style={styles.gap12}>
        {loading ? (
          <ActivityIndicator style={styles.gap12} color={c.sapin} accessibilityLabel="Chargement des demandes" />
        ) : claims.length === 0 ? (
          <AppText color={c.ardoise}>Aucune demande pour l’instant.</AppText>
        ) : (
          claims.map((claim, i) => <ClaimTile key={`${claim.id}-${i}`} claim={claim} />)
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Its top margin is smaller than the gap between fields, which ties the message to the input above
 * it.
 */
function FieldError({ text }: { text: string }) {
  const ink = useInks();
  return (
    <AppText size={12} color={ink.corail} style={styles.gap4}>
      {text}
    </AppText>
  );
}

/**
 * The choice belongs to the parent: this component keeps only whether the list is open and reports
 * the tapped id. It is shown only when there is more than one organisation to choose from.
 */
function OrganizationPicker({
  organizations,
  chosenId,
  disabled,
  onChoose,
}: {
  organizations: readonly AccountOrganization[];
  chosenId: string | undefined;
  disabled: boolean;
  onChoose: (id: string) => void;
}) {
  const c = useColors();
  // Disabling the picker hides the list without resetting this flag, so a list left open when a
  // claim is sent comes back once sending has ended.
  const [open, setOpen] = useState(false);
  // No match gives undefined, and the field then shows an empty name.
  const chosen = organizations.find((o) => o.id === chosenId);
  // Opens in place under the field, so it never covers the form.
  return (
    <View style={styles.gap16}>
      <AppText size={12} color={c.ardoise}>
        Au nom de
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Au nom de ${chosen?.name ?? ''}`}
        accessibilityState={{ disabled, expanded: open && !disabled }}
        disabled={disabled}
        onPress={() => setOpen((v) => !v)}
        style={[styles.picker, { borderColor: withOpacity(c.sapin, 0.3), opacity: disabled ? 0.5 : 1 }]}
        testID="claim-organization"
      >
        <AppText style={styles.fill}>{chosen?.name ?? ''}</AppText>
        <Icon name={open && !disabled ? 'menu-up' : 'menu-down'} size={22} color={c.sapin} />
      </Pressable>
      {open && !disabled ? (
        <View style={[styles.options, { borderColor: withOpacity(c.sapin, 0.12) }]} accessibilityRole="menu">
          {organizations.map((o) => (
            <Pressable
              key={o.id}
              accessibilityRole="menuitem"
              accessibilityLabel={o.name}
              accessibilityState={{ selected: o.id === chosenId }}
              onPress={() => {
                // Closes for the current organisation too; the parent then ignores the choice
                // because the id has not changed.
                setOpen(false);
                onChoose(o.id);
              }}
              style={({ pressed }) => [styles.option, (pressed || o.id === chosenId) && { backgroundColor: withOpacity(c.sapin, 0.06) }]}
            >
              <AppText weight={o.id === chosenId ? '700' : undefined}>{o.name}</AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function ClaimTile({ claim }: { claim: PartnerClaimCard }) {
  const c = useColors();
  // Granted is tested first, then rejected; a claim in neither state takes the action colour. The
  // tone tints the pill at 0.12 and statusInk gets the same tone and opacity for the text, so the
  // two have to be changed together.
  const tone = PartnerClaimCard.isGranted(claim) ? c.turquoiseSombre : PartnerClaimCard.isRejected(claim) ? c.corail : c.action;
  return (
    <View style={styles.tile} testID="claim-tile">
      <View style={styles.tileHead}>
        <AppText weight="700" style={styles.fill}>
          {claim.establishmentName ?? 'Établissement'}
        </AppText>
        <View style={[styles.pill, { backgroundColor: withOpacity(tone, 0.12) }]} testID="claim-status">
          <AppText size={12} weight="600" color={statusInk(tone, 0.12)}>
            {claim.statusLabel}
          </AppText>
        </View>
      </View>
      {claim.establishmentSiret !== undefined ? (
        <AppText size={12} color={c.ardoise} style={styles.gap4}>{`SIRET ${claim.establishmentSiret}`}</AppText>
      ) : null}
      {claim.decisionReason !== undefined ? (
        <AppText size={13} lineRatio={1.4} style={styles.gap4}>
          {claim.decisionReason}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The fill style makes the establishment's name take the width left over, which pushes the status
 * pill to the right edge. Hidden overflow on the options list clips the tint of a pressed row to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  fill: { flex: 1 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  // At most four lines before the field scrolls.
  message: { maxHeight: 112 },
  picker: { marginTop: 4, minHeight: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  send: { marginTop: 16, minHeight: 48, width: '100%', borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  options: { marginTop: 4, borderWidth: 1, borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  option: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, marginBottom: 10 },
  tileHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
});
