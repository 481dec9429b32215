/*
 * Blocks the account behind a request to accept new terms, with three ways on: read them, accept
 * them or sign out. Accepting goes through the session, and this screen navigates nowhere
 * afterwards: it only clears its busy state, or shows the error and lets the user try again. The
 * version and address of the terms are read from the session's account at each render.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '@/config';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { hasScheme, openWebLinkOrExplain } from '@/widgets/links';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** The terms page: the account's own address when it is a web link, else the site's. */
export function termsAddress(termsUrl: string | undefined): string {
  // Falls back to the site's /conditions page both when the account has no address and when its
  // scheme is neither http nor https. Spaces around an accepted address are trimmed before it is
  // opened.
  return termsUrl !== undefined && hasScheme(termsUrl, ['https', 'http']) ? termsUrl.trim() : `${config.webBaseUrl}/conditions`;
}

/** Shown instead of the tabs while the account has new terms to accept. */
export function TermsGateScreen({ session }: { session: Session }) {
  const c = useColors();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // The state only shows on the next render; two quick taps must still send one acceptance.
  const running = useRef(false);
  const [error, setError] = useState<string | undefined>();
  // May be undefined, with no account or no version on it; the text below then leaves the number
  // out.
  const version = session.account?.termsVersion;

  const _accept = async () => {
    if (running.current) return;
    // Set before the first await, so a second tap in the same frame already finds it.
    running.current = true;
    setBusy(true);
    // A new attempt removes the message of the last one, so an old failure isn't shown while the
    // request runs.
    setError(undefined);
    try {
      await session.acceptTerms();
    } catch (e) {
      // The screen may be gone by the time the request fails, hence the check before touching
      // state.
      if (mounted()) setError(`L'acceptation n'a pas pu être enregistrée. ${String(e)}`);
    }
    // Reached after success and failure alike, since the catch swallows the error; without it a
    // failed attempt would block each later one.
    running.current = false;
    if (mounted()) setBusy(false);
  };

  // Signing out is disabled while an acceptance is in flight, but the terms can still be opened.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: c.creme }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.center}>
          <Icon name="gavel" size={48} color={c.sapin} />
          <AppText size={22} weight="700" align="center" style={styles.gap} accessibilityRole="header">
            Nos conditions générales ont changé
          </AppText>
          <AppText align="center" color={c.ardoise} style={styles.gap}>
            {version === undefined
              ? 'Pour continuer à utiliser votre compte, prenez connaissance des conditions générales et acceptez-les.'
              : `Pour continuer à utiliser votre compte, prenez connaissance de la version ${version} des conditions générales et acceptez-les.`}
          </AppText>
          <Button mode="outlined" icon="open-in-new" style={styles.gap} textColor={c.sapin} onPress={() => void openWebLinkOrExplain(termsAddress(session.account?.termsUrl))}>
            Lire les conditions générales
          </Button>
          {error !== undefined ? (
            <AppText size={12} color={c.action} align="center" style={styles.gap}>
              {error}
            </AppText>
          ) : null}
          <View style={[styles.gap, { width: '100%' }]}>
            <PrimaryButton label="J'accepte les conditions générales" busy={busy} onPress={() => void _accept()} />
          </View>
          <Button mode="text" disabled={busy} textColor={c.sapin} style={styles.gap} onPress={() => void session.signOut()}>
            Me déconnecter
          </Button>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  center: { alignItems: 'center' },
  gap: { marginTop: 16 },
});
