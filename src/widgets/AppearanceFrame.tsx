import { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useSystemDisplay } from '@/platform/display';
import { useObservable } from '@/state/observable';
import { AppColumn } from '@/theme/AppColumn';
import { Appearance } from '@/theme/appearance';
import { buildQuarteliaTheme } from '@/theme/theme';
import { DisplayProvider, displaySettings } from '@/theme/ThemeContext';

import { paperSettings } from './Icon';

/**
 * The display override and the theme, following the appearance settings and
 * the system's. A change re-renders every view below through the context;
 * nothing is remounted, so kept-alive tabs and stacked screens keep their state.
 */
export function AppearanceFrame({ appearance = Appearance.shared, children }: { appearance?: Appearance; children: ReactNode }) {
  useObservable(appearance);
  const system = useSystemDisplay();
  const palette = appearance.theme.palette;
  const { textSize, reduceMotion, animateAnyway } = appearance;
  const display = useMemo(
    () =>
      displaySettings({
        palette,
        systemFontScale: system.fontScale,
        textSizeFactor: textSize.factor,
        systemReduceMotion: system.reduceMotion,
        reduceMotion,
        animateAnyway,
      }),
    [palette, system.fontScale, system.reduceMotion, textSize, reduceMotion, animateAnyway],
  );
  const theme = useMemo(() => buildQuarteliaTheme(reduceMotion, display.fontFactor, palette), [reduceMotion, display.fontFactor, palette]);
  return (
    <DisplayProvider value={display}>
      <AppColumn>
        <PaperProvider theme={theme} settings={paperSettings}>
          {children}
        </PaperProvider>
      </AppColumn>
    </DisplayProvider>
  );
}
