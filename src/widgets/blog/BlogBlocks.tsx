/*
 * Turns an article's parsed blocks into native text. `BlogBlocks` picks a layout by block type and
 * hands lists, quotes and paragraphs to `BlogText`, which renders their spans as nested runs.
 * Headings are plain text and bypass it, so they can't hold links. A tapped link travels up
 * through `onLink`, and the caller decides how to open it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BlogBlock, BlogSpan } from '@/api/blog/blogModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

/** Styled runs of one paragraph, quote or list item; only https spans are links. */
export function BlogText({ spans, onLink, italic = false }: { spans: readonly BlogSpan[]; onLink: (url: string) => void; italic?: boolean }) {
  const c = useColors();
  return (
    <AppText size={16} lineRatio={1.55} color={c.sapin} style={italic ? styles.italic : undefined}>
      {spans.map((s, i) => {
        // The null entries are ignored by React Native's style arrays, so a span can be bold,
        // italic, both or neither.
        const look = [s.bold ? styles.bold : null, s.italic ? styles.italic : null];
        // Held in a const so that the undefined check also narrows it to a string inside the
        // `onPress` closure.
        const url = s.url;
        if (url === undefined) {
          return (
            <Text key={i} style={look}>
              {s.text}
            </Text>
          );
        }
        // A nested Text inherits size, line height and colour from the AppText around it; the
        // link's colour comes after `look` and replaces the inherited one.
        return (
          <Text
            key={i}
            accessibilityRole="link"
            accessibilityLabel={`Lien : ${s.text}`}
            onPress={() => onLink(url)}
            style={[look, { color: c.action, textDecorationLine: 'underline' }, styles.pointer]}
          >
            {s.text}
          </Text>
        );
      })}
    </AppText>
  );
}

/** An article's body: headings, paragraphs, lists and quotes. */
export function BlogBlocks({ blocks, onLink }: { blocks: readonly BlogBlock[]; onLink: (url: string) => void }) {
  const c = useColors();
  // Level 2 headings get size 21 and any other level 18, with a smaller gap below (8, not 16) to
  // hold them close to the text they introduce. List numbers come from the item's index and
  // restart in each list: n = 2 gives "3.". The last branch takes whatever is not a heading, list
  // or quote, and needs `spans`.
  return (
    <View>
      {blocks.map((b, i) => (
        <View key={i} style={{ marginBottom: b.type === 'heading' ? 8 : 16 }}>
          {b.type === 'heading' ? (
            <AppText accessibilityRole="header" size={b.level === 2 ? 21 : 18} lineRatio={1.25} weight="700" color={c.sapin} style={styles.headingGap}>
              {b.text}
            </AppText>
          ) : b.type === 'list' ? (
            b.items.map((item, n) => (
              <View key={n} style={styles.listRow}>
                <AppText size={16} weight="700" lineRatio={1.55} color={c.accent} style={styles.marker}>
                  {b.ordered ? `${n + 1}.` : '•'}
                </AppText>
                <View style={styles.fill}>
                  <BlogText spans={item} onLink={onLink} />
                </View>
              </View>
            ))
          ) : b.type === 'quote' ? (
            <View style={[styles.quote, { borderLeftColor: c.accent }]}>
              <BlogText spans={b.spans} onLink={onLink} italic />
            </View>
          ) : (
            <BlogText spans={b.spans} onLink={onLink} />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * `marker` has a fixed width so item texts line up whether the marker is a bullet or a number, and
 * `fill` makes long items wrap beside it instead of under it.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  // The web shows the hand over a link; native ignores the key.
  pointer: { cursor: 'pointer' } as object,
  headingGap: { marginTop: 8 },
  listRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  marker: { width: 26 },
  fill: { flex: 1 },
  quote: { backgroundColor: '#FFFFFF', borderRadius: 12, borderLeftWidth: 4, paddingLeft: 14, paddingRight: 12, paddingVertical: 10 },
});
