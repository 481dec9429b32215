/*
 * Shows the rules of a campaign as a scrolling bottom sheet. `showPassRules` is the way in for
 * code that just wants them on screen: it opens `PassRulesSheet` through `showSheet` and gives
 * back a promise for the closing. The sheet only displays the rules it receives and carries no
 * answer back.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PassRules } from '@/api/games/passModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { showSheet } from '@/widgets/sheets';

/** Shows a campaign's rules in a tall bottom sheet; resolves once it is closed. */
export function showPassRules(rules: PassRules): Promise<void> {
  // The closing result is replaced by undefined, so callers learn that the sheet was closed and
  // nothing more.
  return showSheet<void>(() => <PassRulesSheet rules={rules} />, { testID: 'pass-rules-sheet' }).then(() => undefined);
}

/** "Règlement du parcours": version, numbered articles and the fingerprint of this version. */
export function PassRulesSheet({ rules }: { rules: PassRules }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The height follows the window: 800 points high gives a sheet of 680, recomputed when the
  // window changes size. The bottom inset is added to the padding so the last line can scroll
  // clear of the system bar. Articles are numbered by place in the list, the first being 1.
  return (
    <ScrollView style={{ height: height * 0.85 }} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
      <AppText size={20} weight="700">
        Règlement du parcours
      </AppText>
      {rules.version !== undefined ? (
        <AppText size={13} color={c.ardoise}>
          {`Version ${rules.version}`}
        </AppText>
      ) : null}
      {rules.articles.map((a, i) => (
        <AppText key={i} style={styles.article}>
          <AppText weight="700">{`${i + 1}. ${a.title}`}</AppText>
          {`\n${a.body}`}
        </AppText>
      ))}
      {rules.hash !== undefined ? (
        <AppText size={11} color={c.ardoise} style={styles.article}>
          {`Empreinte de cette version : ${rules.hash}`}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 18 },
  article: { marginTop: 12 },
});
