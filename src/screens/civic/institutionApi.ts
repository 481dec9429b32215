import { InstitutionRepository } from '@/api/civic/institutionRepository';
import type { Session } from '@/state/session';

/** The institutions' repository of a page: on the session's client when its opener read that way, else anonymous. */
export function institutionRepository(session: Session, signedIn: boolean | undefined): InstitutionRepository {
  return new InstitutionRepository(signedIn ? session.api : undefined);
}
