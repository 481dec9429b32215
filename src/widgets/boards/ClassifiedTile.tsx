/*
 * Draws one classified ad as a pressable card and leaves out the parts the ad does not carry. The
 * content is built once as a fragment, then placed in one of two shells, chosen by whether `extra`
 * is given. Both shells use the same testID and the same `onPress`, so a caller or a test finds
 * the card the same way in either form. The component keeps no state; colours come from the theme
 * and everything else from the props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClassifiedAd } from '@/api/boards/classifiedModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { NetworkImage } from '@/widgets/NetworkImage';
import { SoftCard } from '@/widgets/SoftCard';

import { detailLine } from './classifiedWording';

/**
 * The card of one ad, on the board and in "Mes annonces": cover, kind and
 * category, price, title, excerpt and details; `extra` (the owner's controls)
 * ends the last line.
 */
export function ClassifiedTile({ ad, onPress, extra }: { ad: ClassifiedAd; onPress: () => void; extra?: ReactNode }) {
  const c = useColors();
  // An ad without a cover gets no image block at all, so its card starts with the pill row.
  const cover = ClassifiedAd.cover(ad);
  // The category text has `flex: 1` and one line, so a long category is cut short and the price
  // keeps its place at the end of the row.
  const content = (
    <>
      {cover !== undefined ? (
        <NetworkImage uri={cover} style={styles.cover} fallback={<View style={[styles.fill, { backgroundColor: c.creme }]} />} resizeMode="cover" />
      ) : null}
      <View style={styles.row}>
        {ad.kindLabel !== '' ? (
          <View style={[styles.pill, { backgroundColor: withOpacity(c.action, 0.12) }]}>
            <AppText size={11} weight="700" color={c.action}>
              {ad.kindLabel}
            </AppText>
          </View>
        ) : null}
        <AppText size={12} color={c.ardoise} style={styles.grow} numberOfLines={1}>
          {ad.categoryLabel}
        </AppText>
        {ad.price !== undefined ? (
          <AppText size={15} weight="700">
            {ad.price}
          </AppText>
        ) : null}
      </View>
      <AppText size={16} weight="700">
        {ad.title}
      </AppText>
      {ad.excerpt !== '' ? (
        <AppText size={13} color={c.ardoise} numberOfLines={3} ellipsizeMode="tail">
          {ad.excerpt}
        </AppText>
      ) : null}
      <AppText size={12} color={c.ardoise}>
        {detailLine([ad.communeName, ad.condition, formatFrenchDate(ad.createdAt)])}
      </AppText>
    </>
  );
  // Only `undefined` selects the plain shell: a caller passing `null` gets the second one, with an
  // empty controls row.
  if (extra === undefined) {
    return (
      <SoftCard onPress={onPress} style={styles.card} testID={`classified-${ad.id}`}>
        {content}
      </SoftCard>
    );
  }
  // The owner's controls sit beside the card's own button, never inside it.
  return (
    <SoftCard style={styles.card} testID={`classified-${ad.id}`}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
        {content}
      </Pressable>
      <View style={styles.extra}>{extra}</View>
    </SoftCard>
  );
}

/**
 * `gap` spaces direct children only, which is why the second shell puts `card` on the inner
 * Pressable as well as on the SoftCard.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, marginBottom: 4 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
  grow: { flex: 1 },
  extra: { flexDirection: 'row', justifyContent: 'flex-end' },
});
