import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { PlacePreference } from './placePreference';
import type { Session } from './session';

const SessionContext = createContext<Session | null>(null);
const PlaceContext = createContext<PlacePreference | null>(null);

/**
 * Where the one client of the service's answers lives for the scope's life. The client and its
 * library come with the first page that reads through it (`useAppQueryClient` in queryClient.ts), so
 * start-up, which asks nothing through it, carries neither.
 */
export class QueryHolder {
  private _client: QueryClient | undefined;
  private _stop: (() => void) | undefined;

  constructor(
    private readonly _session: Session,
    given: QueryClient | undefined,
  ) {
    this._client = given;
  }

  /** The client (made by `make` the first time) following the session while the scope lasts. */
  client(make: () => QueryClient): QueryClient {
    const client = (this._client ??= make());
    this._stop ??= forgetOnAccountChange(this._session, client);
    return client;
  }

  /** A client given at the start follows the session from the scope's start; one made later, from its making. */
  start(): void {
    if (this._client) this.client(() => this._client as QueryClient);
  }

  end(): void {
    this._stop?.();
    this._stop = undefined;
  }
}

const QueryHolderContext = createContext<QueryHolder | null>(null);

/**
 * Puts the run's session, place preference and the one client of the service's answers above every screen
 * (tests give each render a fresh `queries` client).
 */
export function AppScope({ session, place, queries, children }: { session: Session; place: PlacePreference; queries?: QueryClient; children: ReactNode }) {
  const [holder] = useState(() => new QueryHolder(session, queries));
  useEffect(() => {
    holder.start();
    return () => holder.end();
  }, [holder]);
  return (
    <QueryHolderContext.Provider value={holder}>
      <SessionContext.Provider value={session}>
        <PlaceContext.Provider value={place}>{children}</PlaceContext.Provider>
      </SessionContext.Provider>
    </QueryHolderContext.Provider>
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

/** The scope's holder of the answers' client; `useAppQueryClient` fills it. */
export function useQueryHolder(): QueryHolder {
  const h = useContext(QueryHolderContext);
  if (!h) throw new Error('useQueryHolder outside AppScope');
  return h;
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
