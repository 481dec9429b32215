/*
 * Shows one of the user's cards in two halves: a band painted in the card's own colours, and below
 * it the state, the figures and the buttons in the app's palette. The card's theme is resolved
 * once into a look, which the band, the portrait and the accent bar share. The card's state is
 * read through MyCard.state, both for the icon and word and for the explaining line. The panel
 * keeps no card data of its own, and leaves presenting, sharing and editing to its parent's
 * callbacks.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colorFromHex, cssColor } from '@/api/cards/cardColors';
import { CardFace, CardLook, MyCard, type CardState } from '@/api/cards/cardModels';
import { dropShadow } from '@/theme/dropShadow';
import type { QuarteliaPalette } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** A card's colours made readable, with the palette's accent and sapin where the card has none. */
export function cardLookOf(face: CardFace, palette: QuarteliaPalette): CardLook {
  // The palette holds its colours as hex text, so both fallbacks are converted to the colour form
  // that the card's theme is resolved with; cssColor turns the results back into text for the
  // styles.
  return CardLook.resolve(face.theme, colorFromHex(palette.accent), colorFromHex(palette.sapin));
}

/** "passage" / "passages"; the singular also stands for 0. */
export function figureLabel(n: number, singular: string, plural: string): string {
  // With the passage words, 0 and 1 give "passage" and 2 gives "passages", as French counts.
  return n <= 1 ? singular : plural;
}

/**
 * The round portrait is hidden from screen readers on both platforms, one prop serving iOS and the
 * other Android; the name beside it is already read out as text.
 */
function Portrait({ face, look }: { face: CardFace; look: CardLook }) {
  // Set by the image's own error event; the next render then swaps the photo for the initials, as
  // if the card had no photo address.
  const [failed, setFailed] = useState(false);
  // The disc lies behind both variants, so the accent colour shows while the photo is still
  // loading, and the initials use the colour meant to be read on it.
  const disc = { backgroundColor: cssColor(look.accent) };
  return (
    <View style={[styles.portrait, disc]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {face.photoUrl && !failed ? (
        <Image source={{ uri: face.photoUrl }} style={styles.photo} resizeMode="cover" onError={() => setFailed(true)} testID="card-photo" />
      ) : (
        <Text allowFontScaling={false} style={[styles.initials, { color: cssColor(look.onAccent) }]} testID="card-initials">
          {CardFace.initials(face)}
        </Text>
      )}
    </View>
  );
}

/**
 * Each colour is a function of the palette because this table is built when the module loads,
 * whereas the palette is known only inside a component. The Record type requires an entry for
 * every CardState.
 */
const STATES: Readonly<Record<CardState, { icon: IconName; word: string; color: (c: QuarteliaPalette) => string }>> = {
  online: { icon: 'check-circle-outline', word: 'En ligne', color: (c) => c.turquoiseSombre },
  draft: { icon: 'note-edit-outline', word: 'Brouillon', color: (c) => c.ardoise },
  suspended: { icon: 'cancel', word: 'Suspendue', color: (c) => c.action },
};

/**
 * An online card needs no explanation: undefined makes the panel leave the line out. A suspended
 * card shows its recorded reason when there is one, and a general sentence otherwise.
 */
function stateLine(card: MyCard): string | undefined {
  switch (MyCard.state(card)) {
    case 'online':
      return undefined;
    case 'draft':
      return "Sa page n'est pas encore visible. Mettez-la en ligne sur le site.";
    case 'suspended':
      return card.suspendedReason !== undefined ? `Motif : ${card.suspendedReason}` : "Sa page a été retirée par l'équipe.";
  }
}

/**
 * The number is printed as it is, without grouping, so 1234 shows as "1234". The label arrives
 * already in its singular or plural form.
 */
function Figure({ n, label }: { n: number; label: string }) {
  const c = useColors();
  return (
    <View style={styles.figure}>
      <AppText size={20} weight="800">
        {String(n)}
      </AppText>
      <AppText size={12} color={c.ardoise} align="center">
        {label}
      </AppText>
    </View>
  );
}

/** One of the user's cards: its band in its own colours, its state, its figures and its actions. */
export function CardPanel({ card, onPresent, onShare, onEdit }: { card: MyCard; onPresent: () => void; onShare?: () => void; onEdit: () => void }) {
  // Two sets of colours meet in this component: `c` is the app's palette, for the lower half, and
  // `look` belongs to the card, for the band. Without `onShare` the share button stays visible but
  // disabled, so the row keeps its layout.
  const c = useColors();
  const look = cardLookOf(card.face, c);
  // The name and job title take this colour in full; the company and tagline use the same one at
  // 0.86 and 0.9 opacity, to sit slightly behind them.
  const text = cssColor(look.text);
  const state = STATES[MyCard.state(card)];
  const line = stateLine(card);
  const { face, stats } = card;
  return (
    <View style={styles.panel} testID="card-panel">
      <View style={[styles.band, { backgroundColor: cssColor(look.background) }]}>
        <View style={styles.row}>
          <Portrait face={face} look={look} />
          <View style={styles.names}>
            <AppText size={20} weight="800" color={text}>
              {face.name}
            </AppText>
            {face.jobTitle !== undefined ? (
              <AppText weight="600" color={text}>
                {face.jobTitle}
              </AppText>
            ) : null}
            {face.company !== undefined ? <AppText color={cssColor(look.text, 0.86)}>{face.company}</AppText> : null}
          </View>
        </View>
        <View style={[styles.bar, { backgroundColor: cssColor(look.accent) }]} />
        {face.tagline !== undefined ? (
          <AppText color={cssColor(look.text, 0.9)} numberOfLines={3} ellipsizeMode="tail">
            {face.tagline}
          </AppText>
        ) : null}
      </View>
      <View style={styles.below}>
        <View style={styles.state}>
          <Icon name={state.icon} size={18} color={state.color(c)} />
          <AppText weight="700" color={state.color(c)}>
            {state.word}
          </AppText>
        </View>
        {line !== undefined ? (
          <AppText size={12} color={c.ardoise}>
            {line}
          </AppText>
        ) : null}
        <View style={styles.figures}>
          <Figure n={stats.views} label={figureLabel(stats.views, 'passage', 'passages')} />
          <Figure n={stats.vcards} label={figureLabel(stats.vcards, 'contact enregistré', 'contacts enregistrés')} />
          <Figure n={stats.contacts} label="coordonnées reçues" />
        </View>
        <PrimaryButton label="Présenter ma carte" icon="qrcode" onPress={onPresent} />
        <View style={styles.links}>
          <Button icon="share-variant" textColor={c.sapin} disabled={!onShare} onPress={onShare} accessibilityLabel="Partager le lien">
            Partager le lien
          </Button>
          <Button icon="pencil" textColor={c.sapin} onPress={onEdit} accessibilityLabel="Modifier sur le site">
            Modifier sur le site
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The panel's hidden overflow cuts the square band to the rounded corners. In the same way the
 * portrait's radius of 32 is half its 64 side, which clips the photo to a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    overflow: 'hidden',
    marginBottom: 16,
    ...dropShadow({ opacity: 0.06, blur: 8, drop: 2, elevation: 2 }),
  },
  band: { padding: 18, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  names: { flex: 1, gap: 2 },
  portrait: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { width: 64, height: 64 },
  initials: { fontSize: 24, fontWeight: '800' },
  bar: { width: 44, height: 3, borderRadius: 2 },
  below: { padding: 16, gap: 10 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  figure: { flex: 1, alignItems: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
