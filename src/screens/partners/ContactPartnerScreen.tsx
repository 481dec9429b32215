/*
 * Collects contact details and a message and sends them to one partner. The name and e-mail start
 * from the signed-in account and are then free to edit. _submit checks the consent itself and
 * leaves the other rules to the service, whose refusals come back as a map keyed by field name.
 * fieldError draws each message under its input, and messages with no place in the form go to a
 * snack. A successful send closes the screen.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Account } from '@/api/auth/authModels';
import { ValidationApiException } from '@/api/errors';
import { LeadRepository } from '@/api/partners/leadRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { CappedInput } from '@/widgets/CappedInput';
import { OutlinedInput } from '@/widgets/OutlinedInput';

const CONSENT_MESSAGE = 'Acceptez que vos coordonnées soient transmises au partenaire.';
const MESSAGE_MAX = 2000;
/** The names under which the form shows the service's messages. */
const SHOWN_FIELDS = ['name', 'email', 'phone', 'message', 'consent'];

/**
 * The name the form starts with: the display name, unless the account has no
 * name to greet (neither a first name nor a display name that is not blank).
 */
export function contactNamePrefill(account: Account | undefined): string {
  // The trimmed copies serve only the test for blank names. The display name is returned as
  // stored, so " Ana " keeps its spaces in the field until _submit trims it.
  if (!account) return '';
  const first = account.firstName?.trim() ?? '';
  const display = account.displayName?.trim() ?? '';
  if (first === '' && display === '') return '';
  return account.displayName ?? '';
}

/** A quote or call-back request to one partner, sent as a lead. */
export function ContactPartnerScreen({ navigation, route }: ScreenProps<'ContactPartner'>) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const { communeInsee, slug, partnerName } = route.params;
  // Filled by the first submit and reused by later attempts, so opening the screen builds no
  // repository.
  const repo = useRef<LeadRepository | undefined>(undefined);

  // Read once, on the first render. A later change to the account does not overwrite what has been
  // typed.
  const [name, setName] = useState(() => contactNamePrefill(session.account));
  const [email, setEmail] = useState(() => session.account?.email ?? '');
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState('');
  const [consent, setConsent] = useState(false);
  const [sending, setSending] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const sendingNow = useRef(false);
  // Replaced as a whole and never edited, so each attempt starts without the messages of the one
  // before.
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());

  const _submit = async () => {
    if (sendingNow.current) return;
    // Checked before the lock is taken, so this return has nothing to release. The new map also
    // removes older messages, leaving the consent one alone.
    if (!consent) {
      setErrors(new Map([['consent', CONSENT_MESSAGE]]));
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setErrors(new Map());
    repo.current ??= new LeadRepository(session.api);
    try {
      await repo.current.contact(communeInsee, slug, { name: name.trim(), email: email.trim(), phone: phone.trim(), message: message.trim() });
    } catch (e) {
      // With the screen gone there is no form to unlock and no field to show an error in.
      if (!mounted()) return;
      // The lock is released on failure only. After a success it stays on until the screen closes,
      // so the same request cannot be sent twice while the app navigates back.
      sendingNow.current = false;
      setSending(false);
      if (e instanceof ValidationApiException) {
        // The map is kept whole, but only keys passed to fieldError are drawn. A refusal naming
        // just an unlisted key, say "slug", would show nothing without the snack.
        setErrors(e.fieldErrors);
        // A refusal that names no field of this form still says why.
        if (!SHOWN_FIELDS.some((f) => e.fieldErrors.has(f))) showSnack(e.message);
      } else {
        showSnack('Demande non envoyée. Réessayez.');
      }
      return;
    }
    // If the user has already left, going back from here would close whichever screen they are on
    // now.
    if (!mounted()) return;
    showSnack('Votre demande est envoyée. Le partenaire vous recontactera.');
    navigation.goBack();
  };

  // A new field needs a call to this under its input and its key in SHOWN_FIELDS; with the key
  // missing there, its message would appear both in place and in a snack.
  const fieldError = (key: string) => {
    const m = errors.get(key);
    return m === undefined ? null : (
      <AppText size={12} color={c.action} style={styles.error}>
        {m}
      </AppText>
    );
  };

  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="contact-partner-screen">
      <AppText color={c.ardoise}>{`Votre demande est transmise à ${partnerName}, qui vous recontactera directement.`}</AppText>
      <OutlinedInput label="Votre nom" value={name} onChangeText={setName} style={styles.field} testID="contact-name" />
      {fieldError('name')}
      <OutlinedInput label="E-mail" value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" autoComplete="email" style={styles.field} testID="contact-email" />
      {fieldError('email')}
      <OutlinedInput label="Téléphone" value={phone} onChangeText={setPhone} keyboardType="phone-pad" autoComplete="tel" style={styles.field} testID="contact-phone" />
      <HelperText type="info" padding="none">
        E-mail ou téléphone, au moins l'un des deux.
      </HelperText>
      {fieldError('phone')}
      <CappedInput
        label="Votre demande"
        value={message}
        lines={4}
        style={[styles.field, styles.message]}
        testID="contact-message"
        onChangeText={setMessage}
        max={MESSAGE_MAX}
      />
      {fieldError('message')}
      <View style={styles.consent}>
        <CheckRow label="J'accepte que mes coordonnées soient transmises à ce partenaire." checked={consent} onChange={setConsent} labelStyle={styles.consentLabel} testID="contact-consent" />
      </View>
      {fieldError('consent')}
      <PrimaryButton label={sending ? 'Envoi…' : 'Envoyer ma demande'} disabled={sending} onPress={() => void _submit()} style={styles.send} />
    </ScrollView>
  );
}

/**
 * Errors sit 4 below their input while fields are 12 apart, so each message reads as part of the
 * field above it.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  field: { marginTop: 12 },
  // Four lines to start, up to eight before the field scrolls.
  message: { minHeight: 104, maxHeight: 200 },
  error: { marginTop: 4 },
  consent: { marginTop: 12 },
  consentLabel: { fontSize: 14 },
  send: { marginTop: 16 },
});
