import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { PlaceholderBody } from '@/widgets/PlaceholderBody';

export type ProfileScreenProps = { session: Session; place: PlacePreference };

/** The profile tab; its menu comes with the profile work. Until then it only signs in and out. */
export function ProfileScreen({ session }: ProfileScreenProps) {
  useObservable(session);
  const c = useColors();
  const signedIn = session.account !== undefined;
  return (
    <View style={styles.fill}>
      <PlaceholderBody testID="profile-tab" title="Profil" icon="account-outline" items={['Mon compte', 'Apparence', 'Notifications', 'Informations légales']} />
      {session.isLoading ? null : (
        <View style={[styles.bar, { backgroundColor: c.creme }]}>
          {signedIn ? (
            <Button mode="outlined" textColor={c.sapin} onPress={() => void session.signOut()}>
              Se déconnecter
            </Button>
          ) : (
            <Button mode="contained" buttonColor={c.sapin} onPress={() => void ensureSignedIn(session)}>
              Se connecter
            </Button>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { padding: 16 },
});
