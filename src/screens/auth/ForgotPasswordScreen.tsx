import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { EmailField } from '@/widgets/FormField';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { fieldElseMessage, pageFailure } from './signInFailures';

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
    setBusy(true);
    setError(undefined);
    try {
      await session.auth.forgotPassword(email);
      if (mounted()) setSent(true);
    } catch (e) {
      const f = pageFailure(e, {
        closed: 'Ce service sera bientôt disponible.',
        validation: fieldElseMessage('email'),
        family: 'Envoi impossible pour le moment. Vérifiez votre connexion et réessayez.',
        outside: 'Envoi impossible pour le moment. Vérifiez votre réseau.',
      });
      if (mounted()) setError(f.general);
    }
    if (mounted()) setBusy(false);
  };

  if (sent) {
    return (
      <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.page, styles.center]} testID="forgot-sent">
        <Icon name="email-open-outline" size={56} color={c.sapin} />
        <AppText weight="700" align="center" style={styles.gap}>
          Si un compte existe pour cette adresse, un e-mail vient de partir.
        </AppText>
        <AppText align="center" color={c.ardoise} style={styles.gap}>
          Ouvrez le lien qu'il contient pour choisir un nouveau mot de passe, puis revenez vous connecter ici. Le lien est valable une heure ; pensez à regarder dans les courriers indésirables.
        </AppText>
        <View style={[styles.gap, styles.full]}>
          <PrimaryButton label="Retour à la connexion" onPress={back} />
        </View>
      </ScrollView>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="forgot-form">
      <AppText color={c.ardoise}>Indiquez l'adresse e-mail de votre compte : nous vous envoyons un lien pour choisir un nouveau mot de passe.</AppText>
      <EmailField value={email} onChangeText={setEmail} error={error} disabled={busy} testID="forgot-email" />
      <PrimaryButton label={busy ? 'Envoi…' : 'Recevoir le lien'} disabled={busy} onPress={() => void _send()} style={styles.gap} />
    </ScrollView>
  );
}

export function ForgotPasswordRoute({ navigation, route }: ScreenProps<'ForgotPassword'>) {
  return <ForgotPasswordScreen session={useSession()} initialEmail={route.params.email} back={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 40 },
  center: { alignItems: 'center' },
  full: { width: '100%' },
  gap: { marginTop: 16 },
});
