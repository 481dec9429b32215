import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { useMounted } from '@/util/hooks';
import { LoadingView } from '@/widgets/LoadingView';

import { needsAccount } from '@/navigation/accountRoutes';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';

/**
 * A page that needs an account, reached while nobody is signed in (its address typed or shared, a reload after
 * signing out): the login page first, as the app's own openers ask for it, then the page once an account is in.
 * Without one the page closes. Once shown, the page stays: a sign-out later is the page's own business.
 */
export function AccountGate({ route, children }: { route: string; children: ReactNode }) {
  const session = useObservable(useSession());
  const navigation = useNavigation();
  const mounted = useMounted();
  const needed = needsAccount(route);
  const [shown, setShown] = useState(false);
  const asked = useRef(false);
  // A kept token is still being tried at start-up: the account may well be there in a moment.
  const open = shown || !needed || session.account !== undefined;
  const waiting = !open && session.isLoading;
  if (open && !shown) setShown(true);

  useEffect(() => {
    if (open || waiting || asked.current) return;
    asked.current = true;
    void ensureSignedIn(session).then((signedIn) => {
      // An address opens its page over the root view, which is where a refused sign-in leads.
      if (!signedIn && mounted() && navigation.canGoBack()) navigation.goBack();
    });
  }, [open, waiting, session, navigation, mounted]);

  return open ? children : <LoadingView testID="page-loading" />;
}
