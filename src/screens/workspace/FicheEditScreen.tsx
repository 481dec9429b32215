/*
 * Edits one business listing: its texts, hours, notices, closures and pictures, plus the requests
 * to publish or withdraw it. Inputs, errors, busy flags and service calls belong to the editor
 * hook; the components here display them and pass user actions back. The screen component waits
 * for the listing to be loaded and the inputs filled, then mounts the form. Dialogs gather their
 * answer first and hand it to the editor when they close. Tools in the header open as separate
 * routes, with no result expected back, while the media tiles go through the editor.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhoneCheckRepository } from '@/api/auth/phoneCheckRepository';
import { EditableFiche } from '@/api/workspace/ficheModels';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { FeatureFlags } from '@/state/featureFlags';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { PhoneCheckCard } from '@/widgets/auth/PhoneCheckCard';
import { CountedField, FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet } from '@/widgets/sheets';
import { AlertDialog } from '@/widgets/workspace/AlertDialog';
import { ClosureDialog } from '@/widgets/workspace/ClosureDialog';
import { FicheToolsMenu } from '@/widgets/workspace/FicheToolsMenu';
import { LoyaltyDialog } from '@/widgets/workspace/LoyaltyDialog';
import { AlertsEditor, Centered, CenteredSpinner, ClosuresEditor, HoursSummary, ImageRow, MediaTile, StatusBanner } from '@/widgets/workspace/FichePanels';

import { menuTools, toolTarget, type FicheToolId } from '@/widgets/workspace/ficheTools';
import { gallerySummary, isStoredPhone, positionSummary, practicalSummary } from '@/widgets/workspace/ficheWording';
import { useConfirmLeave } from '@/widgets/useConfirmLeave';
import { useFicheEditor, type FicheEditor } from './useFicheEditor';
import { useLoyaltySetup } from './useLoyaltySetup';

/** A length cap the service sent; a maximum of 0 means none. */
const cap = (max: number) => (max > 0 ? max : undefined);

/**
 * Section heading, announced as a header so that screen readers can jump between the parts of this
 * long form.
 */
function Title({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={17} weight="700" color={c.sapin} style={styles.title} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/**
 * Picks the field from the service's limit: a max of 160 gives a CountedField with that limit,
 * while 0 gives a plain FormField without one. maxLength is left out of the accepted props, so the
 * cap can come only from max.
 */
function CappedField({ max, ...field }: Omit<React.ComponentProps<typeof FormField>, 'maxLength'> & { max: number }) {
  const limit = cap(max);
  return limit === undefined ? <FormField {...field} /> : <CountedField {...field} max={limit} />;
}

/** Nothing is awaited when a tool closes: the editor stays as it was. */
function openTool(id: FicheToolId, profileId: string): void {
  // The route is known only at run time, so push's per-route parameter types cannot be matched
  // here. The cast drops that check, which leaves toolTarget responsible for pairing each route
  // with the right parameters.
  const target = toolTarget(id, profileId);
  (push as (route: string, params?: object) => boolean)(target.route, target.params);
}

/** The listing editor of one business profile: texts, hours, notices, closures, pictures and the review workflow. */
export function FicheEditScreen({ route, navigation }: ScreenProps<'FicheEdit'>) {
  const session = useSession();
  const profileId = route.params.businessProfileId;
  // Created here and not in EditorContent, because leaving, the header menu and the loading states
  // need it before the form exists.
  const editor = useFicheEditor(session, profileId);
  const c = useColors();
  // Called on each render with the current flag, so the question on leaving depends on whether
  // there are unsaved changes at that time.
  useConfirmLeave(editor.unsaved);

  // Taken out of the editor so that the effect below depends on this one value and not on the
  // whole editor object.
  const { diningApplies } = editor;
  // A layout effect installs the header buttons before the screen is painted, so they do not pop
  // in afterwards. It runs again if the profile or diningApplies changes, since openMenu captures
  // both.
  useLayoutEffect(() => {
    // The entries are built as the menu opens: the service's switches may have changed since.
    const openMenu = async () => {
      const tools = menuTools(FeatureFlags.instance, diningApplies);
      // The sheet's promise yields the chosen tool id. Closing without a choice gives no id, and
      // the check below then opens nothing.
      const chosen = await showSheet<FicheToolId>((close) => <FicheToolsMenu tools={tools} close={close} />, { testID: 'fiche-tools' });
      if (chosen) openTool(chosen, profileId);
    };
    // Statistics have their own button and open directly; the other button goes through the menu.
    // Both end in openTool with this profile's id.
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerActions}>
          <IconButton icon="chart-bar" accessibilityLabel="Statistiques" onPress={() => openTool('stats', profileId)} />
          <IconButton icon="view-grid-outline" accessibilityLabel="Outils de la fiche" onPress={() => void openMenu()} />
        </View>
      ),
    });
  }, [navigation, profileId, diningApplies]);

  // load carries the request's phase and the listing; filled says separately whether the editor's
  // inputs are ready.
  const { load, filled } = editor;
  // Failure is tested first, so it shows even if the inputs were never filled. A loaded listing
  // whose inputs are not yet filled still shows the spinner, which prevents the form from
  // appearing for a moment with blank fields.
  let body: React.ReactNode;
  if (load.phase === 'failed') body = <Centered text="Fiche indisponible." />;
  else if (load.phase === 'loading' || !filled) body = <CenteredSpinner />;
  else body = <EditorContent editor={editor} fiche={load.fiche} />;
  return <View style={[styles.fill, { backgroundColor: c.creme }]}>{body}</View>;
}

/**
 * Mounted only with a loaded listing. What the user types is read from the editor's inputs, while
 * limits, stored pictures and permissions are read from fiche. The phone section needs both,
 * because it compares the typed number with the stored one.
 */
function EditorContent({ editor, fiche }: { editor: FicheEditor; fiche: EditableFiche }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  // One value for two dialogs, so the closure and alert dialogs cannot be open together. The
  // loyalty dialog is driven by loyalty.form instead.
  const [dialog, setDialog] = useState<'closure' | 'alert' | undefined>();
  // Receives the editor's say, so loyalty messages appear the same way as the editor's own.
  const loyalty = useLoyaltySetup(session, fiche.id, editor.say);
  // Two separate flags: saving disables the save button and changes its label, while busy holds
  // back notices, closures, pictures and the review or withdrawal buttons.
  const { inputs, setInput, errors, busy, saving } = editor;
  // Only undefined parts are dropped. "Boulangerie" and "Colmar" give "Boulangerie · Colmar", a
  // single part shows without the separator, and with neither the line is left out.
  const place = [fiche.category, fiche.commune].filter((s) => s !== undefined);
  // Trimmed, so a field holding only spaces counts as empty and shows neither the check card nor
  // the note about saving.
  const phoneTyped = inputs.phone.trim() !== '';

  // A typed phone number gets the check card only when it matches the stored one; otherwise the
  // user is told to save first, since the check concerns the saved number. Error keys are not
  // always the input names: website reads 'website_url' and hoursNote reads 'opening_hours_note',
  // so renaming an input must leave those keys alone. Image headers are requested only for a
  // picture that exists, and the remove action is likewise undefined without one. Handled taps
  // persist, so a button responds at the first press while the keyboard is open.
  return (
    <>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled" testID="fiche-edit">
        <StatusBanner fiche={fiche} />
        <AppText size={20} weight="700" color={c.sapin} style={styles.name}>
          {fiche.name}
        </AppText>
        {place.length > 0 ? <AppText color={c.ardoise}>{place.join(' · ')}</AppText> : null}
        <CappedField
          label="Accroche"
          help={`La phrase lue dans l'annuaire (min. ${fiche.headlineLimits.min}).`}
          value={inputs.headline}
          onChangeText={(t) => setInput('headline', t)}
          max={fiche.headlineLimits.max}
          error={errors.get('headline')}
          testID="fiche-headline"
        />
        <CappedField
          label="Présentation"
          help={`Présentez votre établissement (min. ${fiche.descriptionLimits.min}).`}
          value={inputs.description}
          onChangeText={(t) => setInput('description', t)}
          max={fiche.descriptionLimits.max}
          lines={5}
          error={errors.get('description')}
          testID="fiche-description"
        />
        <FormField
          label="Téléphone (facultatif)"
          value={inputs.phone}
          onChangeText={(t) => setInput('phone', t)}
          placeholder="03 88 00 00 00"
          keyboardType="phone-pad"
          error={errors.get('phone')}
          testID="fiche-phone"
        />
        {phoneTyped ? (
          isStoredPhone(inputs.phone, fiche.phone) ? (
            <PhoneCheckCard check={fiche.phoneCheck} repository={new PhoneCheckRepository(session.api)} businessProfileId={fiche.id} />
          ) : (
            <AppText color={c.ardoise} style={styles.note}>
              Enregistrez la fiche pour pouvoir vérifier ce numéro.
            </AppText>
          )
        ) : null}
        <FormField
          label="Site web (facultatif)"
          value={inputs.website}
          onChangeText={(t) => setInput('website', t)}
          placeholder="https://www.exemple.fr"
          keyboardType="url"
          autoCapitalize="none"
          error={errors.get('website_url')}
          testID="fiche-website"
        />
        <Title text="Horaires" />
        <HoursSummary hours={editor.hours} days={editor.days} pending={editor.hoursPending} onEdit={() => void editor.editHours()} />
        <CappedField
          label="Précision sur les horaires (facultatif)"
          value={inputs.hoursNote}
          onChangeText={(t) => setInput('hoursNote', t)}
          placeholder="Fermé les jours fériés."
          max={fiche.hoursNoteMax}
          error={errors.get('opening_hours_note')}
          testID="fiche-hours-note"
        />
        {fiche.alerts.open ? (
          <>
            <Title text="Information de dernière minute" />
            <AlertsEditor alerts={fiche.alerts} busy={busy} onPublish={() => setDialog('alert')} onEnd={(a) => void editor.endAlert(a)} />
          </>
        ) : null}
        <Title text="Fermeture exceptionnelle" />
        <ClosuresEditor closures={fiche.closures} busy={busy} onDeclare={() => setDialog('closure')} onCancel={(closure) => void editor.cancelClosure(closure)} />
        {EditableFiche.hasPractical(fiche) ? (
          <View style={styles.gap}>
            <MediaTile icon="package-variant-closed" title="Infos pratiques, points relais et liens" subtitle={practicalSummary(fiche)} onPress={() => void editor.editPractical(fiche)} testID="fiche-practical" />
          </View>
        ) : null}
        <Title text="Photos" />
        <View style={styles.images}>
          <ImageRow
            label="Photo de couverture"
            url={fiche.cover}
            headers={fiche.cover !== undefined ? session.api.imageHeaders(fiche.cover) : undefined}
            busy={busy}
            onPick={() => void editor.pickAndUpload('cover')}
            onRemove={fiche.cover !== undefined ? () => void editor.removeImage('cover') : undefined}
            testID="fiche-cover"
          />
          <ImageRow
            label="Logo"
            url={fiche.logo}
            headers={fiche.logo !== undefined ? session.api.imageHeaders(fiche.logo) : undefined}
            busy={busy}
            onPick={() => void editor.pickAndUpload('logo')}
            onRemove={fiche.logo !== undefined ? () => void editor.removeImage('logo') : undefined}
            testID="fiche-logo"
          />
        </View>
        <View style={styles.tiles}>
          <MediaTile icon="image-multiple-outline" title="Galerie" subtitle={gallerySummary(fiche)} onPress={() => void editor.openMedia('FicheGallery', fiche)} testID="fiche-gallery" />
          {fiche.bannerAvailable && fiche.bannerModels.length > 0 ? (
            <MediaTile
              icon="view-quilt-outline"
              title="Bannière composée"
              subtitle={fiche.banner ? 'Changer de modèle ou de couleurs' : 'Pas de photo au bon format ? Choisissez un modèle'}
              onPress={() => void editor.openMedia('FicheBanner', fiche, 'Bannière composée. Sans photo, elle est déjà en ligne.')}
              testID="fiche-banner"
            />
          ) : null}
          {fiche.position ? (
            <MediaTile
              icon="map-marker-outline"
              title="Position sur la carte"
              subtitle={positionSummary(fiche.position)}
              onPress={() => void editor.openMedia('FichePosition', fiche, 'Position enregistrée : la carte la montre dès maintenant.')}
              testID="fiche-position"
            />
          ) : null}
        </View>
        <Title text="Fidélité" />
        <Button mode="outlined" icon="wallet-giftcard" textColor={c.sapin} onPress={() => void loyalty.open()} style={styles.start}>
          Programme de fidélité
        </Button>
        <PrimaryButton label={saving ? 'Enregistrement…' : 'Enregistrer'} disabled={saving} onPress={() => void editor.save()} style={styles.save} testID="fiche-save" />
        {fiche.canRequestReview ? (
          <Button mode="outlined" textColor={c.sapin} disabled={busy} onPress={() => void editor.review()} style={styles.more}>
            Mettre en ligne (envoyer en validation)
          </Button>
        ) : null}
        {fiche.canWithdraw ? (
          <Button mode="outlined" textColor={c.action} disabled={busy} onPress={() => void editor.withdraw()} style={[styles.more, { borderColor: c.action }]}>
            Retirer la fiche
          </Button>
        ) : null}
      </ScrollView>
      {dialog === 'closure' ? (
        <ClosureDialog
          now={new Date()}
          onClose={(closure) => {
            // The dialog is dismissed first, whatever the outcome, so it does not stay over the
            // form while the service is being called.
            setDialog(undefined);
            // Closing without a closure passes nothing, and then no declaration is sent.
            if (closure) void editor.declareClosure(closure);
          }}
        />
      ) : null}
      {loyalty.form ? <LoyaltyDialog start={loyalty.form} onClose={(form) => void loyalty.close(form)} /> : null}
      {dialog === 'alert' ? (
        <AlertDialog
          alerts={fiche.alerts}
          onClose={(alert) => {
            // Same order as for the closure: dismiss, then act on the answer.
            setDialog(undefined);
            // Publishing happens only when the dialog returns an alert; backing out leaves the
            // listing's notices untouched.
            if (alert) void editor.publishAlert(alert);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The list's gap of 4 applies between all its children, and the top margins here add to it: a
 * title with 22 sits 26 below the previous block. The bottom padding is set inline from the device
 * inset plus 32 and takes precedence over the padding of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 4 },
  name: { marginTop: 14 },
  title: { marginTop: 22, marginBottom: 8 },
  note: { marginTop: 6 },
  gap: { marginTop: 16 },
  images: { gap: 12 },
  tiles: { gap: 12, marginTop: 12 },
  start: { alignSelf: 'flex-start' },
  save: { marginTop: 28 },
  more: { marginTop: 12 },
  headerActions: { flexDirection: 'row' },
});
