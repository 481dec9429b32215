/*
 * Draws the pieces of the treasure hunt: the season's header, the card that starts a hunt, the
 * player's progress, the stops and the prizes won. The components keep no state, and starting or
 * validating is handed back to the caller through callbacks. Which of them to show, and whether a
 * stop is done or locked, is decided by the caller. Wording shared with other code comes from
 * `treasureWording`, and the progress value from `TreasureCarnet.progress`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TreasureCarnet, type TreasurePrize, type TreasureSeason, type TreasureStop } from '@/api/games/treasureModels';
import { kHeaderGradient } from '@/theme/colors';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ProgressStrip } from '@/widgets/profile/ProgressStrip';
import { QrCode } from '@/widgets/QrCode';

import { carnetLine, LOCKED_STOP, seasonPills } from './treasureWording';
import { RowTexts } from '../RowTexts';

/** An explore mark above a centred text. */
export function TreasureNotice({ text, testID }: { text: string; testID?: string }) {
  const c = useColors();
  return (
    <View style={styles.notice} testID={testID}>
      <Icon name="compass-outline" size={40} color={c.ardoise} />
      <AppText color={c.ardoise} align="center">
        {text}
      </AppText>
    </View>
  );
}

export function SeasonHeader({ season }: { season: TreasureSeason }) {
  // The gradient is asked for at each render, not once when the module loads, so the header uses
  // whatever `kHeaderGradient` returns at that time. Text and icons are fixed white because they
  // sit on this gradient and not on a themed background.
  const [from, to] = kHeaderGradient();
  // Each pill uses its own text as its React key, so `seasonPills` must not return the same text
  // twice for a season. The intro is left out when undefined, while the row of pills is drawn even
  // if empty.
  return (
    <GradientBox from={from} to={to} style={styles.header}>
      <View style={styles.row}>
        <Icon name="compass" size={18} color="#FFFFFF" />
        <AppText size={12} weight="700" color="#FFFFFF">
          {season.modelLabel.toUpperCase()}
        </AppText>
      </View>
      <AppText size={22} weight="700" color="#FFFFFF">
        {season.title}
      </AppText>
      {season.intro !== undefined ? <AppText color="#FFFFFF">{season.intro}</AppText> : null}
      <View style={styles.pills}>
        {seasonPills(season).map((p) => (
          <View key={p} style={[styles.pill, { backgroundColor: withOpacity('#FFFFFF', 0.16) }]}>
            <AppText size={12} color="#FFFFFF">
              {p}
            </AppText>
          </View>
        ))}
      </View>
    </GradientBox>
  );
}

/**
 * The button only reports the press. There is no busy state here, so whoever passes `onStart` has
 * to deal with repeated presses and replace the card once the hunt has begun.
 */
export function StartCard({ season, onStart }: { season: TreasureSeason; onStart: () => void }) {
  const c = useColors();
  return (
    <View style={styles.card}>
      <AppText color={c.ardoise}>{season.modelDescription}</AppText>
      <PrimaryButton label="Commencer la chasse" icon="flag" onPress={onStart} testID="treasure-start" />
      <AppText size={12} color={c.ardoise}>
        Gratuit, sans obligation d’achat. Réservé aux majeurs.
      </AppText>
    </View>
  );
}

/**
 * `finished` is taken from the carnet as given and not worked out from the two counts, so it alone
 * picks the trophy and the title. The counts are shown as they are: 3 validated out of 5 needed
 * reads "3 / 5".
 */
export function CarnetCard({ carnet }: { carnet: TreasureCarnet }) {
  const c = useColors();
  return (
    <View style={styles.card} testID="treasure-carnet">
      <View style={styles.row}>
        <Icon name={carnet.finished ? 'trophy' : 'walk'} size={20} color={c.sapin} />
        <AppText weight="700" color={c.sapin} style={styles.grow}>
          {carnet.finished ? 'Parcours terminé' : 'Mon carnet de route'}
        </AppText>
        <AppText weight="700" color={c.sapin}>{`${carnet.validated} / ${carnet.needed}`}</AppText>
      </View>
      <ProgressStrip accessibilityLabel="Avancement du carnet" value={TreasureCarnet.progress(carnet)} color={c.turquoiseSombre} track={withOpacity(c.turquoiseSombre, 0.2)} testID="treasure-progress" />
      <AppText color={c.ardoise}>{carnetLine(carnet)}</AppText>
    </View>
  );
}

/** One stop of the route; `onValidate` exists only when the player has a carnet. */
export function StopTile({ stop, done, locked, onValidate }: { stop: TreasureStop; done: boolean; locked: boolean; onValidate?: () => void }) {
  // `done` comes before everything else: it tints the card, swaps the stop's number for a check
  // mark and removes the lower part, whatever `locked` says.
  const c = useColors();
  // The lower part needs a stop that isn't done and an `onValidate`. With both, a locked stop
  // shows the `LOCKED_STOP` text and an open one shows the button. Without a carnet a locked stop
  // shows neither, so a visitor sees just the route. The test id on the badge exists only for done
  // stops, which lets tests count them.
  return (
    <View style={[styles.card, { backgroundColor: done ? withOpacity(c.turquoiseClair, 0.25) : '#FFFFFF' }]} testID={`treasure-stop-${stop.id}`}>
      <View style={styles.stopRow}>
        <View style={[styles.badge, { backgroundColor: done ? c.turquoiseSombre : c.creme }]} testID={done ? 'treasure-done' : undefined}>
          {done ? (
            <Icon name="check" size={18} color="#FFFFFF" />
          ) : (
            <AppText weight="700" color={c.sapin}>
              {String(stop.position)}
            </AppText>
          )}
        </View>
        <RowTexts title={stop.title} detail={stop.checkLabel} bold style={styles.grow}>
          {stop.prizeText !== undefined ? <AppText size={13} color={c.ardoise}>{`À gagner : ${stop.prizeText}`}</AppText> : null}
        </RowTexts>
      </View>
      {!done && onValidate ? (
        locked ? (
          <AppText size={13} color={c.ardoise}>
            {LOCKED_STOP}
          </AppText>
        ) : (
          <Button mode="outlined" icon="checkbox-marked-circle-outline" textColor={c.sapin} onPress={onValidate}>
            Valider sur place
          </Button>
        )
      ) : null}
    </View>
  );
}

/**
 * A claimed prize keeps its label and place but loses the QR code, the written code and the
 * deadline, so it can't be shown at the counter again from this tile. An unclaimed one shows all
 * of them.
 */
export function PrizeTile({ prize }: { prize: TreasurePrize }) {
  const c = useColors();
  // The prize's code serves as QR content, readable text and part of the test id, the same string
  // each time. `expiresOn` is printed as received, so it must already be in a form fit for the
  // reader.
  return (
    <View style={styles.card} testID={`treasure-prize-${prize.code}`}>
      <View style={styles.row}>
        <AppText weight="700" color={c.sapin} style={styles.grow}>
          {prize.label}
        </AppText>
        {prize.claimed ? <AppText color={c.ardoise}>Retiré</AppText> : null}
      </View>
      {prize.where !== undefined ? <AppText color={c.ardoise}>{`Chez ${prize.where}`}</AppText> : null}
      {!prize.claimed ? (
        <View style={styles.code}>
          <View style={styles.qr}>
            <QrCode value={prize.code} size={150} accessibilityLabel={`QR code ${prize.code}`} />
          </View>
          <AppText selectable size={18} weight="700" color={c.sapin} style={styles.spaced}>
            {prize.code}
          </AppText>
          <AppText size={13} color={c.ardoise}>{`À retirer avant le ${prize.expiresOn}`}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius is half its side, 17 for 34, which makes it a circle. The pill's radius of
 * 999 is far more than half its height, so its ends stay fully round whatever the text size.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 10, margin: 28 },
  header: { borderRadius: 20, padding: 18, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, gap: 10 },
  stopRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  code: { alignItems: 'center', gap: 6 },
  qr: { backgroundColor: '#FFFFFF', padding: 6 },
  spaced: { letterSpacing: 3 },
});
