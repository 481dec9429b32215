/* eslint-disable @typescript-eslint/no-require-imports */
// Nothing renders without a safe-area frame; the library ships its own mock.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
