/*
 * Turns the list of providers into a column of outlined buttons closed by a separator, and draws
 * nothing at all when no provider remains. It holds no state: the parent starts the sign-in from
 * `onPress` and passes `busy` back while it runs.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { SocialProviderId, SocialSignInAvailability } from '@/api/auth/socialModels';
import { useColors } from '@/theme/ThemeContext';

import { AppText } from '../AppText';

export type SocialButtonsPurpose = 'login' | 'register';

/**
 * Shares its name with the type above, so one import gives both the type and its values.
 */
export const SocialButtonsPurpose = { login: 'login', register: 'register' } as const;

/** One button per provider that may sign in (never Facebook), then "ou" before the form. */
export function SocialSignInButtons({
  providers,
  busy,
  purpose,
  onPress,
}: {
  providers: readonly SocialProviderId[];
  /**
   * Disables all the buttons together, so a second provider cannot be pressed during a sign-in.
   */
  busy: boolean;
  /**
   * Changes the wording alone; `onPress` receives the provider in both cases.
   */
  purpose: SocialButtonsPurpose;
  onPress: (provider: SocialProviderId) => void;
}) {
  const c = useColors();
  // Each remaining id serves as React key, icon name and argument of `onPress`, so it must be
  // unique in the list and name an icon the button can draw.
  const shown = SocialSignInAvailability.from(providers);
  // Leaving here also drops the "ou", which would otherwise separate the form from nothing.
  if (shown.length === 0) return null;
  // The trailing space is needed, as the provider's label is joined straight on to it.
  const lead = purpose === 'login' ? 'Continuer avec ' : 'S’inscrire avec ';
  return (
    <View style={styles.column}>
      {shown.map((p) => (
        <Button
          key={p}
          mode="outlined"
          icon={p}
          disabled={busy}
          onPress={() => onPress(p)}
          textColor={c.sapin}
          style={styles.button}
          contentStyle={styles.content}
        >
          {lead + SocialProviderId.label(p)}
        </Button>
      ))}
      <View style={styles.separator}>
        <View style={[styles.line, { backgroundColor: c.ardoise }]} />
        <AppText size={13} color={c.ardoise}>
          ou
        </AppText>
        <View style={[styles.line, { backgroundColor: c.ardoise }]} />
      </View>
    </View>
  );
}

/**
 * The two lines share the width left by "ou" equally, which keeps the word in the middle.
 */
const styles = StyleSheet.create({
  column: { width: '100%', marginTop: 8 },
  button: { marginTop: 8, borderRadius: 14 },
  content: { minHeight: 48 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.5 },
});
