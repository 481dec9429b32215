import type { ReactNode, Ref } from 'react';
import type { ScrollView } from 'react-native';

import { LoadingView } from '@/widgets/LoadingView';
import { pullControl, type PageState } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

/**
 * What a local-life page shows until its answer is in: the spinner (`loadingID`), then its own failure
 * view (`children`), both pullable with the page's list (`pullRef` from `usePagePull`); the phone's
 * spinner turns until the pull's reload is in.
 */
export function LocalLifeStatus({ page, loadingID, pullRef, children }: { page: PageState; loadingID: string; pullRef: Ref<ScrollView>; children: ReactNode }) {
  const refreshControl = pullControl(page, true);
  if (page.phase === 'loading') return <LoadingView refreshControl={refreshControl} testID={loadingID} scrollRef={pullRef} />;
  return (
    <ScrollableCenter refreshControl={refreshControl} scrollRef={pullRef}>
      {children}
    </ScrollableCenter>
  );
}
