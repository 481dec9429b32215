/*
 * Renders a box saying that the address is unconfirmed, with a button that asks for the
 * verification message again. A press runs resend, which reports the outcome in a snack bar and
 * frees the button once the request settles. A ref and a state follow the same request: the ref
 * guards against a second call, the state disables and relabels the button.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Session } from '@/state/session';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { showSnack } from '@/widgets/snack';

/**
 * The reminder of an unconfirmed address, with a resend. It does not refresh
 * the account: it goes once the session's account says the address is confirmed.
 */
export function VerifyEmailBanner({ session }: { session: Session }) {
  const c = useColors();
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  // Changes at once, whereas sending changes only with the next render: a second press landing in
  // between is stopped by this.
  const running = useRef(false);

  const resend = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await session.auth.resendEmailVerification();
      if (mounted()) showSnack('E-mail de vérification renvoyé. Regardez votre boîte de réception.');
    } catch {
      if (mounted()) showSnack('Envoi impossible pour le moment. Réessayez.');
    } finally {
      // Cleared after a failure too, so that the user can try again.
      running.current = false;
      if (mounted()) setSending(false);
    }
  };

  return (
    <View style={[styles.box, { backgroundColor: withOpacity(c.action, 0.1) }]}>
      <AppText weight="600" color={c.sapin}>
        Votre adresse e-mail n&apos;est pas encore confirmée.
      </AppText>
      <Button mode="outlined" textColor={c.action} disabled={sending} onPress={() => void resend()} style={styles.button}>
        {sending ? 'Envoi…' : "Renvoyer l'e-mail de vérification"}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 14, gap: 10 },
  button: { alignSelf: 'flex-start' },
});
