/*
 * Loads one job offer by its id and shows either a spinner, a note that it is gone, or the offer's
 * page. The screen component owns the query, the bookmark button in the header and the handler
 * that opens the application link. The inner page component only lays out the loaded offer and
 * calls that handler back, so it needs no knowledge of the session or the request.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JobDetail } from '@/api/boards/jobModels';
import { JobRepository } from '@/api/boards/jobRepository';
import type { ScreenProps } from '@/navigation/routes';
import { urlOpener } from '@/platform/links';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { JobHeadline } from '@/widgets/boards/JobHeadline';
import { applyButton, applyLink, jobMetaLine } from '@/widgets/boards/jobWording';
import { EmptyNote } from '@/widgets/EmptyNote';
import { LoadingView } from '@/widgets/LoadingView';
import { PublicationImage } from '@/widgets/publications/PublicationImage';
import { SaveButton } from '@/widgets/SaveButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';

export const APPLY_FAILED = "Impossible d'ouvrir la candidature.";

/** "Offre d'emploi": one offer, its bookmark and the partner's way to apply. */
export function JobDetailScreen({ route, navigation }: ScreenProps<'JobDetail'>) {
  const { jobId } = route.params;
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new JobRepository(session.api));
  // The id is part of the key, so each offer has its own query entry.
  const page = usePageQuery<JobDetail>({ key: ['JobDetail', jobId], load: () => repo.job(jobId) });
  const request = page.request;

  // A layout effect runs before the screen is painted, so the bookmark doesn't appear a frame
  // late. It runs again when the id changes, otherwise the button would keep saving the previous
  // offer.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <SaveButton kind="jobs" id={jobId} /> });
  }, [navigation, jobId]);

  const _apply = async (job: JobDetail) => {
    // Same test as the one that hides the button in JobPage: an offer without an address has
    // nothing to open, and no error is shown for it.
    if (job.applyUrl === '') return;
    const link = applyLink(job.applyMethod, job.applyUrl);
    // Starting from false lets three outcomes share one message: no link could be made from the
    // method and address, the opener answered false, or it threw.
    let opened = false;
    if (link !== undefined) {
      try {
        opened = await urlOpener.open(link, 'external');
      } catch {
        opened = false;
      }
    }
    // Opening a link can take the user elsewhere, so the message is shown only if this screen is
    // still there.
    if (!opened && mounted()) showSnack(APPLY_FAILED, { durationMs: 4000 });
  };

  if (request.phase === 'loading') return <LoadingView />;
  // With loading and failure both returned early, the last return can read request.value as a
  // loaded offer.
  if (request.phase === 'failed')
    return (
      <ScrollableCenter>
        <EmptyNote icon="briefcase-outline" text="Cette offre n'est plus en ligne." />
      </ScrollableCenter>
    );
  return <JobPage job={request.value} onApply={() => void _apply(request.value)} />;
}

function JobPage({ job, onApply }: { job: JobDetail; onApply: () => void }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // The button's icon and label both depend on how the partner takes applications, the same method
  // that _apply passes on to build the link.
  const apply = applyButton(job.applyMethod);
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]} testID="job-page">
      <JobHeadline contractLabel={job.contractLabel} salary={job.salary} large />
      <AppText size={24} weight="700">
        {job.title}
      </AppText>
      <AppText size={13} color={c.ardoise} testID="job-page-meta">
        {jobMetaLine(job)}
      </AppText>
      {job.imageUrl !== undefined ? <PublicationImage url={job.imageUrl} height={200} /> : null}
      <AppText lineRatio={1.5}>{job.description}</AppText>
      {job.applyUrl !== '' ? (
        <Button mode="contained" icon={apply.icon} onPress={onApply} style={styles.apply} testID="job-apply">
          {apply.label}
        </Button>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  apply: { marginTop: 8 },
});
