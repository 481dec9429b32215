/*
 * Draws the sections of a contest's page: header, presentation, the player's own prize, prizes,
 * support, trail stops, photos, winners and the proof of the draw. They keep no state and read a
 * ContestDetail, except the own-prize box, which takes a WonPrize. Support, stops, photos and
 * winners return null when they have nothing to show, so a page can mount them without testing
 * first; the others draw whenever mounted. Organiser and stop links push PartnerDetail from here,
 * while support actions go back to the caller through onOpen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ContestCard, WonPrize, type ContestAction, type ContestDetail } from '@/api/games/contestModels';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { formatEuros } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';

import { ContestBox, ContestHeading, ContestKindIcon, PrizeCode } from './ContestParts';
import { contestAuthorLine, contestLook, organiserPage, pickupLine, prizeHeading, prizeNote, prizeQuantity } from './contestWording';
import { RowTexts } from '../RowTexts';

/**
 * Shared by the fingerprint and the seed, so both lines keep the same fixed-width look.
 */
const MONO = { fontFamily: 'monospace' } as const;

/** The header band in the kind's gradient. */
export function ContestHeader({ detail }: { detail: ContestDetail }) {
  const c = useColors();
  // The palette's sapin is passed in because contestLook is no component and takes its theme
  // colour as an argument. The first two colours of the result are the ends of the gradient.
  const look = contestLook(detail.card.kind, c.sapin);
  return (
    <GradientBox from={look.colors[0]} to={look.colors[1]} style={styles.header}>
      <View style={styles.grow}>
        <AppText size={12} weight="700" color="#FFFFFF" style={styles.spaced}>
          {detail.card.kindLabel.toUpperCase()}
        </AppText>
        <AppText size={13} color="#FFFFFF">
          Gratuit · sans obligation d’achat
        </AppText>
        <AppText size={13} color="#FFFFFF">
          {ContestCard.deadline(detail.card)}
        </AppText>
      </View>
      <ContestKindIcon kind={detail.card.kind} size={40} color="#FFFFFF" />
    </GradientBox>
  );
}

export function ContestPresentation({ detail }: { detail: ContestDetail }) {
  const c = useColors();
  const card = detail.card;
  // Undefined when the organiser has no page to open, which removes the button. On the tap, title
  // is written after the spread, so the author's name wins over any title the page object might
  // hold.
  const organiser = organiserPage(card);
  return (
    <ContestBox testID="contest-presentation">
      <AppText size={20} weight="700" color={c.sapin}>
        {card.title}
      </AppText>
      <AppText color={c.ardoise}>{contestAuthorLine(card)}</AppText>
      {card.description !== '' ? (
        <AppText color={c.sapin} style={styles.airy}>
          {card.description}
        </AppText>
      ) : null}
      {detail.summary !== '' ? <AppText color={c.ardoise}>{detail.summary}</AppText> : null}
      {organiser !== undefined ? (
        <Button mode="text" textColor={c.sapin} style={styles.left} onPress={() => push('PartnerDetail', { ...organiser, title: card.authorName })}>
          Voir la fiche de l’organisateur
        </Button>
      ) : null}
    </ContestBox>
  );
}

/** The user's own prize: its status, and the code to show when it waits to be collected. */
export function ContestPrizeBox({ prize }: { prize: WonPrize }) {
  const c = useColors();
  // The note and the code are independent. The code needs both a prize still to collect and a code
  // actually present; the status alone is not enough.
  const note = prizeNote(prize);
  return (
    <ContestBox testID="contest-prize">
      <ContestHeading>{prizeHeading(prize.status)}</ContestHeading>
      {prize.label !== undefined ? (
        <AppText weight="600" color={c.sapin}>
          {prize.label}
        </AppText>
      ) : null}
      {note !== undefined ? <AppText color={c.ardoise}>{note}</AppText> : null}
      {WonPrize.toCollect(prize) && prize.code !== undefined ? <PrizeCode code={prize.code} size={170} testID="contest-prize-code" /> : null}
    </ContestBox>
  );
}

/**
 * The quantity and the label are joined with nothing between them, so prizeQuantity has to bring
 * its own spacing. Values are handed to formatEuros in cents, with no conversion here.
 */
export function ContestPrizes({ detail }: { detail: ContestDetail }) {
  const c = useColors();
  return (
    <ContestBox testID="contest-prizes">
      <ContestHeading>À gagner</ContestHeading>
      {detail.prizes.map((prize, i) => (
        <View key={i} style={styles.row}>
          <AppText weight="600" color={c.sapin} style={styles.grow}>
            {`${prizeQuantity(prize)}${prize.label}`}
          </AppText>
          <AppText color={c.ardoise}>{formatEuros(prize.valueCents)}</AppText>
        </View>
      ))}
      <AppText size={13} color={c.ardoise}>
        {pickupLine(detail)}
      </AppText>
    </ContestBox>
  );
}

export function ContestSupport({ detail, onOpen }: { detail: ContestDetail; onOpen: (action: ContestAction) => void }) {
  // Read before the early return because hooks must run in the same order on every render; the
  // same holds for the other sections that can return null.
  const c = useColors();
  if (detail.actions.length === 0) return null;
  return (
    <ContestBox testID="contest-support">
      <ContestHeading>{`Soutenir ${detail.card.authorName}`}</ContestHeading>
      <AppText size={13} color={c.ardoise}>
        Facultatif et gratuit : rien n’est vérifié, et cela ne donne aucune chance supplémentaire.
      </AppText>
      <View style={styles.wrap}>
        {detail.actions.map((action, i) => (
          <Button key={i} mode="outlined" icon="open-in-new" textColor={c.sapin} onPress={() => onOpen(action)}>
            {action.label}
          </Button>
        ))}
      </View>
    </ContestBox>
  );
}

/**
 * Reserved for the trail kind: stops carried by a contest of another kind are not drawn.
 */
export function ContestStops({ detail }: { detail: ContestDetail }) {
  const c = useColors();
  if (detail.card.kind !== 'trail' || detail.stops.length === 0) return null;
  // Without an entry there is no set of scanned stops, and the list is still drawn, with every
  // stop unticked.
  const scanned = detail.entry?.scanned;
  return (
    <ContestBox testID="contest-stops">
      <ContestHeading>Les étapes du parcours</ContestHeading>
      <AppText size={13} color={c.ardoise}>
        Chaque commerce affiche un QR code. Aucun achat n’est demandé.
      </AppText>
      {detail.stops.map((stop, i) => {
        // Also adds ", validée" to the spoken label, as the icon and its colour alone would tell a
        // screen reader nothing.
        const done = scanned?.has(stop.id) ?? false;
        // A page needs both the slug and the commune's code. If either is missing the row stays
        // visible but is disabled, with no press handler.
        const page = stop.slug !== undefined && stop.communeInsee !== undefined ? { inseeCode: stop.communeInsee, slug: stop.slug, title: stop.name } : undefined;
        return (
          <Pressable
            key={`${stop.id}-${i}`}
            style={styles.row}
            disabled={page === undefined}
            onPress={page === undefined ? undefined : () => push('PartnerDetail', page)}
            accessibilityLabel={`${stop.name}${done ? ', validée' : ''}`}
            testID={`contest-stop-${stop.id}`}
          >
            <Icon name={done ? 'check-circle' : 'circle-outline'} size={22} color={done ? c.turquoise : c.ardoise} />
            <RowTexts title={stop.name} detail={stop.commune} style={styles.grow} />
          </Pressable>
        );
      })}
    </ContestBox>
  );
}

export function ContestPhotos({ detail }: { detail: ContestDetail }) {
  const c = useColors();
  if (detail.photos.length === 0) return null;
  // One cream element serves as the fallback for all the photos; its flex of 1 makes it fill the
  // square frame.
  const plain = <View style={[styles.fill, { backgroundColor: c.creme }]} />;
  return (
    <ContestBox testID="contest-photos">
      <ContestHeading>Les photos en lice</ContestHeading>
      <AppText size={13} color={c.ardoise}>
        Affichées sans le nom de leur auteur : le jury juge l’image.
      </AppText>
      <View style={styles.grid}>
        {detail.photos.map((photo, i) => (
          <View key={i} style={styles.cell}>
            <NetworkImage uri={photo.url} style={styles.photo} fallback={plain} accessibilityLabel={photo.caption ?? 'Photo d’un participant'} />
          </View>
        ))}
      </View>
    </ContestBox>
  );
}

/**
 * Separates two cases: before the draw the section is absent, while a draw that named nobody shows
 * the heading with a sentence saying so.
 */
export function ContestWinners({ detail }: { detail: ContestDetail }) {
  const c = useColors();
  if (!detail.drawn) return null;
  return (
    <ContestBox testID="contest-winners">
      <ContestHeading>Les gagnants</ContestHeading>
      {detail.winners.length === 0 ? <AppText color={c.ardoise}>Aucun gagnant n’a été désigné pour ce jeu.</AppText> : null}
      {detail.winners.map((w, i) => (
        <View key={i} style={styles.row}>
          <AppText weight="600" color={c.sapin} style={styles.grow}>
            {w.name}
          </AppText>
          {w.prize !== undefined ? <AppText color={c.ardoise}>{w.prize}</AppText> : null}
        </View>
      ))}
    </ContestBox>
  );
}

/**
 * Only displays the values and checks nothing itself. The seed's line appears once the detail
 * carries a seed; until then the fingerprint stands alone. Both can be selected, so a player can
 * copy them and compare them elsewhere.
 */
export function ContestProof({ detail }: { detail: ContestDetail }) {
  const c = useColors();
  return (
    <ContestBox testID="contest-proof">
      <ContestHeading>Un tirage vérifiable</ContestHeading>
      <AppText size={13} color={c.ardoise}>
        Une graine secrète est tirée au lancement et son empreinte publiée. Au tirage, la graine est révélée : personne n’a pu choisir les gagnants.
      </AppText>
      <AppText selectable size={12} color={c.sapin} style={MONO}>
        {`Empreinte : ${detail.seedHash ?? ''}`}
      </AppText>
      {detail.seed !== undefined ? (
        <AppText selectable size={12} color={c.sapin} style={MONO}>
          {`Graine : ${detail.seed}`}
        </AppText>
      ) : null}
    </ContestBox>
  );
}

/**
 * Three cells of 33.333% make 99.999%, just under a full row. Spacing comes from the padding
 * inside each cell: a gap on the grid would push the third cell to the next line. In a grid 300
 * wide, a cell is about 100 and its photo about 94 square.
 */
const styles = StyleSheet.create({
  header: { borderRadius: 18, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  spaced: { letterSpacing: 1.2 },
  airy: { lineHeight: 22 },
  left: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: 3 },
  photo: { width: '100%', aspectRatio: 1, borderRadius: 10 },
  fill: { flex: 1 },
});
