/*
 * Loads a board with two lists, badges held and goals, and draws them on a page that handles
 * loading and failure itself. A held badge that may be public gets a switch, which sends the
 * choice to the service and then patches that one badge in the loaded board, with no reload. The
 * switches read their value from the board, so the board is the single source for what is shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeldBadge } from '@/api/shared/badgeModels';
import { BadgeRepository } from '@/api/profile/badgeRepository';
import { useSession } from '@/state/AppScope';
import { usePageAction } from '@/state/usePageAction';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppSwitch } from '@/widgets/AppSwitch';
import { AppText } from '@/widgets/AppText';
import { BadgeChip } from '@/widgets/BadgeChip';
import { PulledPage } from '@/widgets/profile/PulledPage';
import { SectionTitle } from '@/widgets/SectionTitle';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

const LOAD_FAILED = 'Impossible de charger vos badges pour le moment.';

/** "Mes badges": the badges held, each shown to others when the user allows it, and those still to obtain. */
export function MyBadgesScreen() {
  const c = useColors();
  const session = useSession();
  const [repo] = useState(() => new BadgeRepository(session.api));
  // Holds the board in the query, where the visibility action below can update it in place.
  const page = usePageQuery({ key: ['badges', 'mine'], load: () => repo.mine() });
  // Award ids whose visibility change is in flight: only their own switches wait.
  const setShown = usePageAction({
    // The award id comes first because it is also what the busy set is asked about when a switch
    // is drawn.
    act: (id: string, shown: boolean) => repo.setVisibility(id, shown),
    // Builds a new board in which only the matching badge is replaced. With awards A, B and C held
    // and B changed, A and C stay the same objects and the goals pass through untouched.
    done: (kept, id) => page.update((b) => ({ held: b.held.map((h) => (h.awardId === id ? HeldBadge.withShown(h, kept) : h)), goals: b.goals })),
    // The board is not changed on failure, so the switch still shows the earlier choice and the
    // message explains why.
    failed: () => showSnack("Votre choix n'a pas pu être enregistré. Réessayez."),
  });

  // The child function receives the loaded board, so it needs no check for missing data. The index
  // in the key of a held badge keeps keys distinct even if an award id appears twice. A badge that
  // is not public gets a plain line instead of a switch, an empty description leaves no blank
  // space, and the goals section disappears with its title when nothing is left to obtain.
  return (
    <PulledPage page={page} failure={LOAD_FAILED} testID="badges-screen">
      {(board) => (
        <>
          {board.held.length === 0 ? (
            <SoftCard style={styles.card}>
              <AppText color={c.ardoise}>Vous n'avez pas encore de badge. Ils arrivent tout seuls, au fil de ce que vous apportez à votre commune.</AppText>
            </SoftCard>
          ) : (
            board.held.map((b, i) => (
              <SoftCard key={`${b.awardId}-${i}`} style={styles.card} testID={`badge-${b.awardId}`}>
                <BadgeChip shape={b.shape} />
                {b.shape.description !== '' ? <AppText style={styles.description}>{b.shape.description}</AppText> : null}
                {b.isPublic ? (
                  <View style={styles.switchRow}>
                    <View style={styles.grow}>
                      <AppText weight="600">Montrer ce badge aux autres</AppText>
                      <AppText size={12} color={c.ardoise}>
                        Sinon, vous êtes le seul à le voir.
                      </AppText>
                    </View>
                    <AppSwitch
                      value={b.shown}
                      disabled={setShown.busy.has(b.awardId)}
                      onValueChange={(v) => void setShown.run(b.awardId, v)}
                      accessibilityLabel={`Montrer ${b.shape.name} aux autres`}
                      testID={`badge-switch-${b.awardId}`}
                    />
                  </View>
                ) : (
                  <AppText size={12} color={c.ardoise} style={styles.description}>
                    Visible de vous seul.
                  </AppText>
                )}
              </SoftCard>
            ))
          )}
          {board.goals.length > 0 ? (
            <>
              <SectionTitle text="À obtenir" />
              {board.goals.map((g, i) => (
                <SoftCard key={i} style={styles.card} testID="badge-goal">
                  <BadgeChip shape={g} dimmed />
                  {g.description !== '' ? (
                    <AppText color={c.ardoise} style={styles.description}>
                      {g.description}
                    </AppText>
                  ) : null}
                </SoftCard>
              ))}
            </>
          ) : null}
        </>
      )}
    </PulledPage>
  );
}

/**
 * The description style also serves the line for private badges, which gives it the same space
 * under the chip.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  description: { marginTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  grow: { flex: 1 },
});
