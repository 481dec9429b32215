import { createContext, useContext, type ReactNode } from 'react';

import type { PlacePreference } from './placePreference';
import type { Session } from './session';

const SessionContext = createContext<Session | null>(null);
const PlaceContext = createContext<PlacePreference | null>(null);

/** Puts the run's session and place preference above every screen. */
export function AppScope({ session, place, children }: { session: Session; place: PlacePreference; children: ReactNode }) {
  return (
    <SessionContext.Provider value={session}>
      <PlaceContext.Provider value={place}>{children}</PlaceContext.Provider>
    </SessionContext.Provider>
  );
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
