import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IntroMessage } from '@/api/intro/introModels';
import type { Season } from '@/theme/season';
import { DecorCovered } from '@/theme/SeasonalDecor';
import { useDisplay } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';

import { IntroMotion } from './IntroMotion';
import { IntroRun } from './IntroRun';
import { DEFAULT_INTRO_MS, STATIC_INTRO_MS } from './introTiming';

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

  const [run] = useState(() => (start.still ? undefined : new IntroRun(start.durationMs)));

  useEffect(() => {
    run?.connect({
      leave: () => {
        if (mounted()) setCovered(false);
      },
      end: finish,
    });
    let second: number | undefined;
    const begin = () => {
      if (!mounted() || doneRef.current) return;
      if (run) run.start();
      else timer.current = setTimeout(finish, start.staticMs);
    };
    // Begin once the first frame is on screen, so the run is not eaten by the first layout.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(begin);
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
      clearTimeout(timer.current);
      run?.dispose();
    };
  }, [finish, mounted, run, start]);

  const skip = useCallback(() => {
    if (doneRef.current) return;
    if (run) run.skip();
    else {
      clearTimeout(timer.current);
      finish();
    }
  }, [finish, run]);

  // The same shape before and after, so the application underneath never remounts.
  return (
    <View style={styles.fill}>
      <DecorCovered.Provider value={covered && !done}>{children}</DecorCovered.Provider>
      {done ? null : (
        <Pressable testID="intro" accessible={false} onPress={skip} style={StyleSheet.absoluteFill}>
          <IntroMotion run={run} season={season} message={message} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
