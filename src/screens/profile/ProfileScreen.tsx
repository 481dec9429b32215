/*
 * Shows the profile tab for whichever state the session is in, and opens the other account screens
 * from it. The session is the single source: each change re-renders the tab, which picks the
 * spinner, the signed-out invitation or the signed-in view. The update service and the pins store
 * are created by the tab itself, not by the signed-in view, so they outlast a sign-out. Pins are
 * read from storage only once an account is present. Sign-out is also run by the tab, which is
 * still there to confirm it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Account } from '@/api/auth/authModels';
import { push } from '@/navigation/navigationRef';
import { pushTarget } from '@/navigation/pushUntilClosed';
import { FeatureFlags } from '@/state/featureFlags';
import { MenuPins } from '@/state/menuPins';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { UpdateService } from '@/update/updateService';
import { VersionCard } from '@/update/VersionCard';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AccountCard, type QuickAction } from '@/widgets/profile/AccountCard';
import { ProfileMenu } from '@/widgets/profile/ProfileMenu';
import { VerifyEmailBanner } from '@/widgets/profile/VerifyEmailBanner';
import { QuarteliaLogo } from '@/widgets/QuarteliaLogo';
import { showSnack } from '@/widgets/snack';
import { SocialLinksCard } from '@/widgets/social/SocialLinksCard';

import { profileEntries } from './profileEntries';

export type ProfileScreenProps = {
  session: Session;
  place: PlacePreference;
  /** The pinned entries' store; one on the device's store unless given (tests give their own). */
  pins?: MenuPins;
};

/**
 * Defined outside the component, so the account card receives the same array on every render.
 */
const QUICK: readonly QuickAction[] = [
  { label: 'Mon compte', icon: 'account-cog-outline', onPress: () => push('AccountEdit') },
  { label: 'Notifications', icon: 'bell-outline', onPress: () => push('NotificationSettings') },
  { label: 'Aide', icon: 'face-agent', onPress: () => push('Support') },
];

/**
 * The profile tab. It follows the session: a spinner until the first restore
 * ends, an invitation to sign in, or the account with its menu; it always ends
 * with the service's social pages and the version card.
 */
export function ProfileScreen({ session, pins: givenPins }: ProfileScreenProps) {
  // Called for its subscription: without it, signing in or out would not redraw the tab. The
  // result is not needed, as the session is already at hand.
  useObservable(session);
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Created once per mounted tab and handed to the version card, so re-renders keep the same
  // service.
  const [updates] = useState(() => new UpdateService());
  const account = session.account;
  // Called in every state, since hooks must run in the same order on each render; the flag tells
  // it whether loading is due.
  const pins = usePinsOnceSignedIn(account !== undefined, givenPins);
  const mounted = useMounted();
  // The signed-in view is gone by the time the sign-out ends: the tab says it.
  const signOut = async () => {
    // The message waits for this to finish, so it is not shown if signing out throws.
    await session.signOut();
    if (mounted()) showSnack('Vous êtes déconnecté.');
  };

  // Loading wins over the account: while it lasts, the logo and spinner show even if an account is
  // already set. The logo also tops the signed-out view, but not the signed-in one. The safe-area
  // insets are added to the padding, so a top inset of 47 starts the content at 63 points.
  return (
    <ScrollView testID="profile-tab" style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}>
      {account === undefined || session.isLoading ? (
        <View style={styles.logo}>
          <QuarteliaLogo size={54} />
        </View>
      ) : null}
      {session.isLoading ? (
        <ActivityIndicator testID="profile-loading" color={c.sapin} style={styles.spinner} />
      ) : account === undefined ? (
        <SignedOut />
      ) : (
        <SignedIn session={session} account={account} pins={pins} onSignOut={() => void signOut()} />
      )}
      <SocialLinksCard />
      <VersionCard updates={updates} />
    </ScrollView>
  );
}

/** The stored pins load the first time a signed-in view shows; the store then lives with the tab. */
function usePinsOnceSignedIn(signedIn: boolean, given: MenuPins | undefined): MenuPins {
  // A given store is read on the first render only; passing another one later has no effect on a
  // mounted tab.
  const [pins] = useState(() => given ?? new MenuPins());
  // A ref, not state, because changing it must not cause another render.
  const loaded = useRef(false);
  useEffect(() => {
    // Does nothing while signed out, and nothing after the first load. Signing out and in again in
    // the same mounted tab therefore keeps the store as it is.
    if (!signedIn || loaded.current) return;
    // Set before the load starts, so a second run of the effect cannot start another one while the
    // first is pending.
    loaded.current = true;
    void pins.load();
  }, [signedIn, pins]);
  return pins;
}

/**
 * The account is passed in already checked, so nothing here handles its absence. The e-mail banner
 * shows only while the address is unverified, and the menu is worked out again on each render from
 * the account and the feature flags.
 */
function SignedIn({ session, account, pins, onSignOut }: { session: Session; account: Account; pins: MenuPins; onSignOut: () => void }) {
  const c = useColors();
  return (
    <>
      <AccountCard account={account} quick={QUICK} />
      {account.emailVerified ? null : <VerifyEmailBanner session={session} />}
      <ProfileMenu entries={profileEntries(account, FeatureFlags.instance)} pins={pins} onOpen={(entry) => pushTarget(entry.target)} />
      <Button mode="outlined" icon="logout" textColor={c.action} style={{ borderColor: c.action }} onPress={onSignOut}>
        Se déconnecter
      </Button>
    </>
  );
}

/**
 * Offers sign-in and registration first, then the entries that are reachable without an account.
 */
function SignedOut() {
  const c = useColors();
  return (
    <View style={styles.signedOut}>
      <AppText size={22} weight="800" align="center" color={c.sapin}>
        Mon compte
      </AppText>
      <AppText align="center" color={c.ardoise}>
        Connectez-vous pour retrouver vos échanges, vos favoris et votre fidélité.
      </AppText>
      <PrimaryButton label="Se connecter" onPress={() => push('Login', {})} style={styles.wide} />
      <Button mode="outlined" textColor={c.sapin} onPress={() => push('Register')} style={styles.wide}>
        Créer un compte
      </Button>
      <View style={styles.links}>
        {/* The card wallet lives on the phone, so it opens without an account as well. */}
        <Button mode="text" textColor={c.sapin} onPress={() => push('LoyaltyWallet')}>
          Mes cartes de fidélité
        </Button>
        <Button mode="text" textColor={c.sapin} onPress={() => push('Appearance')}>
          Apparence et accessibilité
        </Button>
        <Button mode="text" textColor={c.sapin} onPress={() => push('Blog')}>
          Le blog
        </Button>
        <Button mode="text" textColor={c.sapin} onPress={() => push('Legal')}>
          Informations légales
        </Button>
      </View>
    </View>
  );
}

/**
 * The page gap adds to a child's own margins: the spinner stands 16 + 24 = 40 points below the
 * logo. The signed-out block centres its children, so its two main buttons need `wide` to fill the
 * width.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, gap: 16 },
  logo: { alignItems: 'center' },
  spinner: { marginVertical: 24 },
  signedOut: { gap: 12, alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
  links: { alignItems: 'center' },
});
