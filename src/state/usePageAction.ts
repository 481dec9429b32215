import { useMutation, useMutationState } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useMemo, useRef } from 'react';

import { useMounted } from '@/util/hooks';

import { useAppQueryClient } from './queryClient';

type Asked<A> = Readonly<{ id: string; arg: A }>;

export type PageAction<A> = Readonly<{
  /** The ids whose action is on its way: only their own controls wait, the rest of the page stays usable. */
  busy: ReadonlySet<string>;
  /** At least one action is on its way. */
  pending: boolean;
  /** Runs the action on one item; its answer or failure reaches `done` or `failed` while the page is shown. */
  run: (id: string, arg: A) => Promise<void>;
}>;

export type PageActionOptions<R, A> = Readonly<{
  act: (id: string, arg: A) => Promise<R>;
  /** The answer, for the page to put on screen (`page.update`, `page.show`, a reload, a snack). */
  done?: (answer: R, id: string, arg: A) => void | Promise<void>;
  /** The failure, for the page's own sentence; the id has already left `busy`. */
  failed?: (error: unknown, id: string, arg: A) => void;
}>;

/**
 * An action on one item of a page (a switch, a stop, a removal), as one mutation of the app's client
 * per call: several items may be on their way at once, each waits alone, and nothing reaches a page
 * that is no longer shown.
 */
export function usePageAction<R, A = void>(options: PageActionOptions<R, A>): PageAction<A> {
  // The latest callbacks answer, so a page's closures over what it shows never go stale.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const mounted = useMounted();
  // One key per page shown: another page running the same action never makes this one wait.
  const mutationKey = ['page-action', useId()];
  const client = useAppQueryClient();
  const { mutateAsync } = useMutation<R, unknown, Asked<A>>(
    {
      mutationKey,
      mutationFn: ({ id, arg }) => latest.current.act(id, arg),
      // Only those on their way are read: a settled one is dropped at once.
      gcTime: 0,
    },
    client,
  );
  const ids = useMutationState<string>({ filters: { mutationKey, status: 'pending', exact: true }, select: (m) => (m.state.variables as Asked<A>).id }, client);
  const idsText = ids.join('\u0000');
  const busy = useMemo<ReadonlySet<string>>(() => new Set(idsText === '' ? [] : idsText.split('\u0000')), [idsText]);

  const run = useCallback(
    async (id: string, arg: A) => {
      let answer: R;
      try {
        answer = await mutateAsync({ id, arg });
      } catch (e) {
        if (mounted()) latest.current.failed?.(e, id, arg);
        return;
      }
      if (mounted()) await latest.current.done?.(answer, id, arg);
    },
    [mutateAsync, mounted],
  );
  return { busy, pending: busy.size > 0, run };
}
