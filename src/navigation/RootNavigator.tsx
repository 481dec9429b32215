import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { ForgotPasswordRoute } from '@/screens/auth/ForgotPasswordScreen';
import { LoginRoute } from '@/screens/auth/LoginScreen';
import { PasskeysRoute } from '@/screens/auth/PasskeysScreen';
import { RegisterRoute } from '@/screens/auth/RegisterScreen';
import { SocialIdentitiesRoute } from '@/screens/auth/SocialIdentitiesScreen';
import { LegalScreen } from '@/screens/LegalScreen';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { RootScaffold } from '@/screens/RootScaffold';
import { PublishScreen } from '@/screens/workspace/PublishScreen';
import { useObservable } from '@/state/observable';
import { usePlace, useSession } from '@/state/AppScope';
import { useColors, useDisplay } from '@/theme/ThemeContext';

import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootRoute() {
  return <RootScaffold session={useSession()} place={usePlace()} />;
}

function PublishRoute() {
  const session = useObservable(useSession());
  return <PublishScreen session={session} />;
}

/** `root` replaces the scaffold as the first screen (component tests start from one screen). */
export function RootNavigator({ root }: { root?: () => ReactElement | null } = {}) {
  const c = useColors();
  const { animationsEnabled } = useDisplay();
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
    </Stack.Navigator>
  );
}
