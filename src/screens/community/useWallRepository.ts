import { useState } from 'react';

import { WallRepository } from '@/api/community/wallRepository';
import { useSession } from '@/state/AppScope';

/** The wall's client for one page, on the session's client, made once when the page opens. */
export function useWallRepository(): WallRepository {
  const session = useSession();
  const [repo] = useState(() => new WallRepository(session.api));
  return repo;
}
