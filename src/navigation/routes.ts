import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Every route of the root navigator and its params. A new screen is added here
 * first, so callers and screens agree at compile time.
 */
export type RootStackParamList = {
  Root: undefined;
  Legal: undefined;
  Publish: undefined;
  /** The sign-in page; `resultId` is settled when it closes (see `ensureSignedIn`). */
  Login: { resultId?: string } | undefined;
  Register: undefined;
  ForgotPassword: { email: string };
  /** "Comptes liés". */
  SocialIdentities: undefined;
  /** The account's passkeys. */
  Passkeys: undefined;
  /** A screen that a later piece of work builds; shows its title and a short note. */
  Placeholder: { title: string; note?: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
