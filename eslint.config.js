// Layer rules: imports point down the stack (platform → storage/translations → network/config →
// models → repositories → services → controllers → views/widgets/theme → routes/app/main).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const S = './src';
const services = ['session', 'push', 'services', 'navigation', 'bindings', 'utils'].map(
  (d) => `${S}/core/${d}`,
);
const localeServices = `${S}/core/locale/!(app-translations|translate|plural-rules)*`;
const above = (...extra) => [`${S}/modules`, `${S}/routes`, `${S}/app.tsx`, `${S}/app-ui-ports.ts`, `${S}/main.ts`, ...extra];

const zones = [
  // Platform adapters know nothing of the app.
  { target: `${S}/platform`, from: [`${S}/core`, `${S}/widgets`, `${S}/theme`, ...above()], except: ['./log', './clock'] },
  // Stores and the translation table sit just above the platform.
  {
    target: [`${S}/core/storage`, `${S}/core/locale/app-translations*`, `${S}/core/locale/translate*`],
    from: [`${S}/core/network`, `${S}/core/config`, `${S}/core/models`, `${S}/core/data`, ...services, `${S}/widgets`, `${S}/theme`, ...above()],
  },
  // The client may use the lenient readers and the page type, nothing else of the models.
  {
    target: [`${S}/core/network`, `${S}/core/config`],
    from: [`${S}/core/models`],
    except: ['./json-helpers.ts', './paginated-result.ts'],
  },
  {
    target: [`${S}/core/network`, `${S}/core/config`],
    from: [`${S}/core/data`, ...services, localeServices, `${S}/widgets`, `${S}/theme`, ...above()],
  },
  {
    target: `${S}/core/models`,
    from: [`${S}/core/network`, `${S}/core/data`, `${S}/core/storage`, ...services, localeServices, `${S}/widgets`, `${S}/theme`, ...above()],
  },
  { target: `${S}/core/data`, from: [...services, localeServices, `${S}/widgets`, `${S}/theme`, ...above()] },
  { target: [...services, localeServices], from: above() },
  // Shared components take data and callbacks, never a controller, repository or client.
  {
    target: [`${S}/widgets`, `${S}/theme`],
    from: [`${S}/core/data`, `${S}/core/network`, ...above()],
  },
  { target: `${S}/modules/*/controllers`, from: [`${S}/modules/*/views`, `${S}/routes`, `${S}/app.tsx`, `${S}/main.ts`] },
];

// The core shows things only through its UI ports (`core/bindings/ui-ports.ts`), connected in
// `main.ts`: no widget, theme or component file. Its tests may render the real screens.
const coreShowsThroughPorts = { target: `${S}/core`, from: [`${S}/widgets`, `${S}/theme`, `${S}/**/*.tsx`, ...above()] };

// The rule wants each `from` to be all globs or none: split mixed lists.
const isGlob = (p) => /[*?!(]/.test(p);
const splitZones = (list) =>
  list.flatMap((z) => {
    const from = Array.isArray(z.from) ? z.from : [z.from];
    const globs = from.filter(isGlob);
    const plain = from.filter((p) => !isGlob(p));
    return [plain, globs].filter((f) => f.length > 0).map((f) => ({ ...z, from: f }));
  });

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'e2e/out/*', 'e2e/test-results/**', 'e2e/test-report/**', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: splitZones([...zones, coreShowsThroughPorts]) }],
      'import/no-cycle': ['error', { maxDepth: 12 }],
      'no-console': 'error',
      'import/no-default-export': 'error',
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: splitZones(zones) }] },
  },
  {
    files: ['src/core/log/**', 'src/platform/**/*.web.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
]);
