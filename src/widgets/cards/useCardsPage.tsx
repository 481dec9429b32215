import type { QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useStableKey } from '@/state/pageReload';
import { useAppQueryClient } from '@/state/queryClient';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { ErrorView } from '@/widgets/ErrorView';
import { LoadingView } from '@/widgets/LoadingView';
import { pullControl } from '@/widgets/PageStatus';
import { usePulled } from '@/widgets/useOwnPull';

/**
 * A page of the cards feature, the way both keep what they loaded: quiet reloads (a pull, a return,
 * a search) keep what is shown, and a failed one leaves it with the failure above it (`reloadFailed`);
 * only "Réessayer", after a first load that failed, starts again from the spinner.
 */
export function useCardsPage<T>(key: QueryKey, load: () => Promise<T>) {
  const client = useAppQueryClient();
  const page = usePageQuery<T>({ key, load, keep: true });
  const pulled = usePulled(page);
  const stableKey = useStableKey(key);
  const retry = useCallback(() => void client.resetQueries({ queryKey: stableKey, exact: true }), [client, stableKey]);
  return { data: page.data, phase: page.phase, reloadFailed: page.reloadFailed, reload: page.reload, pulled, retry, refresh: pullControl(pulled, true) };
}

type CardsPage = Pick<ReturnType<typeof useCardsPage>, 'phase' | 'reloadFailed' | 'retry' | 'refresh'>;

/** What a cards page shows until its first answer is in: the spinner, then `failure` with "Réessayer"; both pulled. */
export function CardsPageStatus({ page, failure, filledRetry = false }: { page: CardsPage; failure: string; filledRetry?: boolean }) {
  if (page.phase === 'loading') return <LoadingView refreshControl={page.refresh} />;
  return <ErrorView text={failure} onRetry={page.retry} refreshControl={page.refresh} filledRetry={filledRetry} />;
}

/** The failure of a quiet reload, above what stayed on screen. */
export function ReloadFailedLine({ page, failure, style }: { page: CardsPage; failure: string; style: StyleProp<TextStyle> }) {
  const c = useColors();
  if (!page.reloadFailed) return null;
  return (
    <AppText weight="600" color={c.action} style={style}>
      {failure}
    </AppText>
  );
}
