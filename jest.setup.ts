/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// fast-check 5 calls the ES2025 Iterator helpers, which Node 20 lacks; the shim only fills gaps.
require('es-iterator-helpers/auto');
