/*
 * Takes an e-mail address and asks the service to send a password link to it. The form starts from
 * the address handed over by the caller; a successful send replaces it with EmailSentPage, while a
 * failure keeps it open with a message on the field. ForgotPasswordRoute ties the screen to
 * navigation and to the current session.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { EmailField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { EmailSentPage } from './EmailSentPage';
import { fieldElseMessage, pageFailure } from './signInFailures';

/**
 * Session and back arrive as props, so the screen itself does not depend on the navigator.
 */
export type ForgotPasswordScreenProps = { session: Session; initialEmail: string; back: () => void };

/** Asks the service to e-mail a link for choosing a new password. */
export function ForgotPasswordScreen({ session, initialEmail, back }: ForgotPasswordScreenProps) {
  const c = useColors();
  const mounted = useMounted();
  const [email, setEmail] = useState(initialEmail);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | undefined>();

  const _send = async () => {
    // Locks the field and the button for the duration of the request, and clears the previous
    // error so that it does not linger during a new attempt.
    setBusy(true);
    setError(undefined);
    try {
      await session.auth.forgotPassword(email);
      if (mounted()) setSent(true);
    } catch (e) {
      // Turns the exception into one sentence chosen from the texts given here. Its general
      // message is then shown on the e-mail field, the form's only place for errors.
      const f = pageFailure(e, {
        closed: 'Ce service sera bientôt disponible.',
        validation: fieldElseMessage('email'),
        family: 'Envoi impossible pour le moment. Vérifiez votre connexion et réessayez.',
        outside: 'Envoi impossible pour le moment. Vérifiez votre réseau.',
      });
      if (mounted()) setError(f.general);
    }
    // Reached after success and failure alike, so the form can be used again after an error. The
    // screen may have been left during the request, hence the mounted() test before each update.
    if (mounted()) setBusy(false);
  };

  // Shown for any request that resolves. The heading is worded conditionally, so it does not tell
  // whether an account exists.
  if (sent) {
    return (
      <EmailSentPage
        testID="forgot-sent"
        heading="Si un compte existe pour cette adresse, un e-mail vient de partir."
        note="Ouvrez le lien qu'il contient pour choisir un nouveau mot de passe, puis revenez vous connecter ici. Le lien est valable une heure ; pensez à regarder dans les courriers indésirables."
        buttonLabel="Retour à la connexion"
        onPress={back}
      />
    );
  }

  // With taps set to "handled", the button responds to the first press while the keyboard is open,
  // instead of that press merely closing the keyboard.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="forgot-form">
      <AppText color={c.ardoise}>Indiquez l'adresse e-mail de votre compte : nous vous envoyons un lien pour choisir un nouveau mot de passe.</AppText>
      <EmailField
        value={email}
        onChangeText={setEmail}
        error={error}
        disabled={busy}
        onSubmitEditing={() => {
          // Submitting from the keyboard does not go through the button, so its disabled state
          // gives no protection here and busy is tested again.
          if (!busy) void _send();
        }}
        testID="forgot-email"
      />
      <PrimaryButton label={busy ? 'Envoi…' : 'Recevoir le lien'} disabled={busy} onPress={() => void _send()} style={styles.gap} />
    </ScrollView>
  );
}

/**
 * Adapts the route to the screen: the address comes from the route's parameters, and going back
 * pops to the previous page.
 */
export function ForgotPasswordRoute({ navigation, route }: ScreenProps<'ForgotPassword'>) {
  return <ForgotPasswordScreen session={useSession()} initialEmail={route.params.email} back={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40 },
  gap: { marginTop: 16 },
});
