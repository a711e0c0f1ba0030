/* eslint-disable @typescript-eslint/no-require-imports -- the entry file is evaluated afresh per test */
// What the entry file hands the platform, in order. A run while the app is closed evaluates this
// file with no screen: the background handlers must be in place before start-up begins.
const mockCalls: unknown[][] = [];
let mockHeadlessFails = false;
let mockStart: (() => void) | null = null;

jest.mock('expo', () => ({ registerRootComponent: () => mockCalls.push(['root component']) }));
jest.mock('./src/app', () => ({
  TalimoApp: () => null,
  startTalimoApp: () => mockCalls.push(['show root']),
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
  pushCloud: { setBackgroundMessageHandler: () => mockCalls.push(['background messages']) },
}));
jest.mock('./src/platform/background-tasks/background-tasks', () => ({
  backgroundTasks: {
    registerHeadless: (entryPoint: unknown) => {
      if (mockHeadlessFails) throw new Error('native module missing');
      mockCalls.push(['headless task', entryPoint]);
    },
  },
}));

/** Evaluates the entry file afresh; gives its log lines and the check's entry point it saw. */
function loadEntry(): { lines: string[]; checkEntry: unknown } {
  const lines: string[] = [];
  let checkEntry: unknown = null;
  mockCalls.length = 0;
  jest.isolateModules(() => {
    require('./src/core/log/log').setLogSink((_level: string, line: string) => lines.push(line));
    require('./index');
    checkEntry = require('./src/core/push/enrollment-background-callback').enrollmentBackgroundCallback;
  });
  return { lines, checkEntry };
}

afterEach(() => {
  mockHeadlessFails = false;
});

describe('the entry file', () => {
  it('registers the background handlers first, then the root, and starts up only when the root mounts', () => {
    const { checkEntry } = loadEntry();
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

  it('still starts when a device module is missing from the build', () => {
    mockHeadlessFails = true;
    const { lines } = loadEntry();
    expect(mockCalls).toEqual([['background messages'], ['start on first mount'], ['root component']]);
    expect(lines).toEqual([expect.stringContaining('headless enrollment check failed: native module missing')]);
  });
});
