/*
 * Draws the whole intro for given phases and holds the table that says how each layer looks along
 * its fade. The same table serves two drivers: one re-renders this view with new phases, the other
 * takes the layers' views through bind and animates them itself. The layers are nested, so the
 * veil's fade-out takes everything with it, and the wordmark's and message's opacities multiply
 * with the content's.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { IntroMessage } from '@/api/intro/introModels';
import { useColumnWidth } from '@/theme/AppColumn';
import type { Season } from '@/theme/season';
import { SeasonalDecor } from '@/theme/SeasonalDecor';
import { TownSkyline } from '@/theme/TownSkyline';
import { AppText } from '@/widgets/AppText';

import type { IntroPart, IntroPhases } from './introTiming';

/**
 * Also given to the skyline as its background, so that the drawing blends into the veil behind it.
 */
const VEIL = '#0E2E27';
const CREAM = '#F7F3EA';
const ORANGE = '#F28C28';
// Roboto is the system face on Android; a browser without it takes the nearest sans-serif.
const FONT = Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : 'Roboto';

/** What a moving layer shows at a point of its fade: only opacity and a vertical shift, so a compositor can move it alone. */
export type LayerLook = Readonly<{ opacity?: number; translateY?: number }>;

/**
 * These names are the keys of INTRO_LAYERS and the argument of bind. A new layer needs an entry in
 * that table and a view below that uses both its ref and its style.
 */
export type IntroLayer = 'veil' | 'content' | 'skyline' | 'wordmark' | 'message';

/** Each moving layer of the intro: the fade it follows, and how it looks at phase p of that fade. */
export const INTRO_LAYERS: Readonly<Record<IntroLayer, { part: IntroPart; look: (p: number) => LayerLook }>> = {
  veil: { part: 'veil', look: (p) => ({ opacity: 1 - p }) },
  content: { part: 'content', look: (p) => ({ opacity: p }) },
  skyline: { part: 'content', look: (p) => ({ translateY: (1 - p) * 18 }) },
  wordmark: { part: 'wordmark', look: (p) => ({ opacity: p }) },
  message: { part: 'message', look: (p) => ({ opacity: p }) },
};

/**
 * Picks the fade the layer follows, then asks its look for that phase. The content at phase 0.5
 * gets opacity 0.5, while the skyline, on the same fade, gets a shift of (1 - 0.5) * 18 = 9.
 */
function layerStyle(layer: IntroLayer, phases: IntroPhases) {
  const { opacity, translateY } = INTRO_LAYERS[layer].look(phases[INTRO_LAYERS[layer].part]);
  // Compared with undefined because a shift of 0, reached at phase 1, is still a transform.
  return translateY === undefined ? { opacity } : { transform: [{ translateY }] };
}

export type IntroViewProps = {
  phases: IntroPhases;
  season: Season | undefined;
  message: IntroMessage | undefined;
  /** Hands each moving layer's view to a driver that moves it by itself. */
  bind?: (layer: IntroLayer) => (node: unknown) => void;
};

/** The intro drawn at `phases`. */
export function IntroView({ phases, season, message, bind }: IntroViewProps) {
  const width = useColumnWidth();
  // Takes 62 % of the column, held between 180 and 320: a width of 400 gives 248, 280 gives 173.6
  // and is raised to 180, 600 gives 372 and is cut to 320.
  const skylineWidth = Math.min(320, Math.max(180, width * 0.62));
  // Read out as one image, so the launch message has to be part of the label: the texts inside are
  // hidden from accessibility on Android.
  const label = message ? `Quartelia, la vie locale. ${message.text}` : 'Quartelia, la vie locale';
  return (
    <View testID="intro-voile" ref={bind?.('veil')} style={[StyleSheet.absoluteFill, layerStyle('veil', phases), { backgroundColor: VEIL }]}>
      <SeasonalDecor season={season} count={26} style={styles.fill}>
        <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.center}>
          <View testID="intro-contenu" ref={bind?.('content')} importantForAccessibility="no-hide-descendants" style={[styles.column, layerStyle('content', phases)]}>
            <View testID="intro-ville" ref={bind?.('skyline')} style={layerStyle('skyline', phases)}>
              <TownSkyline width={skylineWidth} ink={CREAM} accent={ORANGE} background={VEIL} />
            </View>
            <View style={{ height: 28 }} />
            <View testID="intro-marque" ref={bind?.('wordmark')} style={[styles.column, layerStyle('wordmark', phases)]}>
              <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.wordmark}>
                Quartelia<Text style={{ color: ORANGE }}>.</Text>
              </Text>
              <View style={{ height: 12 }} />
              <Text allowFontScaling={false} style={styles.tagline}>
                La vie locale
              </Text>
            </View>
            {message ? (
              <View testID="intro-message" ref={bind?.('message')} style={[styles.message, layerStyle('message', phases)]}>
                <View style={styles.rule} />
                <View style={{ height: 18 }} />
                <AppText size={15} lineRatio={1.45} color="rgba(247,243,234,0.94)" align="center" numberOfLines={5} ellipsizeMode="tail" style={{ fontFamily: FONT, fontWeight: '400' }}>
                  {message.text}
                </AppText>
              </View>
            ) : null}
          </View>
        </View>
      </SeasonalDecor>
    </View>
  );
}

/**
 * The wordmark and tagline keep these sizes whatever the system's font setting, since their Text
 * turns scaling off; the wordmark may still shrink to stay on one line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  wordmark: { fontFamily: FONT, fontSize: 38, fontWeight: '800', letterSpacing: -1, lineHeight: 38, color: CREAM },
  tagline: { fontFamily: FONT, fontSize: 17, fontWeight: '500', letterSpacing: 0.4, color: 'rgba(247,243,234,0.86)' },
  message: { alignItems: 'center', marginLeft: 32, marginRight: 32, marginTop: 26 },
  rule: { width: 36, height: 2, backgroundColor: ORANGE, opacity: 0.7 },
});
