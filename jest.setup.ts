/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// fast-check 5 calls the ES2025 Iterator helpers, which Node 20 lacks; the shim only fills gaps.
require('es-iterator-helpers/auto');
// The app connects the screens in `main`; tests get the same screens, loaded on first use so a
// test's own module mocks still apply to them.
const { setUiPorts } = require('./src/core/bindings/ui-ports');
const app = () => require('./src/app-ui-ports').appUiPorts;
setUiPorts({
  showMessage: (message: unknown) => app().showMessage(message),
  confirm: (args: unknown) => app().confirm(args),
  pickLanguage: (target: unknown) => app().pickLanguage(target),
  showAppBlockingDialog: (args: unknown) => app().showAppBlockingDialog(args),
  showRegistrationClosed: (course: unknown) => app().showRegistrationClosed(course),
});
