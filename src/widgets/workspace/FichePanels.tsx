/*
 * Draws the sections of the listing editor: publication status, closures, alerts, opening hours,
 * pictures and links to media screens, along with the page's centred message and spinner. The
 * panels hold no state. Data and the `busy` flag come down as props, and each action goes back up
 * as a callback, so a change appears only once the editor passes new props. Sentences and date
 * wording come from the ficheWording helpers, and closures, alerts and hours share one bordered
 * frame.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import type { AlertEditorState, PartnerAlert } from '@/api/partners/alertModels';
import type { DayLabel, WeeklyHours } from '@/api/partners/hoursModels';
import type { EditableFiche, FicheClosure } from '@/api/workspace/ficheModels';
import { alertsFullSentence, closureWindow, hoursRows, statusSentence } from '@/widgets/workspace/ficheWording';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';
import { AlertCard } from '@/widgets/partners/AlertCard';
import { RowTexts } from '@/widgets/RowTexts';

// The listing editor's panels: each is drawn from what the editor hands it and
// calls back into the editor, which runs the request.

/** Where the listing stands, in the service's terms. */
export function StatusBanner({ fiche }: { fiche: EditableFiche }) {
  const c = useColors();
  // Only 'published' takes the green tint; every other status falls to the action colour,
  // including a value added later.
  const tint = fiche.publicationStatus === 'published' ? c.sapinClair : c.action;
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(tint, 0.1) }]} testID="fiche-status">
      <AppText color={c.sapin}>{statusSentence(fiche)}</AppText>
    </View>
  );
}

/**
 * The common frame of the closures, alerts and hours panels. Its border colour comes from the
 * theme and is therefore set inline, while the rest of its look is in the style sheet.
 */
function PanelBox({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const c = useColors();
  return (
    <View style={[styles.panel, { borderColor: c.creme }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Lists the declared closures with a remove button each, and a button to declare another. Removing
 * hands the whole closure to `onCancel`, and the row stays until the editor passes a shorter list.
 * No confirmation is asked here, so a caller that wants one has to put it in its handler.
 */
export function ClosuresEditor({ closures, busy, onDeclare, onCancel }: { closures: readonly FicheClosure[]; busy: boolean; onDeclare: () => void; onCancel: (closure: FicheClosure) => void }) {
  const c = useColors();
  // An active closure stands out from the others by its icon, its colour and a heavier weight.
  // `busy` disables the remove buttons and the declare button together, so no second request
  // starts from this panel while one is running.
  return (
    <PanelBox testID="fiche-closures">
      {closures.length === 0 ? (
        <AppText color={c.ardoise}>Aucune fermeture prévue. Déclarez une fermeture pour congés ou imprévu.</AppText>
      ) : (
        closures.map((closure) => (
          <View key={closure.id} style={styles.row} testID={`closure-${closure.id}`}>
            <Icon name={closure.active ? 'calendar-remove' : 'calendar-outline'} size={22} color={closure.active ? c.action : c.accent} />
            <View style={styles.grow}>
              <AppText color={c.sapin} weight={closure.active ? '700' : '600'}>
                {closureWindow(closure.window)}
              </AppText>
              {closure.reason !== undefined ? (
                <AppText size={13} color={c.ardoise}>
                  {closure.reason}
                </AppText>
              ) : null}
            </View>
            <IconButton icon="delete-outline" iconColor={c.action} accessibilityLabel="Retirer" disabled={busy} onPress={() => onCancel(closure)} />
          </View>
        ))
      )}
      <Button mode="outlined" icon="plus" textColor={c.sapin} disabled={busy} onPress={onDeclare} style={styles.action}>
        Déclarer une fermeture
      </Button>
    </PanelBox>
  );
}

/**
 * Shows the live alerts with a remove button each, then either the publish button or a sentence
 * saying that the limit is reached. As with closures, the panel changes nothing itself:
 * `onPublish` and `onEnd` leave the work to the editor.
 */
export function AlertsEditor({ alerts, busy, onPublish, onEnd }: { alerts: AlertEditorState; busy: boolean; onPublish: () => void; onEnd: (alert: PartnerAlert) => void }) {
  const c = useColors();
  // The publish button gives way to the sentence only when `remainingSlots` is exactly 0; the
  // length of the live list plays no part in it. The remove buttons stay in that case, since
  // ending an alert is still possible with no slot left.
  return (
    <PanelBox testID="fiche-alerts">
      {alerts.live.length === 0 ? (
        <AppText color={c.ardoise}>Un imprévu, une file d'attente, un arrivage : dites-le en une phrase. Elle s'affiche aussitôt et s'efface toute seule.</AppText>
      ) : (
        alerts.live.map((alert) => (
          <View key={alert.id} style={styles.row} testID={`alert-${alert.id}`}>
            <View style={styles.grow}>
              <AlertCard alert={alert} />
            </View>
            <IconButton icon="delete-outline" iconColor={c.action} accessibilityLabel="Retirer" disabled={busy} onPress={() => onEnd(alert)} />
          </View>
        ))
      )}
      {alerts.remainingSlots !== 0 ? (
        <Button mode="outlined" icon="lightning-bolt" textColor={c.sapin} disabled={busy} onPress={onPublish} style={styles.action}>
          Publier une information
        </Button>
      ) : (
        <AppText size={13} color={c.action} style={styles.action}>
          {alertsFullSentence(alerts.max)}
        </AppText>
      )}
    </PanelBox>
  );
}

/** `pending`: the hours came back from their editor and are not sent yet. */
export function HoursSummary({ hours, days, pending, onEdit }: { hours: WeeklyHours | undefined; days: readonly DayLabel[]; pending: boolean; onEdit: () => void }) {
  const c = useColors();
  // Closed days are greyed by comparing the row's text with 'Fermé', so this literal must stay
  // equal to the wording that hoursRows gives. The pending notice is independent of the rows and
  // also shows when `hours` is undefined. The edit button takes no `busy` flag, unlike the buttons
  // of the other panels.
  return (
    <PanelBox testID="fiche-hours">
      {!hours ? (
        <AppText color={c.ardoise}>Aucun horaire renseigné.</AppText>
      ) : (
        hoursRows(hours, days).map((r) => (
          <View key={r.key} style={styles.dayRow}>
            <AppText color={c.sapin} weight="600" style={styles.dayLabel}>
              {r.label}
            </AppText>
            <AppText color={r.text === 'Fermé' ? c.ardoise : c.sapin} style={styles.grow}>
              {r.text}
            </AppText>
          </View>
        ))
      )}
      {pending ? (
        <AppText weight="600" color={c.action} testID="fiche-hours-pending">
          Horaires modifiés, pas encore envoyés : ils partent avec « Enregistrer » en bas de la fiche.
        </AppText>
      ) : null}
      <Button mode="outlined" icon="clock-outline" textColor={c.sapin} onPress={onEdit} style={styles.action}>
        Modifier les horaires
      </Button>
    </PanelBox>
  );
}

/**
 * Stands in for a picture in ImageRow when there is no address, and also serves as NetworkImage's
 * fallback and failed view. It uses the same 72 by 72 `thumb` style as the picture, so the row
 * keeps its layout whichever is shown.
 */
function ImagePlaceholder() {
  const c = useColors();
  return (
    <View style={[styles.thumb, styles.center, { backgroundColor: c.creme }]}>
      <Icon name="image-outline" size={28} color={c.ardoise} />
    </View>
  );
}

/**
 * One picture slot of the listing: thumbnail, label, a button to add or replace, and an optional
 * remove button. `headers` is passed along with the address for pictures whose request needs them.
 */
export function ImageRow({ label, url, headers, busy, onPick, onRemove, testID }: { label: string; url?: string; headers?: Record<string, string>; busy: boolean; onPick: () => void; onRemove?: () => void; testID?: string }) {
  const c = useColors();
  // The presence of `url` decides both the thumbnail and the wording: undefined gives 'Ajouter',
  // any string gives 'Remplacer'. The remove button depends on `onRemove` alone, so the caller
  // leaves that out when there is nothing to remove. The accessibility labels repeat the slot's
  // name, because several rows would otherwise have buttons that sound alike.
  return (
    <View style={styles.row} testID={testID}>
      {url !== undefined ? <NetworkImage uri={url} headers={headers} style={styles.thumb} fallback={<ImagePlaceholder />} failedView={<ImagePlaceholder />} /> : <ImagePlaceholder />}
      <AppText color={c.sapin} weight="600" style={styles.grow}>
        {label}
      </AppText>
      <Button mode="text" textColor={c.sapin} disabled={busy} onPress={onPick} accessibilityLabel={`${url !== undefined ? 'Remplacer' : 'Ajouter'} : ${label}`}>
        {url !== undefined ? 'Remplacer' : 'Ajouter'}
      </Button>
      {onRemove ? <IconButton icon="delete-outline" iconColor={c.action} accessibilityLabel={`Retirer : ${label}`} disabled={busy} onPress={onRemove} /> : null}
    </View>
  );
}

/** A white tile that opens one of the listing's media screens. */
export function MediaTile({ icon, title, subtitle, onPress, testID }: { icon: IconName; title: string; subtitle: string; onPress: () => void; testID?: string }) {
  const c = useColors();
  // The texts take the free width, which keeps the chevron at the right edge however short the
  // title is.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.tile, pressed && styles.pressed]} testID={testID}>
      <Icon name={icon} size={24} color={c.action} />
      <RowTexts title={title} detail={subtitle} style={styles.grow} />
      <Icon name="chevron-right" size={22} color={c.ardoise} />
    </Pressable>
  );
}

/** A grey sentence in the middle of the page. */
export function Centered({ text }: { text: string }) {
  const c = useColors();
  // `fill` only has an effect inside a parent that has height to share; in a parent sized by its
  // content, the sentence would not be centred on the page.
  return (
    <View style={[styles.fill, styles.center, styles.centered]}>
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

/** The centred spinner of the workspace pages. */
export function CenteredSpinner() {
  const c = useColors();
  // The label gives screen readers something to announce, as the spinner itself carries no text.
  return (
    <View style={[styles.fill, styles.center]}>
      <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
    </View>
  );
}

/**
 * `dayLabel` has a fixed width so that the hours line up in a column whatever the day's name.
 * `thumb` clips its content to keep the rounded corners, and `action` aligns itself to the start
 * so that the buttons do not stretch across the panel.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 14, padding: 14 },
  panel: { backgroundColor: '#FFFFFF', borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dayRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dayLabel: { width: 92 },
  grow: { flex: 1 },
  action: { alignSelf: 'flex-start', marginTop: 4 },
  thumb: { width: 72, height: 72, borderRadius: 10, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  centered: { padding: 32 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14 },
  pressed: { opacity: 0.92 },
});
