/*
 * Loads the rules of one contest as a single string and shows them in a scrolling page whose text
 * can be selected and copied. A loading view comes first, and one notice covers both a failed load
 * and empty rules.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContestRepository } from '@/api/games/contestRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { LoadingView } from '@/widgets/LoadingView';

/** "Règlement du jeu": the game's rules as the service writes them. */
export function ContestRulesScreen({ route }: ScreenProps<'ContestRules'>) {
  const { contestId } = route.params;
  const c = useColors();
  const session = useSession();
  // The contest id is part of the key, so the rules of two games are not filed under the same
  // query.
  const page = usePageQuery<string>({ key: ['ContestRules', contestId], load: () => new ContestRepository(session.api).rules(contestId) });
  const request = page.request;

  if (request.phase === 'loading') return <LoadingView />;
  // An empty text counts as unavailable, since the page would otherwise be blank. The phase is
  // tested first, because value is only meaningful once loading and failure are ruled out.
  if (request.phase === 'failed' || request.value === '')
    return (
      <View style={styles.center} testID="contest-rules-unavailable">
        <AppText color={c.ardoise} align="center">
          Le règlement n’est pas disponible pour le moment.
        </AppText>
      </View>
    );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="contest-rules">
      <AppText selectable color={c.sapin} style={styles.text}>
        {request.value}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, backgroundColor: '#FFFFFF' },
  body: { padding: 20 },
  text: { lineHeight: 24 },
});
