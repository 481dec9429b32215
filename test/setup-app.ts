/* eslint-disable @typescript-eslint/no-require-imports */
// Nothing renders without a safe-area frame; the library ships its own mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// A view that loads a font on mount re-renders once it is there; under Jest every
// font counts as loaded, so no update lands outside the test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
// Component tests open real routes and look at them at once: every lazily loaded
// screen is fetched when its route is declared, as the web build would once opened.
jest.mock('@/navigation/lazyScreen', () => {
  const actual = jest.requireActual('@/navigation/lazyScreen');
  return {
    ...actual,
    lazyScreen: (load: () => Promise<unknown>) => {
      const screen = actual.lazyScreen(load);
      void screen.preload();
      return screen;
    },
  };
});
