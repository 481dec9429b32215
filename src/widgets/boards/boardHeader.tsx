import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import { Button } from 'react-native-paper';

import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';

/** The pages of the user's own cards a board's header opens. */
export type MineRoute = 'MyClassifieds' | 'MyAidPosts' | 'MyReports' | 'MyRegistrations';

type Header = { setOptions(options: { title: string; headerRight: () => ReactNode }): void };

/**
 * A board's title and the header button to the user's own cards ("Mes annonces"…), behind the login
 * gate; with `reload`, the board loads again once that page is closed (a card may have changed there).
 */
export function useBoardHeader(navigation: Header, title: string, label: string, mine: MineRoute, reload?: () => Promise<void>) {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();

  const _mine = useCallback(async () => {
    if (!(await ensureSignedIn(session)) || !mounted()) return;
    await pushUntilClosed({ route: mine, params: undefined });
    if (reload !== undefined && mounted()) void reload();
  }, [session, mounted, mine, reload]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => (
        <Button textColor={c.sapin} onPress={() => void _mine()}>
          {label}
        </Button>
      ),
    });
  }, [navigation, title, label, c.sapin, _mine]);
}

/**
 * Behind the login gate, opens a board's form (`open` answers true once a card is in) and loads the
 * board again after it.
 */
export function useBoardForm(reload: () => Promise<void>) {
  const session = useSession();
  const mounted = useMounted();
  return useCallback(
    async (open: () => Promise<boolean | undefined>) => {
      if (!(await ensureSignedIn(session)) || !mounted()) return;
      if ((await open()) === true && mounted()) void reload();
    },
    [session, mounted, reload],
  );
}
