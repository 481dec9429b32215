/*
 * Shows one of three bodies: a form that asks for the account's deletion, a notice with a cancel
 * button when a deletion date is already set, or a confirmation once that deletion has been called
 * off. The choice rests on a snapshot of the account taken at opening plus a local flag. Both
 * requests go through one repository built on the session, share the busy and error state, and are
 * followed by a step on the session itself. Errors appear under whichever body is showing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AuthRepository } from '@/api/auth/authRepository';
import { ValidationApiException, isApiException } from '@/api/errors';
import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { afterAccountDeletion } from './afterAccountDeletion';
import { deletionReady, frenchDate } from './accountForm';

/**
 * Each line also serves as its own React key in the list below, so no two may be identical.
 */
const LINES = [
  '• Votre compte est fermé tout de suite et vous êtes déconnecté de tous vos appareils.',
  '• Vous avez 14 jours pour changer d’avis : reconnectez-vous et annulez la suppression.',
  '• Passé ce délai, vos données personnelles sont effacées : profil, téléphone, favoris, avis, annonces, messages.',
  '• Ce que la loi oblige à garder (factures, par exemple) l’est sans votre nom quand c’est possible.',
];

/** "Supprimer mon compte": asks for the deletion, or cancels one that is scheduled. */
export function AccountDeletionScreen() {
  const c = useColors();
  const mounted = useMounted();
  const session = useObservable(useSession());
  // The account as it was when the page opened: the page itself never reloads it.
  const [account] = useState(session.account);
  // The lazy initialiser builds the repository on the first render and keeps that instance,
  // instead of creating one per keystroke.
  const [repo] = useState(() => new AuthRepository(session.api));
  const [password, setPassword] = useState('');
  const [word, setWord] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const [cancelled, setCancelled] = useState(false);
  // With no account, or no value for this field, the page falls back to the password form.
  const hasPassword = account?.hasPassword ?? true;
  const scheduled = account?.deletionEffectiveOn;

  // Sends the proof that matches the field on screen. The password goes exactly as typed, while
  // the copied word loses its outer spaces, so "SUPPRIMER " is sent as "SUPPRIMER".
  const _delete = async () => {
    setBusy(true);
    setError(undefined);
    try {
      await repo.requestDeletion(hasPassword ? { password } : { confirmation: word.trim() });
      // Reached only when the request has resolved: a refusal jumps to the catch and leaves the
      // session as it was.
      await afterAccountDeletion(session);
    } catch (e) {
      // The page may have gone while the request was running, and there is then nowhere to show
      // the error.
      if (!mounted()) return;
      // The validation case is tested first so that a message tied to a field wins: password, then
      // confirmation, then the general message.
      if (e instanceof ValidationApiException) setError(e.fieldErrors.get('password') ?? e.fieldErrors.get('confirmation') ?? e.message);
      else if (isApiException(e)) setError(e.message);
      else setError('La demande n’a pas pu partir. Vérifiez votre connexion.');
    } finally {
      // A finally block also runs after the early return in the catch, so it needs its own mounted
      // check.
      if (mounted()) setBusy(false);
    }
  };

  // Cancels on the service, then refreshes the session so that other screens see the account
  // without its date. This page's snapshot keeps the old date, so the local flag is what changes
  // the body here.
  const _cancel = async () => {
    setBusy(true);
    setError(undefined);
    try {
      await repo.cancelDeletion();
      await session.refreshAccount();
      if (mounted()) setCancelled(true);
    } catch (e) {
      if (!mounted()) return;
      setError(isApiException(e) ? e.message : 'La demande n’a pas pu partir. Vérifiez votre connexion.');
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // The order matters: after a cancellation `scheduled` still holds the date from the snapshot, so
  // testing it first would keep showing the cancel button.
  let body;
  if (cancelled) body = <AppText weight="700">La suppression est annulée : votre compte reste ouvert.</AppText>;
  else if (scheduled !== undefined)
    body = (
      <>
        <AppText size={17} weight="700">{`La suppression de votre compte est prévue le ${frenchDate(scheduled)}.`}</AppText>
        <AppText>Jusque-là, vous pouvez revenir sur votre décision : rien n’a encore été effacé.</AppText>
        <PrimaryButton label="Annuler la suppression" disabled={busy} onPress={() => void _cancel()} testID="deletion-cancel" />
      </>
    );
  else
    body = (
      <>
        <AppText size={17} weight="700">
          Ce qui va se passer
        </AppText>
        {LINES.map((l) => (
          <AppText key={l}>{l}</AppText>
        ))}
        <AppText>Si vous êtes le seul propriétaire d’une organisation, confiez-la d’abord à quelqu’un d’autre sur le site.</AppText>
        {hasPassword ? (
          <TextInput
            mode="outlined"
            label="Votre mot de passe"
            accessibilityLabel="Votre mot de passe"
            secureTextEntry
            autoComplete="current-password"
            textContentType="password"
            value={password}
            onChangeText={setPassword}
            testID="deletion-password"
          />
        ) : (
          <TextInput
            mode="outlined"
            label="Recopiez le mot SUPPRIMER"
            accessibilityLabel="Recopiez le mot SUPPRIMER"
            autoCapitalize="characters"
            value={word}
            onChangeText={setWord}
            testID="deletion-word"
          />
        )}
        <PrimaryButton
          label={busy ? 'Envoi…' : 'Supprimer mon compte'}
          // Its own rule draws the deletion in the theme's error colour with white text.
          tone={{ background: c.action, ink: '#FFFFFF' }}
          disabled={busy || !deletionReady(hasPassword, password, word)}
          onPress={() => void _delete()}
          testID="deletion-submit"
        />
      </>
    );

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.list}>
      {body}
      {error !== undefined ? (
        <AppText weight="700" color={c.action} style={styles.error} testID="deletion-error">
          {error}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 12 },
  error: { marginTop: 12 },
});
