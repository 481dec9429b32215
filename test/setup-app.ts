/* eslint-disable @typescript-eslint/no-require-imports */
// Nothing renders without a safe-area frame; the library ships its own mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// A view that loads a font on mount re-renders once it is there; under Jest every
// font counts as loaded, so no update lands outside the test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
// Every glyph is there from the start: the web build fetches those beyond the
// start-up path with the first page, which tests would otherwise wait for.
jest.mock('@/widgets/iconGlyphs', () => ({
  iconGlyphs: { ...jest.requireActual('@/widgets/iconGlyphs').iconGlyphs, ...jest.requireActual('@/widgets/iconGlyphsLater').laterGlyphs },
}));
// Component tests open real routes and look at them at once: every lazily loaded
// screen is fetched when its route is declared, as the web build would once opened.
jest.mock('@/app/lazyScreen', () => {
  const actual = jest.requireActual('@/app/lazyScreen');
  return {
    ...actual,
    lazyScreen: (load: () => Promise<unknown>) => {
      const screen = actual.lazyScreen(load);
      void screen.preload();
      return screen;
    },
  };
});
// The same for views whose code is fetched on first mount (the date pickers).
jest.mock('@/widgets/lazyView', () => {
  const actual = jest.requireActual('@/widgets/lazyView');
  return {
    ...actual,
    lazyView: (load: () => Promise<unknown>) => {
      const view = actual.lazyView(load);
      void view.preload();
      return view;
    },
  };
});
