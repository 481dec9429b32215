import type { NavigatorScreenParams } from '@react-navigation/native';

/** The four tabs of the root view, in the bar's order (tab index 0 to 3). */
export type TabParamList = {
  Home: undefined;
  Explorer: undefined;
  Messages: undefined;
  Profile: undefined;
};

export type TabName = keyof TabParamList;

export const TABS: readonly TabName[] = ['Home', 'Explorer', 'Messages', 'Profile'];

/** Each tab's name, as the bar labels it and the browser's tab titles it. */
export const TAB_TITLES: { readonly [T in TabName]: string } = {
  Home: 'Accueil',
  Explorer: 'Explorer',
  Messages: 'Messages',
  Profile: 'Profil',
};

/** The root view's params: which tab shows, as the browser's address and Back set it. */
export type RootParams = NavigatorScreenParams<TabParamList> | undefined;

/** Each tab's address under the root view's (""). */
export const TAB_ADDRESSES: { readonly [T in TabName]: string } = {
  Home: '',
  Explorer: 'explorer',
  Messages: 'messages',
  Profile: 'profil',
};
