/*
 * Lists the job offers around a commune, with chips to filter them by contract type. The route's
 * commune and radius feed a loader that the board hook calls with the chosen type, and the list
 * draws the board it returns. Tapping an offer pushes its detail screen without waiting for it, so
 * coming back triggers no reload from here.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTRACT_TYPES, type ContractType, type JobAd } from '@/api/boards/jobModels';
import { JobRepository } from '@/api/boards/jobRepository';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { BoardChips } from '@/widgets/boards/BoardChips';
import { BoardList } from '@/widgets/boards/BoardList';
import { JobTile } from '@/widgets/boards/JobTile';
import { useBoard } from '@/widgets/boards/useBoard';

export const JOBS_FAILED = 'Les offres ne sont pas disponibles.';

/**
 * Kept at module level, like _key, because they use nothing from the component: their identity
 * never changes between renders.
 */
const _open = (job: JobAd) => push('JobDetail', { jobId: job.id });
const _key = (job: JobAd) => job.id;

/** "Offres d'emploi": the offers around the commune, filtered by contract. */
export function JobsScreen({ route }: ScreenProps<'Jobs'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const session = useSession();
  const [repo] = useState(() => new JobRepository(session.api));
  // Only a new commune, radius or repository changes this callback; the contract type arrives as
  // an argument, undefined when none is chosen.
  const load = useCallback((type: ContractType | undefined) => repo.board(inseeCode, radiusKm, type), [repo, inseeCode, radiusKm]);
  const board = useBoard<JobAd, ContractType>(['Jobs', inseeCode, radiusKm], load);
  // The empty dependency list is correct because the only outside value used, _open, is a module
  // constant.
  const renderJob = useCallback((job: JobAd) => <JobTile job={job} onOpen={_open} />, []);

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="jobs-screen">
      <BoardChips allLabel="Tous" choices={CONTRACT_TYPES} chosen={board.filter} onChoose={(type) => void board.choose(type)} testID="job-contract" />
      <BoardList
        board={board}
        renderItem={renderJob}
        keyOf={_key}
        ad={{ placement: 'jobs_list', inseeCode, radiusKm }}
        icon="briefcase-outline"
        failedText={JOBS_FAILED}
        emptyText={`Aucune offre d'emploi à ${communeName} et autour pour l'instant.`}
        testID="jobs"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
