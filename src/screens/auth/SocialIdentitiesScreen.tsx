/*
 * Shows which social accounts open this account and lets the person link or remove one. The board
 * comes from a page query that can be refreshed by pulling. Linking first asks the service for its
 * current offer, then the device for a provider token, and finally hands that token to the
 * service. Linking and removing both get a new board back, which is shown at once without another
 * read. One busy flag covers both actions, and one error banner serves failed reads and failed
 * actions.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { SocialIdentityBoard, SocialProviderId, type SocialIdentityRow, type SocialProviderOffer } from '@/api/auth/socialModels';
import { SocialRepository } from '@/api/auth/socialRepository';
import { SystemSocialSignIn, type SocialSignInDevice } from '@/security/socialSignIn';
import { useSession } from '@/state/AppScope';
import type { Session } from '@/state/session';
import { usePageQuery } from '@/state/usePageQuery';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { FormBanner } from '@/widgets/FormBanner';
import { Icon } from '@/widgets/Icon';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { SoftCard } from '@/widgets/SoftCard';

import { actionFailures, fieldElseMessage, pageFailure, readFailures } from './signInFailures';

/**
 * Linking and removing differ in wording and in the key under which a validation error is looked
 * up: 'token' for the provider's proof, 'identity' for the row being removed. Both are fixed, so
 * they are built once at module load.
 */
const LINK_FAILURES = actionFailures('Liaison impossible pour le moment. Réessayez un peu plus tard.', 'Liaison impossible pour le moment. Vérifiez votre réseau.', fieldElseMessage('token'));
const UNLINK_FAILURES = actionFailures('Retrait impossible pour le moment. Réessayez un peu plus tard.', 'Retrait impossible pour le moment. Vérifiez votre réseau.', fieldElseMessage('identity'));

/** "Comptes liés": the Google and Facebook accounts that open this account. */
export function SocialIdentitiesScreen({ session, device }: { session: Session; device: SocialSignInDevice }) {
  const c = useColors();
  const ink = useInks();
  // Asked after each await, because a provider prompt or a slow answer can outlast the page.
  const mounted = useMounted();
  const repo = useRef<SocialRepository | null>(null);
  // Built on the first render and reused afterwards, so later renders don't create more
  // repositories.
  repo.current ??= new SocialRepository(session.api);
  const [error, setError] = useState<string | undefined>();
  const [success, setSuccess] = useState<string | undefined>();
  // Shared by the link and remove buttons: while one change runs, no other can be started from
  // this page.
  const [busy, setBusy] = useState(false);
  // A failed read says so in the page's one banner, which an action's own failure or start also takes;
  // the board already shown stays under it.
  const page = usePageQuery({
    key: ['social-identities'],
    keep: true,
    // The failure is turned into text here, as the query itself isn't asked for its error anywhere
    // in the component.
    load: () =>
      repo.current!.linked().catch((e: unknown) => {
        // Without network too: the first load would otherwise spin for ever.
        if (mounted()) setError(pageFailure(e, readFailures('Les comptes liés ne sont pas encore disponibles.')).general);
        // Passed on after the banner is set, so that the query doesn't take the failed read for a
        // board of undefined.
        throw e;
      }),
  });
  // Undefined until a first read succeeds; the render below shows a spinner in that case.
  const board = page.data;

  // Clears both banners, so the outcome of the previous action can't be read as that of the new
  // one.
  const begin = () => {
    setBusy(true);
    setError(undefined);
    setSuccess(undefined);
  };

  // Three steps that depend on each other, so they can't run side by side. A failure in one skips
  // the rest, and the board on screen stays as it was.
  const _link = async (offer: SocialProviderOffer) => {
    begin();
    try {
      // Read at each press, because the Google client id needed by the next step comes with the
      // offer and isn't kept by this page.
      const socialOffer = await repo.current!.offered();
      // Hands control to the provider's own sign-in; the token it returns is the proof sent to the
      // service.
      const token = await device.signIn(offer.value, socialOffer.googleServerClientId);
      const b = await repo.current!.link(offer.value, token);
      if (mounted()) {
        // The answer is the complete new board. Showing it moves the provider out of the buttons
        // and into the rows as the service now sees them, with no extra request.
        page.show(b);
        setSuccess(`Votre compte ${SocialProviderId.label(offer.value)} est lié.`);
      }
    } catch (e) {
      // A cancelled provider prompt says nothing.
      const { general } = pageFailure(e, LINK_FAILURES);
      // Without a general text nothing is set, and the banner stays as begin() cleared it.
      if (mounted() && general !== undefined) setError(general);
    }
    if (mounted()) setBusy(false);
  };

  // Removes by the row's own id and not by its provider, and starts without a question first. The
  // service may refuse, and its reason then appears in the banner.
  const _unlink = async (identity: SocialIdentityRow) => {
    begin();
    try {
      const b = await repo.current!.unlink(identity.id);
      if (mounted()) {
        page.show(b);
        setSuccess('Le lien a été retiré.');
      }
    } catch (e) {
      // No test for an undefined text is needed: begin() has already cleared the banner, so
      // setting undefined changes nothing.
      if (mounted()) setError(pageFailure(e, UNLINK_FAILURES).general);
    }
    if (mounted()) setBusy(false);
  };

  // Worked out from the board on each render, so the buttons follow a new board without state of
  // their own. Without a board there is nothing to offer.
  const linkable = board ? SocialIdentityBoard.linkable(board) : [];
  const pullRef = usePagePull(page);

  // "No provider" appears only when both lists are empty. With one linked account and nothing left
  // to link, the row speaks for itself and the text stays away. The password note appears only
  // once a board is loaded and says there is none.
  return (
    <ScrollView
      ref={pullRef}
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={styles.page}
      refreshControl={pullControl(page, true)}
      testID="social-identities"
    >
      <AppText color={c.ardoise}>
        Reliez votre compte Google ou Facebook pour vous connecter d’un geste. Nous ne publions jamais rien en votre nom et nous ne lisons rien chez eux : nous ne demandons que votre nom et votre adresse e-mail.
      </AppText>
      {error !== undefined ? <FormBanner text={error} tone="error" testID="identities-error" /> : null}
      {success !== undefined ? <FormBanner text={success} tone="success" testID="identities-success" /> : null}
      {!board ? (
        <View style={styles.center}>
          <ActivityIndicator color={c.sapin} />
        </View>
      ) : (
        <>
          {board.identities.map((identity) => (
            <SoftCard key={identity.id} style={styles.card}>
              <View style={styles.row}>
                <Icon name={identity.provider} size={28} color={c.sapin} />
                <View style={styles.texts}>
                  <AppText weight="700">{SocialProviderId.label(identity.provider)}</AppText>
                  <AppText size={13} color={c.ardoise}>
                    {identity.email ?? 'Compte relié'}
                  </AppText>
                </View>
                <Button mode="text" disabled={busy} textColor={ink.corail} onPress={() => void _unlink(identity)} accessibilityLabel={`Retirer ${SocialProviderId.label(identity.provider)}`}>
                  Retirer
                </Button>
              </View>
            </SoftCard>
          ))}
          {!board.hasPassword ? (
            <View style={[styles.note, { backgroundColor: withOpacity(c.accent, 0.12) }]}>
              <AppText>
                Ce compte n’a pas de mot de passe : vous entrez uniquement par un compte lié. Pour en définir un, utilisez « Mot de passe oublié » sur l’écran de connexion. C’est ce qui vous permettra, plus tard, de retirer ce lien.
              </AppText>
            </View>
          ) : null}
          {linkable.length === 0 && board.identities.length === 0 ? (
            <AppText color={c.ardoise} style={styles.gap}>
              Aucun fournisseur n’est proposé pour le moment.
            </AppText>
          ) : null}
          {linkable.map((offer) => (
            <Button key={offer.value} mode="outlined" icon={offer.value} disabled={busy} textColor={c.sapin} onPress={() => void _link(offer)} style={styles.gap}>
              {`Lier mon compte ${offer.label}`}
            </Button>
          ))}
        </>
      )}
    </ScrollView>
  );
}

/**
 * Gives the screen the app's session and a real sign-in device.
 */
export function SocialIdentitiesRoute() {
  // Kept in state so that a new render doesn't create a second device while a prompt may be open.
  const [device] = useState(() => new SystemSocialSignIn());
  return <SocialIdentitiesScreen session={useSession()} device={device} />;
}

/**
 * `texts` fills the space between the icon and the button, so a long e-mail address wraps and
 * doesn't push the button off the row.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  center: { paddingVertical: 48, alignItems: 'center' },
  card: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  note: { marginTop: 12, borderRadius: 12, padding: 12 },
  gap: { marginTop: 12 },
});
