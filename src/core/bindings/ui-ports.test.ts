/*
 * Checks that core helpers reach the screen through the object handed to setUiPorts, and what the
 * fallback answers when none is connected. The connection is module state shared by the tests, so
 * it is saved before each one and put back afterwards, together with the log capture. The first
 * group connects a recorder, runs a helper and compares the recorded calls; the second disconnects
 * with null and looks at return values and log lines.
 */
import { captureLog, type CapturedLog } from '../../../test-support';
import { LocaleController } from '../locale/locale-controller';
import { CourseModel } from '../models/course-model';
import { AuthGuard } from '../utils/auth-guard';
import { CourseRegistrationGuard } from '../utils/course-registration-guard';
import { ExternalLauncher } from '../utils/external-launcher';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { Registry } from './registry';
import { setUiPorts, uiPorts, type UiPorts } from './ui-ports';

let saved: UiPorts;
let log: CapturedLog;

beforeEach(() => {
  saved = uiPorts();
  log = captureLog();
});
afterEach(() => {
  setUiPorts(saved);
  log.stop();
});

/** Records each call by port name and answers as the test says. */
function recordingPorts(confirmAnswer: boolean | undefined = false) {
  // Calls are kept in order with their port name, so comparing the whole list also catches an
  // extra call or a wrong port.
  const calls: [keyof UiPorts, unknown][] = [];
  const ports: UiPorts = {
    showMessage: (m) => void calls.push(['showMessage', m]),
    confirm: async (a) => {
      calls.push(['confirm', a]);
      return confirmAnswer;
    },
    // push returns the new length, and a promise of a number does not fit Promise<void>; `void`
    // discards it.
    pickLanguage: async (t) => void calls.push(['pickLanguage', t]),
    showAppBlockingDialog: (a) => {
      calls.push(['showAppBlockingDialog', a]);
      // The handle is closed from the start, so a caller awaiting `closed` goes on at once.
      return { closed: Promise.resolve(), close: () => {}, isOpen: () => false };
    },
    showRegistrationClosed: async (c) => void calls.push(['showRegistrationClosed', c]),
  };
  return { ports, calls };
}

const locale = () =>
  new LocaleController({ registry: new Registry(), store: new MemoryKeyValueStore(), preferences: new MemoryPreferencesStore() });
/**
 * A deadline this far back keeps registration closed on whatever day the tests run.
 */
const closedCourse = new CourseModel({ id: 7, registrationDeadline: '2000-01-01' });

describe('the core shows things only through the connected UI', () => {
  it.each<[string, () => Promise<unknown>, keyof UiPorts, object]>([
    ['a guest asked to sign in', () => AuthGuard.requireLogin('book_login_required'), 'confirm', { testID: 'auth_guard.dialog', content: 'book_login_required' }],
    ['a closed registration', () => CourseRegistrationGuard.ensureOpen(closedCourse), 'showRegistrationClosed', closedCourse],
    ['a map that cannot open', () => ExternalLauncher.openMaps(Number.NaN, 0), 'showMessage', { title: 'error', message: 'open_maps_failed' }],
  ])('%s', async (_name, run, port, expected) => {
    const { ports, calls } = recordingPorts();
    setUiPorts(ports);
    await run();
    // The list must match exactly, one call to one port, while the argument may carry more fields
    // than those named in the row.
    expect(calls).toEqual([[port, expect.objectContaining(expected)]]);
  });

  it('hands the language sheet the controller itself', async () => {
    const { ports, calls } = recordingPorts();
    setUiPorts(ports);
    const controller = locale();
    await controller.showLanguagePicker();
    expect(calls).toEqual([['pickLanguage', controller]]);
  });

});

describe('before the UI is connected', () => {
  // Runs after the outer beforeEach, so `saved` already holds the earlier ports when null
  // disconnects them.
  beforeEach(() => setUiPorts(null));

  it('drops a message, reads a question as no and opens nothing, saying so in the log', async () => {
    uiPorts().showMessage({ title: 'error', message: 'open_link_failed' });
    await expect(uiPorts().confirm({ title: 't', content: 'c', cancelLabel: 'n', confirmLabel: 'y' })).resolves.toBeUndefined();
    await expect(uiPorts().pickLanguage(locale())).resolves.toBeUndefined();
    const dialog = uiPorts().showAppBlockingDialog({ title: 't', message: 'm', actionLabel: 'a', onAction: () => {} });
    expect(dialog.isOpen()).toBe(false);
    await expect(dialog.closed).resolves.toBeUndefined();
    await expect(uiPorts().showRegistrationClosed(closedCourse)).resolves.toBeUndefined();
    // Five ports are asked once each and log one line each; reading isOpen and closed on the
    // dialog adds none.
    expect(log.lines.filter((l) => l.includes('before the UI was connected'))).toHaveLength(5);
  });

  it('keeps a guest where they are', async () => {
    // The fallback confirm resolves to undefined, which the guard must read as no rather than as
    // consent.
    await expect(AuthGuard.requireLogin('book_login_required')).resolves.toBe(false);
  });
});
