/*
 * Draws the pieces of the poll screens, from the notice and the white card to the results of a
 * question. `PollQuestionResult` turns one result into text lines and a series of `PollBar`, each
 * of which is given a ready-made label, value and fraction. Nothing here keeps state or loads
 * data.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuestionResult } from '@/api/games/pollModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { averageText, distributionFractions, freeAnswersLine } from './pollWording';

/** The list's empty and failure notice. */
export function PollNotice({ text, testID }: { text: string; testID?: string }) {
  const c = useColors();
  return (
    <View style={styles.notice} testID={testID}>
      <Icon name="vote" size={40} color={c.turquoise} />
      <AppText color={c.ardoise} align="center">
        {text}
      </AppText>
    </View>
  );
}

/** One white card of the poll page. */
export function PollBox({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

/** One result line: label, value, and a bar filled to the fraction (kept within 0..1). */
export function PollBar({ label, value, fraction }: { label: string; value: string; fraction: number }) {
  const c = useColors();
  // Anything that isn't a finite number becomes 0, so infinity gives an empty bar and not a full
  // one. Finite values are then clamped: 1.3 becomes 1 and -0.2 becomes 0. A fraction of 0.25 ends
  // up as a width of 25%.
  const filled = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <View style={styles.bar} testID="poll-bar" accessibilityLabel={`${label} : ${value}`}>
      <View style={styles.barHead}>
        <AppText style={styles.grow}>{label}</AppText>
        <AppText weight="700">{value}</AppText>
      </View>
      <View style={[styles.track, { backgroundColor: withOpacity(c.sapin, 0.14) }]}>
        <View style={[styles.fill, { backgroundColor: c.action, width: `${filled * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Apart from the free-text line, the parts depend on the data present and not on the question's
 * type: an empty list draws no bars, and the average appears only when defined.
 */
export function PollQuestionResult({ result }: { result: QuestionResult }) {
  const c = useColors();
  // Fractions are matched to `distribution` by index, so both must have the same order. A missing
  // entry would reach `PollBar` as undefined and draw an empty bar.
  const fractions = distributionFractions(result);
  // Options carry a percentage, which is shown as it is and divided by 100 for the bar: 40 gives
  // "40 %" and a fraction of 0.4. Distribution bars show the raw count and take their length from
  // `fractions`.
  return (
    <View style={styles.result}>
      <AppText weight="600" color={c.sapin}>
        {result.label}
      </AppText>
      {result.type === 'text' ? (
        <AppText size={13} color={c.ardoise}>
          {freeAnswersLine(result.answered)}
        </AppText>
      ) : null}
      {result.options.map((o, i) => (
        <PollBar key={`o${i}`} label={o.label} value={`${o.percent} %`} fraction={o.percent / 100} />
      ))}
      {result.average !== undefined ? <AppText weight="700">{averageText(result.average)}</AppText> : null}
      {result.distribution.map((d, i) => (
        <PollBar key={`d${i}`} label={String(d.value)} value={String(d.count)} fraction={fractions[i]} />
      ))}
    </View>
  );
}

/**
 * The fill has the height and radius of its track, and the track hides what overflows, so a very
 * short fill still keeps to the rounded end.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8, margin: 28 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, alignItems: 'stretch', gap: 8 },
  bar: { gap: 4 },
  barHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  result: { gap: 8, marginTop: 8 },
});
