/* eslint-disable @typescript-eslint/no-require-imports -- the entry file is evaluated afresh per test */
// What the entry file hands the platform, in order. A run while the app is closed evaluates this
// file with no screen: the background handlers must be in place before start-up begins.
const mockCalls: unknown[][] = [];
/**
 * Jest lifts the jest.mock calls above the other code and lets their factories use outer variables
 * only when the names begin with "mock"; renaming these breaks the file.
 */
let mockHeadlessFails = false;
let mockStart: (() => void) | null = null;

jest.mock('expo', () => ({ registerRootComponent: () => mockCalls.push(['root component']) }));
jest.mock('./src/app', () => ({
  TalimoApp: () => null,
  startTalimoApp: () => mockCalls.push(['show root']),
  // Keeps the start callback without running it, so a test decides when the root "mounts".
  onRootMounted: (start: () => void) => {
    mockCalls.push(['start on first mount']);
    mockStart = start;
  },
}));
jest.mock('./src/main', () => ({
  main: () => {
    mockCalls.push(['main']);
    return Promise.resolve();
  },
}));
jest.mock('./src/platform/push-cloud/push-cloud', () => ({
  pushCloud: {
    // Being async, it returns a promise, which the entry file needs for its catch call.
    initialize: async (options: { projectId: string }) => void mockCalls.push(['cloud app', options.projectId]),
    setBackgroundMessageHandler: () => mockCalls.push(['background messages']),
  },
}));
jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Clock_Tick: 'clock-tick' },
  performAndroidHapticsAsync: async (type: string) => void mockCalls.push(['haptics', type]),
}));
jest.mock('./src/platform/background-tasks/background-tasks', () => ({
  backgroundTasks: {
    registerHeadless: (entryPoint: unknown) => {
      // Throws at registration, as a missing native module would, to exercise the entry file's own
      // error handling.
      if (mockHeadlessFails) throw new Error('native module missing');
      mockCalls.push(['headless task', entryPoint]);
    },
  },
}));

type Feedback = { selectionClick(): void };

/** Evaluates the entry file afresh; gives its log lines and the check's entry point it saw. */
function loadEntry(): { lines: string[]; checkEntry: unknown; selectionFeedback: Feedback } {
  const lines: string[] = [];
  let checkEntry: unknown = null;
  let selectionFeedback: Feedback | null = null;
  // Emptied in place, because the mock factories push into this same array.
  mockCalls.length = 0;
  // The isolated registry makes the entry file's top-level code run again on each call. Modules
  // required inside share that registry, so the log sink set first belongs to the same log the
  // entry file writes to, and the callback read afterwards is the same function object it
  // registered.
  jest.isolateModules(() => {
    require('./src/core/log/log').setLogSink((_level: string, line: string) => lines.push(line));
    require('./index');
    checkEntry = require('./src/core/push/enrollment-background-callback').enrollmentBackgroundCallback;
    selectionFeedback = require('./src/widgets/app_widgets/selection-feedback').SelectionFeedback;
  });
  return { lines, checkEntry, selectionFeedback: selectionFeedback! };
}

afterEach(() => {
  mockHeadlessFails = false;
});

describe('the entry file', () => {
  it('registers the background handlers first, then the root, and starts up only when the root mounts', () => {
    const { checkEntry } = loadEntry();
    // The full list is compared, so a 'main' entry at this point would mean start-up began before
    // the root mounted.
    expect(mockCalls).toEqual([
      ['background messages'],
      ['headless task', checkEntry],
      ['start on first mount'],
      ['root component'],
    ]);
    // A run without a screen stops here; a launch mounts the root.
    mockStart!();
    expect(mockCalls.at(-1)).toEqual(['main']);
  });

  it('with built-in cloud options begins the cloud app before the background handler', () => {
    const settings = {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
      EXPO_PUBLIC_FIREBASE_SENDER_ID: '2',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'talimo',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'talimo.appspot.com',
    };
    // Set before loadEntry, since the options are read while the entry file is evaluated.
    Object.assign(process.env, settings);
    try {
      loadEntry();
    } finally {
      // Deleted, not set to undefined: process.env would store the text "undefined" and later
      // tests would see the names as set.
      for (const name of Object.keys(settings)) delete process.env[name];
    }
    expect(mockCalls.slice(0, 2)).toEqual([['cloud app', 'talimo'], ['background messages']]);
  });

  it("connects the pickers' selection feedback to the device's haptics", () => {
    const { selectionFeedback } = loadEntry();
    selectionFeedback.selectionClick();
    // Nothing calls the haptics during loading, so the tick has to be the newest entry.
    expect(mockCalls.at(-1)).toEqual(['haptics', 'clock-tick']);
  });

  it('still starts when a device module is missing from the build', () => {
    mockHeadlessFails = true;
    const { lines } = loadEntry();
    // Only the headless task is absent; the steps after it still run in their usual order, and the
    // failure leaves exactly one log line.
    expect(mockCalls).toEqual([['background messages'], ['start on first mount'], ['root component']]);
    expect(lines).toEqual([expect.stringContaining('headless enrollment check failed: native module missing')]);
  });
});
