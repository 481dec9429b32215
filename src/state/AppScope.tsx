import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { PlacePreference } from './placePreference';
import { createQueryClient, wireQueryManagers } from './queryClient';
import type { Session } from './session';

const SessionContext = createContext<Session | null>(null);
const PlaceContext = createContext<PlacePreference | null>(null);

/**
 * Puts the run's session, place preference and the one client of the service's answers above every screen
 * (tests give each render a fresh `queries` client).
 */
export function AppScope({ session, place, queries, children }: { session: Session; place: PlacePreference; queries?: QueryClient; children: ReactNode }) {
  const [client] = useState(() => queries ?? createQueryClient());
  useEffect(() => wireQueryManagers(), []);
  useEffect(() => forgetOnAccountChange(session, client), [session, client]);
  return (
    <QueryClientProvider client={client}>
      <SessionContext.Provider value={session}>
        <PlaceContext.Provider value={place}>{children}</PlaceContext.Provider>
      </SessionContext.Provider>
    </QueryClientProvider>
  );
}

/**
 * One account never sees another's answers: signing in, out or as someone else empties the cache of
 * every answer no page shows. A page on screen keeps its own until it reloads, as each did before the
 * cache (those that follow the session reload by themselves; dropping theirs would ask twice).
 */
function forgetOnAccountChange(session: Session, client: QueryClient): () => void {
  let account = session.account?.email;
  return session.subscribe(() => {
    const next = session.account?.email;
    if (next === account) return;
    account = next;
    client.removeQueries({ type: 'inactive' });
  });
}

/** The session, without subscribing; pair with `useObservable` to follow changes. */
export function useSession(): Session {
  const s = useContext(SessionContext);
  if (!s) throw new Error('useSession outside AppScope');
  return s;
}

export function usePlace(): PlacePreference {
  const p = useContext(PlaceContext);
  if (!p) throw new Error('usePlace outside AppScope');
  return p;
}
