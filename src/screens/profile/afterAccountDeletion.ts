import { popToTop } from '@/navigation/navigationRef';
import type { Session } from '@/state/session';

/**
 * What follows a deletion request the service accepted: the account is
 * signed out and every page above the root view closes, so the user lands on
 * the tabs, signed out. The profile tab lives for the whole run, so the pages
 * always close.
 */
export async function afterAccountDeletion(session: Session): Promise<void> {
  await session.signOut();
  popToTop();
}
