/** @jest-environment node */
import { captureLog, createTestApiClient, startStubServer, type StubServer } from '../../../test-support';
import { Controllers, type HomeControllerPort } from '../bindings/controller-ports';
import { Registry } from '../bindings/registry';
import { ApiClient } from '../network/api-client';
import { ApiCancelledException } from '../network/api-exception';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { overlayStore } from '../../widgets/overlay/overlays';
import { LatestLoadGuard } from './latest-load-guard';
import { APP_LOCALE_KEY, LocaleController, type LocaleControllerDeps } from './locale-controller';
import { LocaleRequestGuard } from './locale-request-guard';
import { setTranslationLanguage, translationLanguage } from './translate';

// The overlay messages and the translation language are shared by the whole module, so a switch in
// one test would otherwise show up in the next. Arabic is restored because it is the language a
// new controller starts with.
afterEach(() => {
  overlayStore.closeAll();
  setTranslationLanguage('ar');
});

/**
 * Builds a controller on in-memory stores. The spread lets a test replace `reloadAll` or add
 * `pushService`, while `store`, `preferences` and `registry` come after it so that the controller
 * uses the same objects that are returned for checking. By default `reloads` gets the language in
 * force at the moment of the reload.
 */
function build(deps: LocaleControllerDeps = {}) {
  const store = (deps.store as MemoryKeyValueStore | undefined) ?? new MemoryKeyValueStore();
  const preferences = new MemoryPreferencesStore();
  const registry = deps.registry ?? new Registry();
  const reloads: string[] = [];
  const controller = new LocaleController({
    reloadAll: async () => {
      reloads.push(translationLanguage());
    },
    ...deps,
    store,
    preferences,
    registry,
  });
  return { controller, store, preferences, registry, reloads };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that was started
 * but not awaited time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LocaleController start-up', () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['', 'ar'],
    ['AR', 'ar'],
    [null, 'ar'],
  ])('stored %p starts in %p, writes nothing and mirrors the code', async (stored, expected) => {
    // `null` stands for a first start with nothing stored. Codes are matched exactly, so "AR"
    // falls back to Arabic just as "fr" and the empty text do.
    const store = new MemoryKeyValueStore(stored === null ? {} : { [APP_LOCALE_KEY]: stored });
    const { controller, preferences } = build({ store });
    await controller.init();
    // `init` does not wait for the mirror write, so the preferences are checked only after this.
    await flush();
    expect(controller.code).toBe(expected);
    expect(translationLanguage()).toBe(expected);
    expect(controller.isRtl).toBe(expected === 'ar');
    // The fallback is not written back: a stored "fr" stays in the general store while the mirror
    // gets "ar".
    expect(store.writes).toEqual([]);
    expect(preferences.data.get(APP_LOCALE_KEY)).toBe(expected);
  });

  it('keeps the chosen language across a restart', async () => {
    const first = build();
    await first.controller.init();
    await first.controller.setLocale('en');
    // Only the general store is carried over; the preferences and registry are new, so the code
    // can come from nowhere else.
    const restarted = build({ store: first.store });
    await restarted.controller.init();
    expect(restarted.controller.code).toBe('en');
    expect(restarted.controller.languageLabel).toBe('English');
  });
});

describe('LocaleController.setLocale', () => {
  it('stores, mirrors, cancels reads, raises the generation, reloads, re-registers the push token, then tells', async () => {
    const registry = new Registry();
    const order: string[] = [];
    // The switch calls just this one method of the client, so a bare object is enough.
    const client = { cancelInFlightReads: () => order.push('cancel') } as unknown as ApiClient;
    registry.putPermanent(ApiClient, client);
    const generation = registry.putPermanent(LocaleRequestGuard, new LocaleRequestGuard());
    const pushCalls: unknown[] = [];
    const { controller, store, preferences } = build({
      registry,
      reloadAll: async () => {
        // Records generation and language as the reload begins, which shows that both had already
        // moved.
        order.push(`reload gen ${generation.generation} in ${translationLanguage()}`);
      },
      pushService: () => ({
        syncDeviceTokenIfLoggedIn: async (options) => {
          pushCalls.push(options);
        },
      }),
    });
    await controller.init();

    await controller.setLocale('en');

    expect(store.data.get(APP_LOCALE_KEY)).toBe('en');
    expect(preferences.data.get(APP_LOCALE_KEY)).toBe('en');
    expect(order).toEqual(['cancel', 'reload gen 1 in en']);
    expect(pushCalls).toEqual([{ force: true }]);
    expect(controller.code).toBe('en');
    // The controller hands over translation keys after the language has moved, hence the English
    // texts.
    expect(overlayStore.messages.map((m) => [m.title, m.message])).toEqual([['Language updated', 'App UI and server data refreshed']]);
  });

  // "en" is refused as the current language, the other three as unknown codes; "EN" fails because
  // case counts.
  it.each(['en', 'de', 'EN', ''])('ignores %p while English is current', async (code) => {
    const { controller, store, reloads } = build({ store: new MemoryKeyValueStore({ [APP_LOCALE_KEY]: 'en' }) });
    await controller.init();
    await controller.setLocale(code);
    expect(store.writes).toEqual([]);
    expect(reloads).toEqual([]);
    expect(overlayStore.messages).toEqual([]);
  });

  it('changes nothing when the language cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    // Storing is the first step of a switch, and its failure returns before the mirror, the reload
    // and the message.
    store.setItem = () => Promise.reject(new Error('disk full'));
    const { controller, preferences, reloads } = build({ store });
    await controller.init();
    const log = captureLog();
    await controller.setLocale('en');
    log.stop();
    expect(log.lines.join('\n')).toContain('disk full');
    expect(controller.code).toBe('ar');
    expect(translationLanguage()).toBe('ar');
    // Start-up has already mirrored "ar", so only writes of "en" would betray a switch.
    expect(preferences.writes.filter((w) => w.value === 'en')).toEqual([]);
    expect(reloads).toEqual([]);
    expect(overlayStore.messages).toEqual([]);
  });

  it('switches even when the preferences mirror fails', async () => {
    const { controller, preferences } = build();
    // Replaced before `init`, so the mirror fails at start-up and again at the switch; neither
    // failure reaches the caller.
    preferences.setItem = () => Promise.reject(new Error('no prefs'));
    await controller.init();
    await controller.setLocale('en');
    expect(controller.code).toBe('en');
  });
});

describe('a language switch against a slow server', () => {
  let stub: StubServer;
  beforeAll(async () => {
    // Echoes the language each request was sent with, so an answer shows which language it belongs
    // to. The 200 ms delay keeps the slow reads open across the switch, while the reload answers
    // after 5 ms.
    stub = await startStubServer((req) => ({ json: { lang: req.query.lang, tag: req.query.tag }, delayMs: req.query.tag === 'slow' ? 200 : 5 }));
  });
  afterAll(() => stub.close());

  // A screen controller as the feature modules write them.
  class HomeScreen implements Partial<HomeControllerPort> {
    readonly guard: LatestLoadGuard;
    shown: string[] = [];
    cancelled = 0;
    constructor(
      private readonly client: ApiClient,
      generation: LocaleRequestGuard,
    ) {
      this.guard = new LatestLoadGuard(() => generation);
    }
    async load(tag: string, signal?: AbortSignal): Promise<void> {
      // Begun before the request goes out, so the session keeps the generation the request was
      // made under. Taken after the answer, it would count as current even for an old-language
      // body.
      const session = this.guard.beginLoad();
      try {
        const body = await this.client.handle(
          () => this.client.get('/home', { query: { tag }, cancelToken: signal }),
          (b) => b as { lang: string; tag: string },
        );
        this.guard.applyIfCurrent(session, () => this.shown.push(`${body.lang}:${body.tag}`));
      } catch (e) {
        // A cancelled read is an expected end and is only counted; any other error still fails the
        // test.
        if (e instanceof ApiCancelledException) this.cancelled += 1;
        else throw e;
      }
    }
    reloadLocalizedData(): Promise<void> {
      return this.load('reload');
    }
  }

  it('cancels the read in flight, drops an old-generation answer and applies the reload in the new language', async () => {
    const registry = new Registry();
    // The language is passed as a function, so the same client can send "ar" before the switch and
    // "en" after it.
    const client = registry.putPermanent(ApiClient, createTestApiClient({ baseUrl: stub.baseUrl, language: translationLanguage }));
    const generation = registry.putPermanent(LocaleRequestGuard, new LocaleRequestGuard());
    const home = new HomeScreen(client, generation);
    const other = new HomeScreen(client, generation);
    // Only `home` is registered, and no `reloadAll` is passed, so the switch runs the real
    // `LocaleRefresh` over this registry. `other` begins no second load, which leaves the
    // generation as the sole reason to drop its answer.
    registry.putPermanent(Controllers.Home, home as unknown as HomeControllerPort);
    const controller = new LocaleController({ registry, store: new MemoryKeyValueStore(), preferences: new MemoryPreferencesStore() });
    await controller.init();

    const inFlight = home.load('slow');
    // A read under its own signal is not cancelled; its Arabic answer lands after the switch.
    const uncancelled = other.load('slow', new AbortController().signal);
    // 40 ms lets both slow requests leave in Arabic and still falls well short of their 200 ms
    // answer.
    await new Promise((r) => setTimeout(r, 40));
    await controller.setLocale('en');
    // Waits for the late Arabic answer too; without this the check on `other.shown` would pass
    // before anything had arrived. The cancelled load resolves, since `load` catches the
    // cancellation.
    await Promise.all([inFlight, uncancelled]);

    expect(generation.generation).toBe(1);
    expect(home.cancelled).toBe(1);
    expect(home.shown).toEqual(['en:reload']);
    expect(other.cancelled).toBe(0);
    // Its token 1 is still the latest of its own guard, but it was begun in generation 0 and the
    // guard now reads 1.
    expect(other.shown).toEqual([]);
    const reload = stub.requests.find((r) => r.query.tag === 'reload');
    expect(reload?.headers['accept-language']).toBe('en');
  });
});
