/*
 * Declares the application's root stack: one native stack navigator whose screens share a look
 * taken from the theme, with per-screen titles and a few overrides. Two small route components
 * read the session and the place from the application's scope and pass them as props, since
 * neither travels in route params. The names given here are the ones that push, replace and the
 * address settings refer to, so renaming a screen means changing those callers too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { CommunePickerScreen } from '@/screens/CommunePickerScreen';
import { ForgotPasswordRoute } from '@/screens/auth/ForgotPasswordScreen';
import { LoginRoute } from '@/screens/auth/LoginScreen';
import { PasskeysRoute } from '@/screens/auth/PasskeysScreen';
import { RegisterRoute } from '@/screens/auth/RegisterScreen';
import { SocialIdentitiesRoute } from '@/screens/auth/SocialIdentitiesScreen';
import { LegalScreen } from '@/screens/LegalScreen';
import { LoyaltyScanScreen } from '@/screens/LoyaltyScanScreen';
import { ClaimListingScreen } from '@/screens/partners/ClaimListingScreen';
import { ContactPartnerScreen } from '@/screens/partners/ContactPartnerScreen';
import { PartnerDetailScreen, partnerPageTitle } from '@/screens/partners/PartnerDetailScreen';
import { PartnerSearchScreen, partnerSearchTitle } from '@/screens/partners/PartnerSearchScreen';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { RootScaffold } from '@/screens/RootScaffold';
import { PublishScreen } from '@/screens/workspace/PublishScreen';
import { useObservable } from '@/state/observable';
import { usePlace, useSession } from '@/state/AppScope';
import { useColors, useDisplay } from '@/theme/ThemeContext';
import { FavoriteButton } from '@/widgets/partners/FavoriteButton';

import type { RootStackParamList } from './routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount every screen under it.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A named component rather than an inline function, so its identity stays the same between renders
 * and the tabs under it keep their state.
 */
function RootRoute() {
  return <RootScaffold session={useSession()} place={usePlace()} />;
}

/**
 * Passes on the session that useObservable returns, where RootRoute hands over the one from
 * useSession directly.
 */
function PublishRoute() {
  const session = useObservable(useSession());
  return <PublishScreen session={session} />;
}

/** `root` replaces the scaffold as the first screen (component tests start from one screen). */
export function RootNavigator({ root }: { root?: () => ReactElement | null } = {}) {
  const c = useColors();
  // No screen below sets its own animation, so when this is false every push and pop happens
  // without a transition.
  const { animationsEnabled } = useDisplay();
  // With no initialRouteName, the first screen listed is the one the stack starts on, so Root has
  // to stay first; popToTop comes back to it. A screen's own options win over screenOptions key by
  // key: LoyaltyScan turns black with a white tint, yet still has no header shadow. A `root`
  // passed in should keep the same identity between renders, or its screen is remounted.
  return (
    <Stack.Navigator
      screenOptions={{
        animation: animationsEnabled ? 'default' : 'none',
        headerStyle: { backgroundColor: c.creme },
        headerTintColor: c.sapin,
        headerShadowVisible: false,
        contentStyle: { backgroundColor: c.creme },
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <Stack.Screen name="Root" component={root ?? RootRoute} options={{ headerShown: false, title: 'Quartelia' }} />
      <Stack.Screen name="Legal" component={LegalScreen} options={{ title: 'Informations légales' }} />
      <Stack.Screen name="Publish" component={PublishRoute} options={{ title: 'Publier' }} />
      <Stack.Screen name="Login" component={LoginRoute} options={{ title: 'Se connecter' }} />
      <Stack.Screen name="Register" component={RegisterRoute} options={{ title: 'Créer un compte' }} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordRoute} options={{ title: 'Mot de passe oublié' }} />
      <Stack.Screen name="SocialIdentities" component={SocialIdentitiesRoute} options={{ title: 'Comptes liés' }} />
      <Stack.Screen name="Passkeys" component={PasskeysRoute} options={{ title: "Clés d'accès" }} />
      <Stack.Screen name="Placeholder" component={PlaceholderScreen} options={({ route }) => ({ title: route.params.title })} />
      <Stack.Screen name="ClaimListing" component={ClaimListingScreen} options={{ title: 'Revendiquer une fiche' }} />
      <Stack.Screen name="ContactPartner" component={ContactPartnerScreen} options={{ title: 'Demander un devis' }} />
      <Stack.Screen
        name="LoyaltyScan"
        component={LoyaltyScanScreen}
        options={{ title: 'Scanner la carte', headerStyle: { backgroundColor: '#000000' }, headerTintColor: '#FFFFFF', contentStyle: { backgroundColor: '#000000' } }}
      />
      <Stack.Screen name="CommunePicker" component={CommunePickerScreen} options={{ title: 'Votre commune' }} />
      <Stack.Screen name="PartnerSearch" component={PartnerSearchScreen} options={({ route }) => ({ title: partnerSearchTitle(route.params.communeName) })} />
      <Stack.Screen
        name="PartnerDetail"
        component={PartnerDetailScreen}
        options={({ route }) => ({
          title: partnerPageTitle(route.params.title),
          // The options are computed per route, so two partner pages stacked on each other each
          // get a button for their own inseeCode and slug.
          headerRight: () => <FavoriteButton inseeCode={route.params.inseeCode} slug={route.params.slug} />,
        })}
      />
    </Stack.Navigator>
  );
}
