// Runs the unit tests on the Expo preset after the shared setup file, leaves out browser tests and
// built output, and still transforms the node_modules packages named in the pattern, which Jest
// would otherwise load untransformed.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist[^/]*/'],
  modulePathIgnorePatterns: ['<rootDir>/dist[^/]*/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-reanimated|react-native-worklets|react-native-tab-view|react-native-pager-view|react-native-qrcode-svg|@shopify/flash-list|mobx|mobx-react-lite|@material/material-color-utilities|axios|fast-check|pure-rand|content-disposition|color|simple-swizzle|is-arrayish))',
  ],
};
