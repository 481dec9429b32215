import { connectivity } from '@/platform/connectivity';

import type { Session } from './session';

/**
 * A start without network keeps the stored token but signs nobody in; this
 * tries the token again each time the device is back (foreground, network),
 * until the check ends with an account or a refusal.
 */
export function retryRestoreWhenBack(session: Session): () => void {
  return connectivity.onBack(() => {
    // A failed try leaves the token waiting for the next moment.
    void session.retryRestore().catch(() => undefined);
  });
}
