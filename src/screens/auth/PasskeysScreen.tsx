/*
 * Lists the account's passkeys and lets the person create or remove one after giving the password
 * again. Creating and removing share one path: a dialog is opened as a promise, its answer starts
 * the repository call, and a common runner handles the busy state, the banner and the reload of
 * the list. The list comes from a page query, so it changes by being read again and not by local
 * edits. Cancelling the dialog resolves the promise without an answer and nothing is sent.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import type { PasskeyEntry } from '@/api/auth/passkeyModels';
import { PasskeyRepository, type PasskeyDevice } from '@/api/auth/passkeyRepository';
import { SystemPasskeyDevice } from '@/security/passkeys';
import { useSession } from '@/state/AppScope';
import type { Session } from '@/state/session';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { formatNumericDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { FormBanner } from '@/widgets/FormBanner';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SoftCard } from '@/widgets/SoftCard';
import { PortalDialog } from '@/widgets/PortalDialog';

import { actionFailures, firstFieldElseMessage, pageFailure, readFailures } from './signInFailures';

/**
 * Wording shared by creating and removing. It depends on nothing in the component, so it is built
 * once when the module loads.
 */
const ACTION_FAILURES = actionFailures('Action impossible pour le moment. Vérifiez votre connexion et réessayez.', 'Action impossible pour le moment. Vérifiez votre réseau.', firstFieldElseMessage);

/** "le 03/02/2027" in local time, or the fallback without a date. */
export function passkeyDay(d: Date | undefined, fallback: string): string {
  // The fallback comes back without "le", so that a row reads "utilisée jamais" for a key not yet
  // used and "utilisée le 03/02/2027" for one that was.
  if (!d) return fallback;
  return `le ${formatNumericDate(d)}`;
}

/**
 * A pending question, held in state together with the function that answers it. Resolving with
 * undefined means the person cancelled.
 */
type Ask = { confirmLabel: string; title: string; withName: boolean; resolve: (answer: { name: string; password: string } | undefined) => void };

/** The password dialog; the name field only when a key is being created. */
function AskDialog({ ask, close }: { ask: Ask | undefined; close: (answer: { name: string; password: string } | undefined) => void }) {
  const c = useColors();
  // Both values start afresh whenever the dialog is mounted under a new key; nothing in here
  // resets them.
  const [name, setName] = useState('Mon téléphone');
  const [password, setPassword] = useState('');
  // The name is checked after trimming, the password exactly as typed, since spaces may belong to
  // it. A name of three spaces with a password is not ready for a creation, but is ready for a
  // removal, where the name is ignored. Pressing confirm while not ready does nothing and leaves
  // the dialog open.
  const ready = password !== '' && (!ask?.withName || name.trim() !== '');
  // Dismissing the dialog and pressing "Annuler" both answer undefined, so the waiting caller
  // resumes either way. The password takes the focus only when no name field stands above it.
  return (
      <PortalDialog visible={ask !== undefined} onDismiss={() => close(undefined)}>
      {/* Paper styles the dialog's direct children, so no fragment wraps them. */}
      {ask ? <Dialog.Title>{ask.title}</Dialog.Title> : null}
      {ask ? (
        <Dialog.Content>
          {ask.withName ? (
            <TextInput mode="outlined" label="Nom de cette clé" accessibilityLabel="Nom de cette clé" value={name} onChangeText={setName} maxLength={60} testID="passkey-name" />
          ) : null}
          <TextInput
            mode="outlined"
            label="Votre mot de passe"
            accessibilityLabel="Votre mot de passe"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoFocus={!ask.withName}
            style={{ marginTop: 8 }}
            testID="passkey-password"
          />
        </Dialog.Content>
      ) : null}
      {ask ? (
        <Dialog.Actions>
          <Button onPress={() => close(undefined)}>Annuler</Button>
          <Button textColor={c.sapin} onPress={() => ready && close({ name: name.trim(), password })}>
            {ask.confirmLabel}
          </Button>
        </Dialog.Actions>
      ) : null}
      </PortalDialog>
  );
}

/** "Clés d'accès": list, create and remove the account's passkeys. */
export function PasskeysScreen({ session, device }: { session: Session; device: PasskeyDevice }) {
  const c = useColors();
  const ink = useInks();
  // Checked after each await before state is set, as the page may have been left meanwhile.
  const mounted = useMounted();
  const repo = useRef<PasskeyRepository | null>(null);
  // `??=` builds the repository on the first render and keeps it for the following ones. Unlike a
  // plain useRef argument, the constructor isn't evaluated again on each render.
  repo.current ??= new PasskeyRepository(session.api, device);
  const [error, setError] = useState<string | undefined>();
  const [success, setSuccess] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  // Undefined means no dialog. The value drives the dialog's visibility, its texts and its key.
  const [ask, setAsk] = useState<Ask | undefined>();
  // A failed read says so in the page's one banner, which an action's own failure or start also takes;
  // the list already shown stays under it.
  const page = usePageQuery({
    key: ['passkeys'],
    keep: true,
    load: () =>
      repo.current!.list().catch((e: unknown) => {
        // Writes to the same error state the actions use, so a page without a list can show the
        // text in place of its spinner.
        if (mounted()) setError(pageFailure(e, readFailures("Les clés d'accès ne sont pas encore disponibles.")).general);
        // Thrown again so the query learns that the read failed. Swallowing it here would resolve
        // the load with undefined, as if that were the list.
        throw e;
      }),
  });
  const list = page.data;

  // Turns the dialog into something a handler can await: the promise's resolver is stored in
  // state, and closeAsk calls it later.
  const _ask = (confirmLabel: string, title: string, withName: boolean) =>
    new Promise<{ name: string; password: string } | undefined>((resolve) => setAsk({ confirmLabel, title, withName, resolve }));

  // Answers the waiting handler, then clears the question, which hides the dialog. The resolver
  // lives in that state, so dropping it unanswered would leave the handler waiting for good.
  const closeAsk = (answer: { name: string; password: string } | undefined) => {
    ask?.resolve(answer);
    setAsk(undefined);
  };

  // Common frame for the changing calls. It clears both banners first, so an old success can't
  // stand beside a new error.
  const _run = async (action: () => Promise<void>, successMessage: string) => {
    setBusy(true);
    setError(undefined);
    setSuccess(undefined);
    try {
      await action();
      // Reached only if the action didn't throw. The message appears before the list is read
      // again, and the buttons stay disabled until that reload settles, because busy is cleared
      // last.
      if (mounted()) setSuccess(successMessage);
      await page.reload();
    } catch (e) {
      // A cancelled passkey prompt says nothing.
      const { general } = pageFailure(e, ACTION_FAILURES);
      // A failure without a general text leaves the banner empty, as it was cleared at the start.
      if (mounted() && general !== undefined) setError(general);
    } finally {
      // Whatever happened, the buttons come back.
      if (mounted()) setBusy(false);
    }
  };

  // Nothing is marked busy while the dialog is open; the work starts once there is an answer. The
  // name arrives already trimmed, and the password is handed on as typed.
  const _create = async () => {
    const answer = await _ask('Continuer', "Créer une clé d'accès", true);
    if (answer) await _run(() => repo.current!.create(answer.name, answer.password), 'Clé d\'accès créée. Vous pourrez vous connecter avec elle la prochaine fois.');
  };

  // Asks for the password alone. The answer still carries the dialog's default name, which is not
  // used; the key is identified by its id.
  const _remove = async (entry: PasskeyEntry) => {
    const answer = await _ask('Retirer', `Retirer « ${entry.name} »`, false);
    if (answer) await _run(() => repo.current!.remove(entry.id, answer.password), "Clé d'accès retirée.");
  };

  // The changing key discards what was typed. It goes from 'none' to, say, "Retirer « Mon
  // téléphone »" and back to 'none' on closing, and each change mounts a new dialog with an empty
  // password. Without it, the last password would still be filled in at the next question.
  const dialog = <AskDialog key={ask ? `${ask.title}` : 'none'} ask={ask} close={closeAsk} />;

  // Before a first successful read there is nothing to list, so the error text or a spinner fills
  // the page.
  if (!list) {
    return (
      <View style={[styles.fill, { backgroundColor: c.creme }]} testID="passkeys-screen">
        <ScrollableCenter>{error !== undefined ? <AppText align="center">{error}</AppText> : <ActivityIndicator color={c.sapin} />}</ScrollableCenter>
        {dialog}
      </View>
    );
  }

  // Creation is off while busy and once the list has reached the service's maximum: with a max of
  // 5, four entries leave the button on and five turn it off. Row keys add the index to the id, so
  // they stay distinct even if an id came twice.
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]} testID="passkeys-screen">
      <ScrollView contentContainerStyle={styles.page}>
        {error !== undefined ? <FormBanner text={error} tone="error" testID="passkeys-error" /> : null}
        {success !== undefined ? <FormBanner text={success} tone="success" testID="passkeys-success" /> : null}
        <AppText color={c.ardoise}>
          Avec une clé d'accès, vous ouvrez votre compte avec votre empreinte, votre visage ou le code de l'appareil, sans retaper l'adresse, le mot de passe ni le code à six chiffres. La clé est gardée par le gestionnaire de mots de passe de l'appareil, jamais par Quartelia.
        </AppText>
        {list.entries.length === 0 ? (
          <AppText weight="600" style={styles.gap}>
            Aucune clé d'accès sur ce compte.
          </AppText>
        ) : (
          list.entries.map((entry, i) => (
            <SoftCard key={`${entry.id}-${i}`} style={styles.card}>
              <View style={styles.row}>
                <Icon name="key-variant" size={24} color={c.sapin} />
                <View style={styles.texts}>
                  <AppText weight="700">{entry.name}</AppText>
                  <AppText size={13} color={c.ardoise}>
                    {`Créée ${passkeyDay(entry.created, 'à une date inconnue')} · utilisée ${passkeyDay(entry.lastUsed, 'jamais')}`}
                  </AppText>
                </View>
                <Button mode="text" disabled={busy} textColor={ink.corail} onPress={() => void _remove(entry)} accessibilityLabel={`Retirer ${entry.name}`}>
                  Retirer
                </Button>
              </View>
            </SoftCard>
          ))
        )}
        <PrimaryButton label="Créer une clé d'accès" icon="fingerprint" disabled={busy || list.entries.length >= list.max} onPress={() => void _create()} style={styles.gap} />
        <AppText size={12} color={c.ardoise} style={styles.gap}>
          Une clé créée sur le site ou sur un autre appareil apparaît ici aussi. Retirer une clé ne déconnecte pas les appareils déjà connectés.
        </AppText>
      </ScrollView>
      {dialog}
    </View>
  );
}

/**
 * Binds the screen to the app's session and the platform's passkey device.
 */
export function PasskeysRoute() {
  return <PasskeysScreen session={useSession()} device={SystemPasskeyDevice} />;
}

/**
 * In a row, `texts` takes the width left over, which keeps the remove button at the right edge and
 * lets long names wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 16, paddingBottom: 40 },
  card: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  gap: { marginTop: 16 },
});
