/*
 * Signs a person in with an e-mail and password, a social provider or a passkey, and handles the
 * second-step code in the same form. Each way in follows one pattern: clear the old messages, call
 * the session, then close the page or show the failure. When the service wants a second factor,
 * the form stays open with a code field, and the next submit or provider press repeats the call
 * with that code. The route supplies the real devices and navigation, and cleans up when the page
 * ends.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PasskeyDevice } from '@/api/auth/passkeyRepository';
import type { SocialProviderId } from '@/api/auth/socialModels';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { SystemPasskeyDevice } from '@/security/passkeys';
import { SystemSocialSignIn, type SocialSignInDevice } from '@/security/socialSignIn';
import { useSession } from '@/state/AppScope';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { FormBanner, type BannerTone } from '@/widgets/FormBanner';
import { EmailField, FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SocialSignInButtons } from '@/widgets/auth/SocialSignInButtons';

import { TWO_FACTOR_PROMPT, fieldsElseMessage, firstFieldElseMessage, loginFailures, pageFailure, type PageFailure } from './signInFailures';
import { useSocialLoginOffer } from './useSocialLoginOffer';

// The two kinds of second-step code: a recovery code typed as given, or the authenticator's six digits.
const RECOVERY_CODE = { label: 'Code de secours', help: 'L’un des codes remis à l’activation. Chacun ne sert qu’une fois.', autoCapitalize: 'none' } as const;
/**
 * The one-time-code hints let the system offer a code above the keyboard, which makes no sense for
 * a recovery code. `as const` keeps the literal types, so that spreading either object fits the
 * field's narrower prop types.
 */
const APP_CODE = {
  label: 'Code de vérification',
  help: 'À 6 chiffres, depuis votre application d’authentification.',
  keyboardType: 'number-pad',
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} as const;

/**
 * Devices and navigation come in as props, so the screen itself builds no platform object and
 * knows no route name.
 */
export type LoginScreenProps = {
  session: Session;
  passkeyDevice: PasskeyDevice;
  socialDevice: SocialSignInDevice;
  /** Closes the page after a sign-in of any kind. */
  close: () => void;
  openRegister: () => void;
  /**
   * Receives the e-mail typed so far, trimmed; it is an empty string when nothing was typed.
   */
  openForgotPassword: (email: string) => void;
};

/**
 * One slot serves both errors and the neutral request for a code, so showing one replaces the
 * other.
 */
type Banner = { text: string; tone: BannerTone };

/**
 * Shared empty map: resetting to the same object when nothing was marked gives React no state
 * change to render.
 */
const NO_FIELDS: ReadonlyMap<string, string> = new Map();

/** The one sign-in page: password with a second factor, Google, passkey. */
export function LoginScreen({ session, passkeyDevice, socialDevice, close, openRegister, openForgotPassword }: LoginScreenProps) {
  const c = useColors();
  // Called after an await, before touching the page's state, because the person may have left
  // while the service answered.
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Goes from false to true and is not set back here: once a code has been asked for, the code
  // field stays until the page ends.
  const [codeStep, setCodeStep] = useState(false);
  const [recovery, setRecovery] = useState(false);
  const [banner, setBanner] = useState<Banner | undefined>();
  const [fields, setFields] = useState<ReadonlyMap<string, string>>(NO_FIELDS);
  // Remembers that a provider was tried. In the code step the provider buttons stay visible just
  // in that case, since pressing one again is how the code reaches the provider sign-in.
  const [lastProvider, setLastProvider] = useState<SocialProviderId | undefined>();
  const offer = useSocialLoginOffer(session);

  // Runs first in each sign-in, so a message from the previous attempt can't stand beside the new
  // one. It also removes the request for a code, which askForCode puts back if the service still
  // wants one.
  const begin = () => {
    setBusy(true);
    setBanner(undefined);
    setFields(NO_FIELDS);
  };

  // Sets only the parts the failure carries. A missing general text leaves the banner as begin()
  // cleared it, so a failure with neither part shows nothing.
  const show = (f: PageFailure) => {
    if (!mounted()) return;
    if (f.general !== undefined) setBanner({ text: f.general, tone: 'error' });
    if (f.fields) setFields(f.fields);
  };

  const askForCode = () => {
    setCodeStep(true);
    setBanner({ text: TWO_FACTOR_PROMPT, tone: 'info' });
  };

  // Gives at most one of the two codes, chosen by the current kind. Before the code step the
  // result is empty, so a first attempt sends neither.
  const codes = (): { twoFactorCode?: string; recoveryCode?: string } => {
    if (!codeStep) return {};
    return recovery ? { recoveryCode: code } : { twoFactorCode: code };
  };

  const _submit = async () => {
    begin();
    try {
      const { twoFactorCode, recoveryCode } = codes();
      // The recovery code comes before the app code. Both locals have the same type, so swapping
      // them would still compile. With 123456 typed as an app code, the last two arguments are
      // undefined and '123456'; on the first attempt both are undefined.
      const result = await session.auth.login(email.trim(), password, recoveryCode, twoFactorCode);
      if (result.twoFactorRequired) {
        if (mounted()) askForCode();
      } else if (result.token !== undefined) {
        // Awaited before closing, so that a failure here lands in the catch with the page still
        // open. It runs even if the page has gone, because the sign-in itself has succeeded.
        await session.completeLogin(result.token);
        if (mounted()) close();
      }
    } catch (e) {
      show(pageFailure(e, loginFailures(fieldsElseMessage)));
    }
    if (mounted()) setBusy(false);
  };

  // Takes one or two rounds. The first normally has no waiting token and no code; if it returns
  // false, the code step opens. Pressing the provider again then sends the token the session kept
  // for it, together with the typed code.
  const _useProvider = async (provider: SocialProviderId) => {
    begin();
    setLastProvider(provider);
    try {
      const done = await session.signInWithProvider(socialDevice, provider, offer.googleServerClientId, {
        providerToken: session.pendingProviderTokenFor(provider),
        ...codes(),
      });
      if (!mounted()) {
        // The page closed while the service answered: its waiting token goes with it.
        if (!done) session.clearPendingProviderToken();
        return;
      }
      if (done) close();
      else askForCode();
    } catch (e) {
      // Without field errors the service's message goes to the banner. Otherwise the banner takes
      // the 'token' error, which has no input of its own here, and the map marks the inputs it
      // names.
      show(pageFailure(e, loginFailures((v) => (v.fieldErrors.size === 0 ? { general: v.message } : { general: v.fieldErrors.get('token'), fields: v.fieldErrors }))));
    }
    if (mounted()) setBusy(false);
  };

  // Sends no typed e-mail, password or code, and has no branch to the code step: the call either
  // succeeds and closes the page or throws.
  const _usePasskey = async () => {
    begin();
    try {
      await session.signInWithPasskey(passkeyDevice);
      if (mounted()) close();
    } catch (e) {
      show(pageFailure(e, loginFailures(firstFieldElseMessage)));
    }
    if (mounted()) setBusy(false);
  };

  // The keyboard's submit key doesn't go through the disabled button, so it checks for a running
  // attempt itself.
  const submitFromKeyboard = () => {
    if (!busy) void _submit();
  };

  // Empties the code, since a value typed for one kind is no use for the other, and drops field
  // errors that belonged to the previous input.
  const switchCodeKind = () => {
    setRecovery((r) => !r);
    setCode('');
    setFields(NO_FIELDS);
  };

  // In the code step the password field loses its keyboard submit, so that the form isn't sent
  // from there before the code is typed; the code field submits instead.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="login-screen">
      <AppText color={c.ardoise}>Connectez-vous pour retrouver vos échanges avec les commerçants et, bientôt, vos favoris.</AppText>
      {banner ? <FormBanner text={banner.text} tone={banner.tone} testID="login-banner" /> : null}
      {!codeStep || lastProvider !== undefined ? (
        <SocialSignInButtons providers={offer.providers} busy={busy} purpose="login" onPress={(p) => void _useProvider(p)} />
      ) : null}
      <EmailField value={email} onChangeText={setEmail} error={fields.get('email')} disabled={busy} testID="login-email" />
      <FormField label="Mot de passe" value={password} onChangeText={setPassword} error={fields.get('password')} disabled={busy} secure autoComplete="current-password" onSubmitEditing={codeStep ? undefined : submitFromKeyboard} testID="login-password" />
      {codeStep ? (
        <>
          <FormField
            // One field per kind of code, so that switching starts a fresh input with its own keyboard.
            key={recovery ? 'recovery' : 'app'}
            {...(recovery ? RECOVERY_CODE : APP_CODE)}
            value={code}
            onChangeText={setCode}
            error={fields.get(recovery ? 'two_factor_recovery_code' : 'two_factor_code')}
            disabled={busy}
            onSubmitEditing={submitFromKeyboard}
            testID="login-code"
          />
          <Button mode="text" disabled={busy} textColor={c.sapin} onPress={switchCodeKind} style={styles.left}>
            {recovery ? 'Utiliser l’application d’authentification' : 'Utiliser un code de secours'}
          </Button>
        </>
      ) : null}
      <Button mode="text" disabled={busy} textColor={c.sapin} onPress={() => openForgotPassword(email.trim())} style={styles.left}>
        Mot de passe oublié ?
      </Button>
      <PrimaryButton label={busy ? 'Connexion…' : 'Se connecter'} disabled={busy} onPress={() => void _submit()} style={styles.gap} testID="login-submit" />
      <Button mode="text" disabled={busy} textColor={c.sapin} onPress={openRegister} style={styles.gap}>
        Pas encore de compte ? Créer un compte
      </Button>
      <Button mode="outlined" icon="fingerprint" disabled={busy} textColor={c.sapin} onPress={() => void _usePasskey()} style={styles.gap}>
        Se connecter avec une clé d'accès
      </Button>
      <View style={styles.gap}>
        <AppText size={12} color={c.ardoise} align="center">
          Une clé d'accès se crée une fois connecté, dans Profil › Clés d'accès. Elle ouvre ensuite votre compte avec votre empreinte ou le code de l'appareil.
        </AppText>
      </View>
    </ScrollView>
  );
}

/**
 * The route: a new social sign-in object per page, the platform passkey
 * device, and the page's end settles whoever waits for it.
 */
export function LoginRoute({ navigation, route }: ScreenProps<'Login'>) {
  const session = useSession();
  // The initializer function runs on the first render alone, so the same object serves the page
  // for its whole life.
  const [socialDevice] = useState(() => new SystemSocialSignIn());
  const resultId = route.params?.resultId;
  // Only a cleanup is returned, so nothing happens on opening. It runs when the page goes, whether
  // by closing, by the back gesture or by being replaced with registration, and the waiting caller
  // then gets undefined rather than waiting on.
  useEffect(
    () => () => {
      // A provider token waiting for its second factor ends with the page.
      session.clearPendingProviderToken();
      if (resultId !== undefined) settleResult(resultId, undefined);
    },
    [session, resultId],
  );
  // Registration replaces this page and so triggers the cleanup above, while the
  // forgotten-password page is pushed on top and leaves this one mounted with its typed values.
  return (
    <LoginScreen
      session={session}
      passkeyDevice={SystemPasskeyDevice}
      socialDevice={socialDevice}
      close={() => navigation.goBack()}
      openRegister={() => navigation.replace('Register')}
      openForgotPassword={(email) => navigation.push('ForgotPassword', { email })}
    />
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40 },
  left: { alignSelf: 'flex-start', marginTop: 4 },
  gap: { marginTop: 16 },
});
