import { TabActions, TabRouter, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Account } from '@/api/auth/authModels';
import { keepAtTop, push } from '@/navigation/navigationRef';
import { TabShownContext } from '@/navigation/tabShown';
import { TABS } from '@/navigation/tabs';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { firstScreen, useFirstScreenDrawn } from '@/state/firstScreen';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { lazyView } from '@/widgets/lazyView';

import { RootBottomBar } from './RootBottomBar';

// Start-up shows the home tab: the three others are fetched once its first section is drawn
// (or when one is opened before), so their code never holds it back.
const ExplorerScreen = lazyView(() => import('@/screens/explorer/ExplorerScreen').then((m) => m.ExplorerScreen));
const MessagesScreen = lazyView(() => import('@/screens/messages/MessagesScreen').then((m) => m.MessagesScreen));
const ProfileScreen = lazyView(() => import('@/screens/profile/ProfileScreen').then((m) => m.ProfileScreen));
// Few accounts ever meet the gate: its code comes after the first frame too. Until it is there
// nothing shows in its place, and no tab either.
const TermsGateScreen = lazyView(() => import('@/screens/legal/TermsGateScreen').then((m) => m.TermsGateScreen));

/** Members of an organisation get the publish button. */
export function canPublish(account: Account | undefined): boolean {
  return account !== undefined && account.organizations.length > 0;
}

/** The tab for a tapped slot (slot 2 is the publish button, which is no tab). */
export function tabForSlot(slot: number): number {
  return slot > 2 ? slot - 1 : slot;
}

// Hidden tabs stay mounted, so each keeps its scroll position and content.
// On the web, visibility keeps the scroll offset where display: none would lose it.
const hidden: ViewStyle =
  Platform.OS === 'web'
    ? ({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, visibility: 'hidden', pointerEvents: 'none' } as unknown as ViewStyle)
    : { display: 'none' };

function TabPane({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <View style={active ? styles.fill : hidden} importantForAccessibility={active ? 'auto' : 'no-hide-descendants'} aria-hidden={!active}>
      <TabShownContext.Provider value={active}>{children}</TabShownContext.Provider>
    </View>
  );
}

// The tabs are a navigator of their own so that each switch is a step of the
// history: Back returns to the tab shown before, as the browser's Back does,
// and leaves only from the first tab shown. The panes below draw the tabs; the
// routes only name them.
const NoView = () => null;
const { Screen: TabScreen } = createNavigatorFactory(NoView)() as { Screen: ComponentType<{ name: string; component: ComponentType }> };
const TAB_SCREENS = TABS.map((name) => <TabScreen key={name} name={name} component={NoView} />);

export function RootScaffold({ session, place }: { session: Session; place: PlacePreference }) {
  useObservable(session);
  const c = useColors();
  const { state, navigation, NavigationContent } = useNavigationBuilder(TabRouter, {
    children: TAB_SCREENS,
    initialRouteName: 'Home',
    backBehavior: 'fullHistory',
  });
  const tab = state.index;
  // The other tabs mount once the home tab's first section is drawn (or when shown first).
  const others = useFirstScreenDrawn();
  useEffect(() => {
    if (others) void TermsGateScreen.preload();
  }, [others]);
  const show = useCallback((index: number) => navigation.dispatch(TabActions.jumpTo(TABS[index])), [navigation]);
  const openExplorer = useCallback(() => show(1), [show]);
  const openProfile = useCallback(() => show(3), [show]);
  const onTap = useCallback(
    (slot: number) => {
      if (slot === 2) push('Publish');
      else show(tabForSlot(slot));
    },
    [show],
  );

  const account = session.account;
  const termsPending = account?.termsPending === true;
  // Nothing can be used until the terms are accepted: a screen opened before
  // the sign-in (the one that asked for it), or by the address after it, must
  // not stay above the gate.
  useEffect(() => {
    if (!termsPending) return;
    // The gate is the first screen: nothing waits for the home's first section behind it.
    firstScreen.releaseAll();
    return keepAtTop();
  }, [termsPending]);
  if (termsPending) return <TermsGateScreen session={session} />;

  return (
    <NavigationContent>
      <View style={[styles.fill, { backgroundColor: c.creme }]}>
        <View style={[styles.fill, styles.clip]}>
          <TabPane active={tab === 0}>
            <HomeScreen session={session} place={place} openExplorer={openExplorer} openProfile={openProfile} />
          </TabPane>
          <TabPane active={tab === 1}>{others || tab === 1 ? <ExplorerScreen place={place} session={session} /> : null}</TabPane>
          <TabPane active={tab === 2}>{others || tab === 2 ? <MessagesScreen session={session} /> : null}</TabPane>
          <TabPane active={tab === 3}>{others || tab === 3 ? <ProfileScreen session={session} place={place} /> : null}</TabPane>
        </View>
        <RootBottomBar current={tab} onTap={onTap} showPublish={canPublish(account)} />
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, clip: { overflow: 'hidden' } });
