import { useCallback, useRef, useState } from 'react';

import { ValidationApiException } from '@/api/errors';
import { useMounted } from '@/util/hooks';

/**
 * A form's send, one at a time: `sending` from the tap on, and kept after a success so that nothing
 * is sent twice while the page closes; the service's field messages in `errors` after a refusal.
 * `run` does the send and what follows it; a failure reaches `failed` only while the form is shown.
 */
export function useFormSend() {
  const mounted = useMounted();
  const busy = useRef(false);
  const [sending, setSending] = useState(false);
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const send = useCallback(
    async (run: () => Promise<void>, failed: (e: unknown) => void) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      setErrors(new Map());
      try {
        await run();
      } catch (e) {
        busy.current = false;
        if (!mounted()) return;
        setSending(false);
        if (e instanceof ValidationApiException) setErrors(e.fieldErrors);
        failed(e);
      }
    },
    [mounted],
  );
  return { sending, errors, send };
}
