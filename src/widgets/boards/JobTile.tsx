/*
 * Draws one job offer as a card that opens the offer when pressed, with the contract and salary
 * line delegated to `JobHeadline` and the last line to `jobMetaLine`. The component is wrapped in
 * `memo`, so a parent's new render skips it while `job` and `onOpen` keep the same references.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { JobAd } from '@/api/boards/jobModels';
import { useColors } from '@/theme/ThemeContext';
import { countRender } from '@/util/renderCount';
import { AppText } from '@/widgets/AppText';
import { PublicationImage } from '@/widgets/publications/PublicationImage';
import { SoftCard } from '@/widgets/SoftCard';

import { JobHeadline } from './JobHeadline';
import { jobMetaLine } from './jobWording';

/** The card of one offer on the board. */
export const JobTile = memo(function JobTile({ job, onOpen }: { job: JobAd; onOpen: (job: JobAd) => void }) {
  // Runs in the render body, so renders skipped by `memo` are not counted.
  countRender('JobTile');
  const c = useColors();
  // The tile hands its own `job` to `onOpen`, so a list can share one stable callback between its
  // tiles; an inline closure per row would defeat `memo`.
  return (
    <SoftCard onPress={() => onOpen(job)} style={styles.card} testID={`job-${job.id}`}>
      <JobHeadline contractLabel={job.contractLabel} salary={job.salary} />
      <AppText size={16} weight="700">
        {job.title}
      </AppText>
      {job.imageUrl !== undefined ? <PublicationImage url={job.imageUrl} height={140} /> : null}
      <AppText size={13} color={c.ardoise} numberOfLines={2} ellipsizeMode="tail">
        {job.excerpt}
      </AppText>
      <AppText size={12} color={c.ardoise} testID="job-meta">
        {jobMetaLine(job)}
      </AppText>
    </SoftCard>
  );
});

const styles = StyleSheet.create({ card: { gap: 6 } });
