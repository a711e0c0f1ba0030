/** @jest-environment node */
import { createTestApiClient, startDemoApi, type RunningDemoApi } from '../../../test-support';
import { FixedAppInfo } from '../../platform/app-info/fixed-app-info';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import type { AppBlockingDialog, AppBlockingDialogArgs } from '../bindings/ui-ports';
import { setTranslationLanguage } from '../locale/translate';
import {
  AppConfig,
  AppConfigAction,
  AppConfigService,
  compareVersions,
  decideAppConfigAction,
  DISMISSED_LATEST_VERSION_KEY,
  type AppConfigDialogs,
} from './app-config-service';

// Parts compare as numbers, so "1.10" is above "1.9" because 10 is greater than 9. Missing parts
// count as 0, text after "+" has no effect, and a part that is not a plain number counts as 0:
// "1.2a" equals "1.0".
describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.2.0+5', '1.2.0', 0],
    ['2.0.0+15', '2.0.0+3', 0],
    ['1.x', '1.0', 0],
    ['1.x.3', '1.0.3', 0],
    ['1.2.3', '1.3', -1],
    ['', '0.0', 0],
    ['', '0.1', -1],
    [' 1 . 2 ', '1.2', 0],
    ['1.2a', '1.0', 0],
    ['3', '2.99.99', 1],
  ])('%p against %p is %p, and the other way round its opposite', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
    // Zero is handled apart because negating it gives -0, which toBe does not accept as 0.
    expect(compareVersions(b, a)).toBe(expected === 0 ? 0 : -expected);
  });
});

describe('decideAppConfigAction', () => {
  // The platform name picks the block that versions are read from, so the last row's top-level
  // versions have no effect.
  const config = (json: unknown) => AppConfig.fromJson(json, 'android');
  // The rows fix the priority: maintenance, then a forced update, then an optional one. With
  // minimum 2.0 and latest 3.0, version 1.9.9 is forced, 2.0.0 gets the offer and 3.0 gets
  // nothing, so both limits belong to the side that is up to date.
  it.each([
    ['maintenance as "true" over a due forced update', { maintenance: 'true', android: { min_version: '9.0' } }, '1.0.0', AppConfigAction.maintenance],
    ['maintenance as 1', { maintenance: 1 }, '1.0.0', AppConfigAction.maintenance],
    ['maintenance as "yes" is off', { maintenance: 'yes' }, '1.0.0', AppConfigAction.none],
    ['a forced update over an optional one', { android: { min_version: '2.0', latest_version: '3.0' } }, '1.9.9', AppConfigAction.forceUpdate],
    ['the minimum version itself is not forced', { android: { min_version: '2.0', latest_version: '3.0' } }, '2.0.0', AppConfigAction.suggestUpdate],
    ['the latest version itself is offered nothing', { android: { min_version: '2.0', latest_version: '3.0' } }, '3.0', AppConfigAction.none],
    ['a blank minimum never forces', { android: { min_version: '  ', latest_version: '' } }, '0.1', AppConfigAction.none],
    ['no "android" block gives no update', { min_version: '9', latest_version: '9' }, '1.0', AppConfigAction.none],
  ])('%s', (_name, json, installed, expected) => {
    expect(decideAppConfigAction(config(json), installed)).toBe(expected);
  });
});

/**
 * Stands in for the user: blocking dialogs are kept with their arguments, so a test can press the
 * button through onAction, and update offers are counted and answered from a preset value.
 */
class FakeDialogs implements AppConfigDialogs {
  blocking: (AppBlockingDialogArgs & { dialog: AppBlockingDialog })[] = [];
  offers = 0;
  /**
   * True means "update now", false means "later", and undefined means the offer was dismissed
   * without a choice.
   */
  offerAnswer: boolean | undefined = false;

  showBlocking(args: AppBlockingDialogArgs): AppBlockingDialog {
    let open = true;
    // The promise body below runs at once, so this placeholder is replaced before close can be
    // called.
    let settle = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const dialog = {
      closed,
      isOpen: () => open,
      close: () => {
        open = false;
        // Settling the promise tells whoever awaits closed that the dialog has gone.
        settle();
      },
    };
    this.blocking.push({ ...args, dialog });
    return dialog;
  }

  async offerUpdate(): Promise<boolean | undefined> {
    this.offers++;
    return this.offerAnswer;
  }
}

/**
 * Polls up to 200 times with 10 ms pauses, so roughly two seconds, then fails with the name of
 * what was missing. Needed where the awaited step happens inside a call that the test cannot
 * await.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('AppConfigService against the demo API', () => {
  let api: RunningDemoApi;
  beforeAll(async () => {
    api = await startDemoApi();
    // The dialog titles below are compared as English text.
    setTranslationLanguage('en');
  });
  afterAll(async () => {
    setTranslationLanguage('ar');
    await api.close();
  });
  beforeEach(() => api.reset());

  // Each call builds a new service, which plays the part of a new app process. Passing the same
  // store to two calls carries a remembered dismissal from one to the other.
  function service(installed: string, store = new MemoryKeyValueStore()) {
    const dialogs = new FakeDialogs();
    const opened: string[] = [];
    const svc = new AppConfigService(createTestApiClient({ baseUrl: api.baseUrl }), {
      store,
      appInfo: new FixedAppInfo(installed),
      dialogs,
      // Records the address instead of opening it and reports success.
      openWebPage: async (url) => {
        opened.push(url);
        return true;
      },
    });
    return { svc, dialogs, opened, store };
  }

  const STORE_URL = 'https://store.example/talimo';
  const setConfig = (body: unknown) => api.control('/__demo/app-config', body);

  it('reads the configuration once per process, from "data"', async () => {
    await setConfig({ maintenance: false, maintenance_message: ' Back soon ', android: { min_version: '1.0', latest_version: '2.0', store_url: STORE_URL } });
    const { svc } = service('1.0');
    // The message arrives with spaces around it and is expected trimmed.
    expect(await svc.load()).toEqual(new AppConfig(false, 'Back soon', '1.0', '2.0', STORE_URL));
    // The server now says something else; the old answer below shows that load kept its first
    // result.
    await setConfig({ maintenance: true });
    expect((await svc.load())?.maintenance).toBe(false);
  });

  it('shows nothing for the rest of the process when the fetch fails', async () => {
    await setConfig({ maintenance: true });
    // The fault applies to one request. A second fetch would succeed and report maintenance, so
    // the null result and the missing dialog show that the failure is remembered and not retried.
    await api.control('/__demo/fault', { path: '/api/app/config', kind: 'status', status: 500, times: 1 });
    const { svc, dialogs } = service('1.0');
    await svc.presentIfNeeded();
    await svc.presentIfNeeded();
    expect(await svc.load()).toBeNull();
    expect(dialogs.blocking).toHaveLength(0);
  });

  it('keeps the maintenance notice while the server reports maintenance, fetching on every retry', async () => {
    await setConfig({ maintenance: '1', android: { min_version: '9.0' } });
    const { svc, dialogs } = service('1.0');
    let done = false;
    // Not awaited, because the call does not finish until the notice closes; the flag records when
    // that happens.
    void svc.presentIfNeeded().then(() => {
      done = true;
    });
    await until(() => dialogs.blocking.length === 1, 'the notice');
    const [notice] = dialogs.blocking;
    expect([notice.title, notice.message, notice.actionLabel]).toEqual(['Under maintenance', expect.any(String), 'Retry']);

    // Still maintenance but with a new message, so the next load can be told apart from the first.
    await setConfig({ maintenance: 'true', maintenance_message: 'Still working' });
    notice.onAction();
    // The retry has started a fresh fetch; awaiting load() awaits that one.
    expect((await svc.load())?.maintenanceMessage).toBe('Still working');
    // Gives the service time to act on the answer; checking straight away could pass before a
    // wrong close happens.
    await new Promise((r) => setTimeout(r, 20));
    expect(notice.dialog.isOpen()).toBe(true);

    // Maintenance ends while version 1.0 is still below the minimum 9.0, so an update would be due
    // if the decision were made again.
    await setConfig({ maintenance: false, android: { min_version: '9.0' } });
    notice.onAction();
    await until(() => done, 'the notice to close');
    // Closed without a new decision: the forced update now due is not shown.
    expect(dialogs.blocking).toHaveLength(1);
  });

  it('forces an update with a dialog that stays open and opens the store on every press', async () => {
    await setConfig({ android: { min_version: '2.0', latest_version: '3.0', store_url: STORE_URL } });
    const { svc, dialogs, opened } = service('1.4.2');
    // Not awaited, since the test has to press the button while the dialog is open.
    void svc.presentIfNeeded();
    await until(() => dialogs.blocking.length === 1, 'the forced update');
    const [forced] = dialogs.blocking;
    expect(forced.title).toBe('Update required');
    forced.onAction();
    forced.onAction();
    // Opening is asynchronous, so both presses are waited for before the addresses are compared.
    await until(() => opened.length === 2, 'the store link');
    expect(opened).toEqual([STORE_URL, STORE_URL]);
    // Pressing the button does not count as updating, so the app stays blocked.
    expect(forced.dialog.isOpen()).toBe(true);
    expect(dialogs.offers).toBe(0);
  });

  it.each([
    ['"later"', false],
    ['a dismissal', undefined],
  ])('does not offer a version again after %s, but offers a newer one', async (_name, answer) => {
    // Shared by the three services below, so the dismissal outlives the service that recorded it.
    const store = new MemoryKeyValueStore();
    await setConfig({ android: { min_version: '1.0', latest_version: '3.1.0', store_url: STORE_URL } });
    const first = service('3.0.0', store);
    first.dialogs.offerAnswer = answer;
    await first.svc.presentIfNeeded();
    expect(first.dialogs.offers).toBe(1);
    // The store keeps the refused version and not a plain flag, which is what lets a later release
    // be offered again.
    expect(store.data.get(DISMISSED_LATEST_VERSION_KEY)).toBe('3.1.0');
    expect(first.opened).toEqual([]);

    const again = service('3.0.0', store);
    await again.svc.presentIfNeeded();
    // The latest version is still 3.1.0, equal to the stored one, so the offer is skipped although
    // 3.0.0 is older.
    expect(again.dialogs.offers).toBe(0);

    // 3.2.0 differs from the remembered 3.1.0, so the earlier refusal no longer applies.
    await setConfig({ android: { latest_version: '3.2.0', store_url: STORE_URL } });
    const newer = service('3.0.0', store);
    await newer.svc.presentIfNeeded();
    expect(newer.dialogs.offers).toBe(1);
  });

  it('opens the store for "update now" and remembers nothing', async () => {
    await setConfig({ android: { latest_version: '3.1.0', store_url: STORE_URL } });
    const { svc, dialogs, opened, store } = service('3.0.0');
    dialogs.offerAnswer = true;
    await svc.presentIfNeeded();
    expect(opened).toEqual([STORE_URL]);
    // Accepting leaves no entry, so a user who opens the store but does not install has not
    // refused this version.
    expect(store.data.has(DISMISSED_LATEST_VERSION_KEY)).toBe(false);
  });
});
