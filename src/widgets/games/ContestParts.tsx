/*
 * Draws the building blocks of the contest screens: the notice, panel and heading, the tile of a
 * listed game and the code of a won prize. The components hold no state; they get everything
 * through props and report a press through `onPress`. Icon and colours both come from
 * `contestLook`, called with the game's kind and the theme's `sapin`, so a tile's band and the
 * icon on it follow the same kind. The wording of deadline, prizes and organiser is left to
 * `ContestCard` and `contestAuthorLine`.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ContestCard } from '@/api/games/contestModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon, type IconName } from '@/widgets/Icon';
import { QrCode } from '@/widgets/QrCode';

import { contestAuthorLine, contestLook } from './contestWording';

/**
 * The font family differs by platform: Menlo on iOS, the generic `monospace` on Android and,
 * through `default`, anywhere else.
 */
const MONO = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

/** The list's empty and failure notice: a gift card above a centred text. */
export function ContestNotice({ text, testID }: { text: string; testID?: string }) {
  const c = useColors();
  return (
    <View style={styles.notice} testID={testID}>
      <Icon name="wallet-giftcard" size={40} color={c.turquoise} />
      <AppText color={c.ardoise} align="center">
        {text}
      </AppText>
    </View>
  );
}

/** One white panel of the game page. */
export function ContestBox({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

/**
 * `children` is typed as a plain string, so a heading takes one piece of text and no nested
 * elements.
 */
export function ContestHeading({ children }: { children: string }) {
  const c = useColors();
  return (
    <AppText size={17} weight="700" color={c.sapin}>
      {children}
    </AppText>
  );
}

/** A kind's icon, as `contestLook` names it. */
export function ContestKindIcon({ kind, size, color }: { kind: string; size: number; color?: string }) {
  const c = useColors();
  const look = contestLook(kind, c.sapin);
  // A colour given by the caller wins; without one the icon takes the first colour of its kind's
  // gradient. The tile passes white because its band is already painted with that gradient, where
  // the first colour would vanish. The cast means the compiler doesn't check that `look.icon` is a
  // known icon name.
  return <Icon name={look.icon as IconName} size={size} color={color ?? look.colors[0]} />;
}

/** A game as listed: its kind's band on the left, its deadline, title, organiser and prizes on the right. */
export function ContestCardTile({ card, onPress }: { card: ContestCard; onPress: () => void }) {
  const c = useColors();
  const look = contestLook(card.kind, c.sapin);
  // An empty string means there is nothing to announce. The tile then leaves out the whole "À
  // gagner" line instead of showing the label with nothing after it.
  const prizes = ContestCard.prizeLine(card);
  return (
    <Pressable onPress={onPress} android_ripple={{ color: c.sapinClair }} style={styles.tile} accessibilityRole="button" testID={`contest-${card.id}`}>
      <GradientBox from={look.colors[0]} to={look.colors[1]} style={styles.band}>
        <ContestKindIcon kind={card.kind} size={28} color="#FFFFFF" />
      </GradientBox>
      <View style={styles.tileBody}>
        <View style={styles.row}>
          <AppText size={11} weight="700" color={c.action} numberOfLines={1} style={[styles.grow, styles.spaced]}>
            {card.kindLabel.toUpperCase()}
          </AppText>
          <AppText size={12} weight="600" color={ContestCard.open(card) ? c.sapin : c.ardoise}>
            {ContestCard.deadline(card)}
          </AppText>
        </View>
        <AppText size={16} weight="700" color={c.sapin} numberOfLines={2}>
          {card.title}
        </AppText>
        <AppText size={13} color={c.ardoise} numberOfLines={1}>
          {contestAuthorLine(card)}
        </AppText>
        {prizes !== '' ? (
          <AppText size={13} color={c.sapin} numberOfLines={2}>
            {`À gagner : ${prizes}`}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A prize code to show at the counter: its QR code on white, the code below in spaced monospaced capitals. */
export function PrizeCode({ code, size, testID }: { code: string; size: number; testID?: string }) {
  // The same string goes unchanged into the QR code, its accessibility label and the selectable
  // text, so what is scanned and what is read out or copied match. No upper-casing happens here:
  // the capitals must already be in `code`.
  const c = useColors();
  return (
    <View style={styles.code} testID={testID}>
      <View style={[styles.qr, { borderColor: c.creme }]}>
        <QrCode value={code} size={size} margin={8} accessibilityLabel={`QR code ${code}`} />
      </View>
      <AppText selectable size={18} weight="700" color={c.sapin} style={[styles.codeText, { fontFamily: MONO }]}>
        {code}
      </AppText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the tile cuts the gradient band to the rounded left corners; without it
 * the band's square corners would stick out. `grow` lets the kind label take the free width, which
 * pushes the deadline to the right edge.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8, margin: 28 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, alignItems: 'stretch', gap: 8 },
  tile: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    overflow: 'hidden',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  band: { width: 64, alignItems: 'center', justifyContent: 'center' },
  tileBody: { flex: 1, padding: 14, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  spaced: { letterSpacing: 0.6 },
  code: { alignSelf: 'center', alignItems: 'center' },
  qr: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 2, padding: 8 },
  codeText: { marginTop: 8, letterSpacing: 3 },
});
