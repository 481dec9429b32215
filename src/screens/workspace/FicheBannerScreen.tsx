/*
 * Lets a partner compose a listing banner from a model, a palette and an optional headline, then
 * apply it. The three settings live in one choice object, which feeds the preview query and the
 * final request alike. Models that dress a photo add a further step: a picture must be picked
 * before applying, and it is sent along with the choice. A successful application hands the
 * service's answer back under resultId and closes the screen, whereas a failure leaves the choice
 * in place for another try.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerModelChoice, BannerPaletteChoice } from '@/api/workspace/ficheModels';
import { goBack, settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { pickImage } from '@/platform/imagePicker';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { imageDataUri } from '@/util/dataUri';
import { AppSwitch } from '@/widgets/AppSwitch';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SubTitle } from '@/widgets/workspace/SubTitle';

import { bannerFailure, canCompose, chosenModel, paletteColor, startChoice } from './bannerChoice';
import { useFicheTool } from './useFicheTool';
import { RowTexts } from '@/widgets/RowTexts';

/**
 * model and palette hold keys from the listing's own lists, and an empty string means none is
 * chosen. tagline says whether the headline is displayed, not what it says.
 */
type Choice = { model: string; palette: string; tagline: boolean };

/** The service composes the listing's banner from a model, a palette and the headline; the preview follows the latest choice. */
export function FicheBannerScreen({ route }: ScreenProps<'FicheBanner'>) {
  const { businessProfileId, fiche, resultId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  // The tool hook is given the resultId and supplies the repository, the mounted check and the
  // message function used below.
  const { repo, mounted, say } = useFicheTool(resultId);
  // The function form runs startChoice on the first render only, so later renders do not overwrite
  // what the user has picked.
  const [choice, setChoice] = useState<Choice>(() => startChoice(fiche));
  // Path of the picked picture. It survives a change of model, so switching to a model without a
  // photo and back does not require picking again.
  const [photo, setPhoto] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);
  // Guards apply against a second press. A state value stays unchanged until the next render, so
  // two quick presses could both read busy as false; the ref changes immediately.
  const busyNow = useRef(false);


  // Every change asks at once under its own key, so only the latest choice's answer reaches the preview.
  const composable = canCompose(fiche) && choice.model !== '' && choice.palette !== '';
  // The key repeats the whole choice along with the profile. A setting that alters the picture has
  // to be in both the key and the request, otherwise an old preview would stand for a new choice.
  // Nothing is requested while the model or the palette is empty.
  const preview = usePageQuery({
    key: ['fiche', businessProfileId, 'banner-preview', choice.model, choice.palette, choice.tagline],
    // The answer is converted to a data URI here, so the query holds a string that Image can use
    // directly as its source.
    load: () => repo.bannerPreview(businessProfileId, choice.model, choice.palette, choice.tagline).then(imageDataUri),
    enabled: composable,
  });

  // Merges one setting into the current choice: { palette: 'x' } keeps the model and the headline
  // switch as they are.
  const change = (patch: Partial<Choice>) => setChoice({ ...choice, ...patch });

  // True only when the chosen model is found and its photo flag is true; an unknown key gives
  // undefined and so false. It governs the photo button, the notes, the check before applying and
  // what is sent.
  const dresses = chosenModel(fiche, choice.model)?.photo === true;

  // Picking only stores a path; the picture goes to the service when the banner is applied.
  const pickPhoto = async () => {
    let path: string | undefined;
    try {
      path = await pickImage({ source: 'gallery', maxSize: 2400, quality: 0.88 });
    } catch {
      // A picker error ends the attempt silently and leaves any earlier photo selected.
      return;
    }
    // The preview never shows the photo: nothing to ask again.
    if (path !== undefined && mounted()) setPhoto(path);
  };

  // Order matters here: the refusals come first, then the busy flags are set, then the request
  // starts. From that point on, finally releases the flags on each way out.
  const apply = async () => {
    if (busyNow.current) return;
    // Placed before the flags are set, so this early return has nothing to release and the button
    // stays usable.
    if (dresses && photo === undefined) {
      say("Choisissez d'abord la photo à habiller.");
      return;
    }
    busyNow.current = true;
    setBusy(true);
    try {
      // The photo is passed only if the current model dresses one. A picture picked for an earlier
      // model remains in state but is not sent.
      const answer = await repo.applyBanner(businessProfileId, choice.model, choice.palette, choice.tagline, dresses ? photo : undefined);
      // With the screen gone there is nothing to settle or close, and calling goBack then would
      // leave some other screen. The finally block still runs after this return.
      if (!mounted()) return;
      // The result is delivered before goBack, while this screen is still there to answer under
      // its resultId.
      settleResult(resultId, answer);
      goBack();
    } catch (e) {
      // The error is turned into wording by bannerFailure; screen, choice and photo stay, so the
      // user can retry.
      say(bannerFailure(e));
    } finally {
      // The ref is released unconditionally, while the state is touched only if the screen is
      // still mounted.
      busyNow.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // Comes after the hooks so that their order never varies. It repeats the canCompose test because
  // composable is also false when only a model or palette is missing, a case in which the tiles
  // must still be shown.
  if (!canCompose(fiche)) {
    return (
      <View style={[styles.fill, styles.centred, { backgroundColor: c.creme }]}>
        <AppText color={c.ardoise} style={styles.centredText}>
          La composition de bannières n&apos;est pas disponible pour le moment.
        </AppText>
      </View>
    );
  }

  // The spinner is the fallback for any preview that is neither failed nor ready with data.
  // Pressing a tile, a swatch or the switch goes through change, which alters the preview's key
  // and so its request. These controls stay enabled during apply, whose request keeps the values
  // it started with.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 32 }]} testID="fiche-banner-screen">
      <View style={styles.preview} testID="banner-preview">
        {preview.phase === 'ready' && preview.data !== undefined ? (
          <Image source={{ uri: preview.data }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityLabel="Aperçu de la bannière" testID="banner-preview-image" />
        ) : preview.phase === 'failed' ? (
          <AppText color={c.ardoise}>Aperçu indisponible</AppText>
        ) : (
          <ActivityIndicator color={c.sapin} testID="banner-preview-loading" />
        )}
      </View>
      {dresses ? (
        <AppText size={12} color={c.ardoise}>
          L&apos;aperçu montre le modèle sans votre photo.
        </AppText>
      ) : null}
      <SubTitle text="Modèle" />
      {fiche.bannerModels.map((m) => (
        <ModelTile key={m.key} model={m} chosen={m.key === choice.model} onPress={() => change({ model: m.key })} />
      ))}
      <SubTitle text="Couleurs" />
      <View style={styles.swatches}>
        {fiche.bannerPalettes.map((p) => (
          <Swatch key={p.key} palette={p} chosen={p.key === choice.palette} onPress={() => change({ palette: p.key })} />
        ))}
      </View>
      <View style={styles.switchRow}>
        <AppText style={styles.switchText}>Afficher l&apos;accroche</AppText>
        <AppSwitch value={choice.tagline} onValueChange={(on) => change({ tagline: on })} accessibilityLabel="Afficher l'accroche" testID="banner-tagline" />
      </View>
      {dresses ? (
        <>
          <Button mode="outlined" icon="image-outline" textColor={c.sapin} disabled={busy} onPress={() => void pickPhoto()} style={styles.photo} testID="banner-photo">
            {photo !== undefined ? 'Photo choisie — en changer' : 'Choisir la photo à habiller'}
          </Button>
          <AppText size={12} color={c.ardoise}>
            Avec une photo, un agent relit la bannière avant sa publication.
          </AppText>
        </>
      ) : null}
      <PrimaryButton label={busy ? 'Composition…' : 'Utiliser cette bannière'} disabled={busy} onPress={() => void apply()} style={styles.apply} testID="banner-apply" />
    </ScrollView>
  );
}

/**
 * The border is drawn even when unselected, in a transparent colour, so selecting a model does not
 * shift the layout by its 2 points.
 */
function ModelTile({ model, chosen, onPress }: { model: BannerModelChoice; chosen: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.tile, { borderColor: chosen ? c.sapin : 'transparent' }]}
      testID={`banner-model-${model.key}`}
    >
      <RowTexts title={model.label} detail={model.description} style={styles.tileText} />
      {chosen ? <Icon name="check-circle" size={22} color={c.sapin} /> : null}
    </Pressable>
  );
}

/**
 * Draws the palette's dark, light and accent colours as equal bands. Each passes through
 * paletteColor before use as a background, and the label doubles as the accessible name since
 * colours alone say nothing to a screen reader.
 */
function Swatch({ palette, chosen, onPress }: { palette: BannerPaletteChoice; chosen: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={palette.label}
      accessibilityState={{ selected: chosen }}
      style={styles.swatch}
      testID={`banner-palette-${palette.key}`}
    >
      <View style={[styles.strip, { borderColor: chosen ? c.sapin : 'transparent' }]}>
        {[palette.dark, palette.light, palette.accent].map((colour, i) => (
          <View key={i} style={[styles.band, { backgroundColor: paletteColor(colour) }]} testID={`banner-band-${palette.key}-${i}`} />
        ))}
      </View>
      <AppText size={12} numberOfLines={1} ellipsizeMode="tail">
        {palette.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The preview box has a fixed ratio of 2.5, so a width of 350 gives a height of 140. Spinner,
 * message and image occupy the same space, and the tiles below do not jump when the picture
 * arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  list: { padding: 16, gap: 8 },
  preview: { width: '100%', aspectRatio: 2.5, borderRadius: 14, overflow: 'hidden', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 2, padding: 12 },
  tileText: { flex: 1, gap: 2 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  swatch: { width: 96, gap: 4 },
  strip: { flexDirection: 'row', height: 36, borderRadius: 8, borderWidth: 2, overflow: 'hidden' },
  band: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  switchText: { flex: 1 },
  photo: { marginTop: 12, alignSelf: 'flex-start' },
  apply: { marginTop: 24 },
});
