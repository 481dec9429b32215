import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IntroMessage } from '@/api/intro/introModels';
import { useColumnWidth } from '@/theme/AppColumn';
import type { Season } from '@/theme/season';
import { DecorCovered, SeasonalDecor } from '@/theme/SeasonalDecor';
import { useDisplay } from '@/theme/ThemeContext';
import { TownSkyline } from '@/theme/TownSkyline';
import { AnimationController } from '@/util/animation';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';

import { DEFAULT_INTRO_MS, STATIC_INTRO_MS, introPhases, leavingPoint, type IntroPhases } from './introTiming';

const VEIL = '#0E2E27';
const CREAM = '#F7F3EA';
const ORANGE = '#F28C28';
// Roboto is the system face on Android; a browser without it takes the nearest sans-serif.
const FONT = Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : 'Roboto';

export type IntroGateProps = {
  /** The application, running underneath from the start. */
  children: ReactNode;
  message: IntroMessage | undefined;
  season: Season | undefined;
  animateAnyway: boolean;
};

/**
 * The launch intro over the first screen. Its length is fixed when it starts
 * (the launch message's duration, else 2.8 s); a tap shortens it to its
 * fade-out. Without animations it is drawn still and leaves after the
 * message's duration, else 1.6 s; a tap then ends it at once.
 */
export function IntroGate({ children, message, season, animateAnyway }: IntroGateProps) {
  const { animationsEnabled } = useDisplay();
  const mounted = useMounted();
  // Decided once, when the gate starts.
  const [start] = useState(() => ({
    durationMs: message?.durationMs ?? DEFAULT_INTRO_MS,
    staticMs: message?.durationMs ?? STATIC_INTRO_MS,
    still: !animationsEnabled && !animateAnyway,
  }));
  const [controller] = useState(() => new AnimationController(start.durationMs));
  const [done, setDone] = useState(false);
  // The application is hidden under the veil until it starts to fade out.
  const [covered, setCovered] = useState(true);
  const doneRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const finish = useCallback(() => {
    if (!mounted() || doneRef.current) return;
    doneRef.current = true;
    setDone(true);
  }, [mounted]);

  useEffect(() => {
    const offComplete = controller.onComplete(finish);
    const leave = leavingPoint(start.durationMs);
    let left = false;
    const offTick = controller.onTick((t) => {
      if (left || t < leave) return;
      left = true;
      setCovered(false);
    });
    let second: number | undefined;
    const begin = () => {
      if (!mounted() || doneRef.current) return;
      if (start.still) timer.current = setTimeout(finish, start.staticMs);
      else if (controller.value === 0) controller.forward();
    };
    // Begin once the first frame is on screen, so the run is not eaten by the first layout.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(begin);
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
      clearTimeout(timer.current);
      offComplete();
      offTick();
      controller.dispose();
    };
  }, [controller, finish, mounted, start]);

  const skip = useCallback(() => {
    if (doneRef.current) return;
    if (start.still) {
      clearTimeout(timer.current);
      finish();
      return;
    }
    const leave = leavingPoint(start.durationMs);
    if (controller.value < leave) {
      controller.jumpTo(leave);
      controller.forward();
    }
  }, [controller, finish, start]);

  // The same shape before and after, so the application underneath never remounts.
  return (
    <View style={styles.fill}>
      <DecorCovered.Provider value={covered && !done}>{children}</DecorCovered.Provider>
      {done ? null : (
        <Pressable testID="intro" accessible={false} onPress={skip} style={StyleSheet.absoluteFill}>
          <IntroProgress controller={start.still ? undefined : controller} durationMs={start.durationMs} season={season} message={message} />
        </Pressable>
      )}
    </View>
  );
}

/** Follows the controller, re-rendering only when a fade actually changes. */
function IntroProgress({ controller, durationMs, season, message }: { controller: AnimationController | undefined; durationMs: number; season: Season | undefined; message: IntroMessage | undefined }) {
  const [phases, setPhases] = useState<IntroPhases>(() => introPhases(controller ? controller.value : undefined, durationMs));
  useEffect(() => {
    if (!controller) return;
    return controller.onTick((t) => {
      const next = introPhases(t, durationMs);
      setPhases((old) => (old.content === next.content && old.wordmark === next.wordmark && old.message === next.message && old.veil === next.veil ? old : next));
    });
  }, [controller, durationMs]);
  return <IntroView phases={phases} season={season} message={message} />;
}

function IntroView({ phases, season, message }: { phases: IntroPhases; season: Season | undefined; message: IntroMessage | undefined }) {
  const width = useColumnWidth();
  const skylineWidth = Math.min(320, Math.max(180, width * 0.62));
  const label = message ? `Quartelia, la vie locale. ${message.text}` : 'Quartelia, la vie locale';
  return (
    <View testID="intro-voile" style={[StyleSheet.absoluteFill, { opacity: 1 - phases.veil, backgroundColor: VEIL }]}>
      <SeasonalDecor season={season} count={26} style={styles.fill}>
        <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.center}>
          <View testID="intro-contenu" importantForAccessibility="no-hide-descendants" style={[styles.column, { opacity: phases.content }]}>
            <View style={{ transform: [{ translateY: (1 - phases.content) * 18 }] }}>
              <TownSkyline width={skylineWidth} ink={CREAM} accent={ORANGE} background={VEIL} />
            </View>
            <View style={{ height: 28 }} />
            <View style={[styles.column, { opacity: phases.wordmark }]}>
              <Text allowFontScaling={false} numberOfLines={1} adjustsFontSizeToFit style={styles.wordmark}>
                Quartelia<Text style={{ color: ORANGE }}>.</Text>
              </Text>
              <View style={{ height: 12 }} />
              <Text allowFontScaling={false} style={styles.tagline}>
                La vie locale
              </Text>
            </View>
            {message ? (
              <View testID="intro-message" style={[styles.message, { opacity: phases.message }]}>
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

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  wordmark: { fontFamily: FONT, fontSize: 38, fontWeight: '800', letterSpacing: -1, lineHeight: 38, color: CREAM },
  tagline: { fontFamily: FONT, fontSize: 17, fontWeight: '500', letterSpacing: 0.4, color: 'rgba(247,243,234,0.86)' },
  message: { alignItems: 'center', marginLeft: 32, marginRight: 32, marginTop: 26 },
  rule: { width: 36, height: 2, backgroundColor: ORANGE, opacity: 0.7 },
});
