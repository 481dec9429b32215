/*
 * Creates an account from a form, or lets the person in directly through a social provider. The
 * form path needs the terms accepted, sends the values to the session and then swaps the whole
 * form for a page that says an e-mail was sent; it signs nobody in. The provider path closes the
 * page when the sign-in is complete, and points to the login page if the account wants a second
 * factor. Both paths share the busy flag, the banner and the map of field errors.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { SocialProviderId } from '@/api/auth/socialModels';
import { config } from '@/config';
import type { ScreenProps } from '@/navigation/routes';
import { urlOpener } from '@/platform/links';
import { SystemSocialSignIn, type SocialSignInDevice } from '@/security/socialSignIn';
import { useSession } from '@/state/AppScope';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { FormBanner } from '@/widgets/FormBanner';
import { EmailField, FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SocialSignInButtons } from '@/widgets/auth/SocialSignInButtons';

import { EmailSentPage } from './EmailSentPage';
import { fieldElseMessage, fieldsElseMessage, pageFailure, type PageFailure } from './signInFailures';
import { useSocialLoginOffer } from './useSocialLoginOffer';

/**
 * Navigation and the provider device are passed in, so the screen names no route and builds no
 * platform object.
 */
export type RegisterScreenProps = {
  session: Session;
  socialDevice: SocialSignInDevice;
  /** Closes the page after a social sign-in. */
  close: () => void;
  /** Puts the login page in place of this one. */
  openLogin: () => void;
  /**
   * Opens the legal information; the button stays usable while the form is busy.
   */
  openLegal: () => void;
};

/**
 * The shared "no errors" value, typed read-only so that no caller can add entries to it.
 */
const NO_FIELDS: ReadonlyMap<string, string> = new Map();

/** Creates an account by e-mail, or comes in through a provider. */
export function RegisterScreen({ session, socialDevice, close, openLogin, openLegal }: RegisterScreenProps) {
  const c = useColors();
  const mounted = useMounted();
  const [displayName, setDisplayName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [referral, setReferral] = useState('');
  const [busy, setBusy] = useState(false);
  const [consent, setConsent] = useState(false);
  // Set when a submit is tried without consent; it shows the reminder above the submit button.
  const [consentMissing, setConsentMissing] = useState(false);
  const [general, setGeneral] = useState<string | undefined>();
  // The sentence the service returned after a successful registration. Its presence alone decides
  // that the form is replaced.
  const [confirmation, setConfirmation] = useState<string | undefined>();
  const [fields, setFields] = useState<ReadonlyMap<string, string>>(NO_FIELDS);
  const offer = useSocialLoginOffer(session);

  // Does nothing once the page is gone. Otherwise it sets only the parts present, leaving the rest
  // as cleared at the start of the attempt.
  const show = (f: PageFailure) => {
    if (!mounted()) return;
    if (f.general !== undefined) setGeneral(f.general);
    if (f.fields) setFields(f.fields);
  };

  const _submit = async () => {
    // Checked before anything is cleared or sent, so a refused submit makes no request and leaves
    // the current messages in place.
    if (!consent) {
      setConsentMissing(true);
      return;
    }
    setBusy(true);
    setGeneral(undefined);
    setFields(NO_FIELDS);
    setConsentMissing(false);
    try {
      // The e-mail is trimmed because keyboards often add a space after a suggestion. The password
      // goes exactly as typed, and the two optional fields are sent even when empty.
      const sentence = await session.auth.register(displayName, email.trim(), password, referral);
      if (mounted()) setConfirmation(sentence);
    } catch (e) {
      // Validation errors may go to the fields, the other cases to the banner. These texts speak
      // of creating an account, while the provider path below has its own.
      show(
        pageFailure(e, {
          closed: 'La création de compte sera bientôt disponible. Réessayez un peu plus tard.',
          validation: fieldsElseMessage,
          family: 'Création impossible pour le moment. Vérifiez votre connexion et réessayez.',
          outside: 'Création impossible pour le moment. Vérifiez votre réseau.',
        }),
      );
    }
    // Runs after success as well as failure, since the catch above swallows the error.
    if (mounted()) setBusy(false);
  };

  // Opens the terms outside the app. A result of false and a thrown error are treated alike, so
  // the person gets one message for both.
  const _openTerms = async () => {
    let opened = false;
    try {
      opened = await urlOpener.open(`${config.webBaseUrl}/conditions`, 'external');
    } catch {
      opened = false;
    }
    // Shares the banner with the form, so this message disappears at the next attempt.
    if (!opened && mounted()) setGeneral('Impossible d’ouvrir les conditions d’utilisation.');
  };

  // Reads none of the form's fields; the identity comes from the provider.
  const _useProvider = async (provider: SocialProviderId) => {
    setBusy(true);
    setGeneral(undefined);
    setFields(NO_FIELDS);
    try {
      // No pending token and no code: the platform is always asked here.
      const done = await session.signInWithProvider(socialDevice, provider, offer.googleServerClientId);
      // The page has gone, so there is nothing left to close or tell.
      if (!mounted()) return;
      // False means a second factor is wanted. This form has no code field, so the banner sends
      // the person to the login page, where the code can be entered.
      if (done) close();
      else setGeneral('Ce compte demande une vérification en deux étapes : connectez-vous depuis l’écran de connexion.');
    } catch (e) {
      // The validation text is looked up under 'token', as the provider's token is the value being
      // checked and has no input on this form.
      show(
        pageFailure(e, {
          closed: 'L’inscription sera bientôt disponible. Réessayez un peu plus tard.',
          validation: fieldElseMessage('token'),
          family: 'Inscription impossible pour le moment. Vérifiez votre connexion et réessayez.',
          outside: 'Inscription impossible pour le moment. Vérifiez votre réseau.',
        }),
      );
    }
    if (mounted()) setBusy(false);
  };

  // Each field waits while the form is busy and shows the service's word on its own key.
  const field = (key: string) => ({ error: fields.get(key), disabled: busy });

  // This return stands after the component's hooks. Moving it above one of them would change the
  // number of hooks between renders, which React rejects.
  if (confirmation !== undefined) {
    return (
      <EmailSentPage
        testID="register-success"
        heading={confirmation}
        note="Ouvrez le lien reçu par e-mail pour confirmer votre adresse, puis connectez-vous."
        buttonLabel="Se connecter"
        onPress={openLogin}
      />
    );
  }

  // The strings given to field() are the service's own keys, such as 'display_name' and
  // 'referral_code'; a misspelt one would still compile but leave that input without its error.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="register-screen">
      <AppText color={c.ardoise}>Un compte vous permettra de suivre vos commerces et vos échanges. Vos coordonnées restent privées.</AppText>
      {general !== undefined ? <FormBanner text={general} testID="register-banner" /> : null}
      <SocialSignInButtons providers={offer.providers} busy={busy} purpose="register" onPress={(p) => void _useProvider(p)} />
      <FormField label="Nom affiché (facultatif)" value={displayName} onChangeText={setDisplayName} {...field('display_name')} testID="register-name" />
      <EmailField value={email} onChangeText={setEmail} {...field('email')} testID="register-email" />
      <FormField
        label="Mot de passe"
        help="Au moins 12 caractères."
        value={password}
        onChangeText={setPassword}
        {...field('password')}
        secure
        autoComplete="new-password"
        testID="register-password"
      />
      <FormField
        label="Code de parrainage (facultatif)"
        help="Si un proche vous a invité."
        value={referral}
        onChangeText={setReferral}
        {...field('referral_code')}
        autoCapitalize="characters"
        onSubmitEditing={() => {
          // The keyboard can submit while the button is disabled, so a running attempt is checked
          // for here too.
          if (!busy) void _submit();
        }}
        testID="register-referral"
      />
      <View style={styles.gap}>
        <CheckRow label="J'accepte les conditions d'utilisation." checked={consent} onChange={setConsent} disabled={busy} testID="register-consent" />
        <Button mode="text" textColor={c.sapin} onPress={() => void _openTerms()} style={styles.indent}>
          Lire les conditions
        </Button>
      </View>
      <Button mode="text" textColor={c.sapin} onPress={openLegal} style={styles.left}>
        Confidentialité et autres informations légales
      </Button>
      {consentMissing ? (
        <AppText color={c.action} style={styles.gap}>
          Cochez la case pour accepter les conditions d'utilisation.
        </AppText>
      ) : null}
      <PrimaryButton label={busy ? 'Création…' : 'Créer mon compte'} disabled={busy} onPress={() => void _submit()} style={styles.gap} testID="register-submit" />
    </ScrollView>
  );
}

/**
 * Connects the screen to navigation. Going to login replaces this page, so going back from there
 * doesn't return to the form; the legal page is pushed on top and keeps what was typed.
 */
export function RegisterRoute({ navigation }: ScreenProps<'Register'>) {
  // The initializer form creates the sign-in object once, not on each render.
  const [socialDevice] = useState(() => new SystemSocialSignIn());
  return (
    <RegisterScreen
      session={useSession()}
      socialDevice={socialDevice}
      close={() => navigation.goBack()}
      openLogin={() => navigation.replace('Login', {})}
      openLegal={() => navigation.push('Legal')}
    />
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the text buttons at their own width on the left instead of
 * stretching them across the column.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40 },
  gap: { marginTop: 16 },
  left: { alignSelf: 'flex-start', marginTop: 4 },
  indent: { alignSelf: 'flex-start', marginLeft: 44 },
});
