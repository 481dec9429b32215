import { createContext, memo, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Appearance } from '@/theme/appearance';
import { systemAnimationsOff } from '@/platform/display';

import { MovingFrame } from './decorMovingFrame';
import { boxStyle, ParticleShape, placement, type FrameProps } from './decorShapes';
import { currentSeason, decorReadiness, decorStatus, SeasonParticles, type DecorSettings, type DecorStatus, type Season } from './season';

export { DECOR_LOOP_MS, GLOW_RADIUS, GLOW_SIGMA, glowFilterId } from './decorShapes';

/**
 * True where something opaque covers the decorations (the launch intro over the
 * application): their particles wait, drawn still, until they can be seen.
 */
export const DecorCovered = createContext(false);

/** One still frame of particles at loop progress t; a pure function of its inputs. */
export const DecorFrame = memo(function DecorFrame({ season, count, t, width, height }: FrameProps & { t: number }) {
  const twinkles = season.key === 'summer';
  const first = useMemo(() => SeasonParticles.at(season, count, 0), [season, count]);
  return (
    <View style={{ width, height }}>
      {SeasonParticles.at(season, count, t).map((p, i) => (
        <View key={i} style={[boxStyle(season, p), placement(p, width, height), twinkles ? { opacity: p.opacity } : null]}>
          <ParticleShape season={season} p={first[i]} i={i} />
        </View>
      ))}
    </View>
  );
});

/** The painting layer: it waits for its size, then draws the particles once and lets the platform move them. */
const DecorPainter = memo(function DecorPainter({ season, count }: { season: Season; count: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const covered = useContext(DecorCovered);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size && size.width > 0 && size.height > 0 ? <MovingFrame season={season} count={count} width={size.width} height={size.height} running={!covered} /> : null}
    </View>
  );
});

export type SeasonalDecorProps = {
  season: Season | undefined;
  children?: ReactNode;
  /** 14 on the home header, 16 in the settings preview, 26 in the launch intro. */
  count: number;
  /** Corner radius the decoration is clipped to (0 for square corners). */
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The season's particles drawn behind `children`; with no season, the child alone. */
export function SeasonalDecor({ season, children, count, radius = 0, style }: SeasonalDecorProps) {
  // One shape whether or not a season is given, so the child never remounts when it changes.
  return (
    <View style={style}>
      {season ? (
        <View
          testID="decor-saison"
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
        >
          <DecorPainter season={season} count={count} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** Whether the platform's accessibility settings currently ask for no animations. */
SeasonalDecor.systemAnimationsOff = systemAnimationsOff;

SeasonalDecor.status = (settings: DecorSettings, systemOff: boolean): DecorStatus => decorStatus(settings, systemOff);

/** Today's season when start-up has marked the decoration ready and the settings let it show. */
SeasonalDecor.current = ({ appearance = Appearance.shared, systemOff = systemAnimationsOff() }: { appearance?: DecorSettings; systemOff?: boolean } = {}): Season | undefined =>
  currentSeason(appearance, systemOff);

SeasonalDecor.markReady = (): void => decorReadiness.markReady();

SeasonalDecor.isReady = (): boolean => decorReadiness.ready;
