import { useEffect, useState } from 'react';

import { SocialLoginOffer } from '@/api/auth/socialModels';
import { SocialRepository } from '@/api/auth/socialRepository';
import type { Session } from '@/state/session';
import { useMounted } from '@/util/hooks';

/** Which social sign-in buttons the service offers; none until it answers, and none when it cannot. */
export function useSocialLoginOffer(session: Session): SocialLoginOffer {
  const mounted = useMounted();
  const [offer, setOffer] = useState<SocialLoginOffer>(SocialLoginOffer.empty);
  useEffect(() => {
    new SocialRepository(session.api).offered().then(
      (o) => {
        if (mounted()) setOffer(o);
      },
      () => undefined,
    );
  }, [session, mounted]);
  return offer;
}
