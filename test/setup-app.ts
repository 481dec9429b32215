/* eslint-disable @typescript-eslint/no-require-imports */
// Nothing renders without a safe-area frame; the library ships its own mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Icons load their font on mount and re-render when it is there; under Jest the
// font counts as loaded, so no update lands outside the test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
