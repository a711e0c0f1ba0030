import { action, makeObservable, observable } from 'mobx';

import { registry as appRegistry, type Registry } from '../bindings/registry';
import { uiPorts } from '../bindings/ui-ports';
import { log } from '../log/log';
import { ApiClient } from '../network/api-client';
import { applyDocumentLanguage } from '../../platform/document-direction';
import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { preferencesStore, type PreferencesStore } from '../../platform/preferences-store';
import { LocaleRefresh } from './locale-refresh';
import { LocaleRequestGuard } from './locale-request-guard';
import { setTranslationLanguage, tr, type LanguageCode } from './translate';

/** Key of the stored language, in the general store and mirrored in the preferences store. */
export const APP_LOCALE_KEY = 'app_locale';

/** What the switch needs of the push service: re-register the device token in the new language. */
export interface PushTokenResync {
  syncDeviceTokenIfLoggedIn(options: { force: boolean }): Promise<unknown>;
}

export interface LocaleControllerDeps {
  store?: KeyValueStore;
  preferences?: PreferencesStore;
  registry?: Registry;
  /** The push service when it is registered, else null. */
  pushService?: () => PushTokenResync | null;
  /** Reloads the data screens; `LocaleRefresh.reloadAll` unless told. */
  reloadAll?: () => Promise<void>;
}

/** A locale of the interface: the language code alone, no country. */
export interface AppLocale {
  readonly languageCode: LanguageCode;
}

export function isLanguageCode(code: unknown): code is LanguageCode {
  return code === 'ar' || code === 'en';
}

/** The interface language ("ar", the default, or "en"); the device language is never consulted. */
export class LocaleController {
  code: LanguageCode = 'ar';

  private readonly store: KeyValueStore;
  private readonly preferences: PreferencesStore;
  private readonly registry: Registry;
  private readonly pushService: () => PushTokenResync | null;
  private readonly reloadAll: () => Promise<void>;
  /** The code of a switch still writing, so a second tap on it is not a second switch. */
  private switchingTo: LanguageCode | null = null;

  constructor(deps: LocaleControllerDeps = {}) {
    this.store = deps.store ?? keyValueStore;
    this.preferences = deps.preferences ?? preferencesStore;
    this.registry = deps.registry ?? appRegistry;
    this.pushService = deps.pushService ?? (() => null);
    this.reloadAll = deps.reloadAll ?? (() => LocaleRefresh.reloadAll(this.registry));
    makeObservable<LocaleController, 'setCode'>(this, { code: observable, setCode: action });
  }

  get locale(): AppLocale {
    return { languageCode: this.code };
  }

  get isRtl(): boolean {
    return this.code === 'ar';
  }

  get languageLabel(): string {
    return tr(this.code === 'ar' ? 'lang_arabic' : 'lang_english');
  }

  /** Start-up: reads the stored code (anything but "en" or "ar" reads as "ar") and applies it; writes nothing. */
  async init(): Promise<void> {
    const stored = await this.store.getItem(APP_LOCALE_KEY);
    const code: LanguageCode = isLanguageCode(stored) ? stored : 'ar';
    this.setCode(code);
    void this.mirrorForBackground(code);
  }

  /** Switches the language; an unknown code or the current one does nothing. */
  async setLocale(code: string): Promise<void> {
    if (!isLanguageCode(code) || code === (this.switchingTo ?? this.code)) return;
    this.switchingTo = code;
    try {
      try {
        await this.store.setItem(APP_LOCALE_KEY, code);
      } catch (e) {
        // Nothing has changed yet: the app stays in the language it shows.
        log.warn('locale', 'storing the language failed:', e instanceof Error ? e.message : String(e));
        return;
      }
      void this.mirrorForBackground(code);
      await this.apply(code);
      uiPorts().showMessage({ title: 'language_changed', message: 'language_changed_desc' });
    } finally {
      if (this.switchingTo === code) this.switchingTo = null;
    }
  }

  /** Opens the language picker sheet over the current screen. */
  showLanguagePicker(): Promise<void> {
    return uiPorts().pickLanguage(this);
  }

  // The translation language moves in the same action as the code, so every view that rebuilds
  // for either sees both.
  private setCode(code: LanguageCode): void {
    this.code = code;
    setTranslationLanguage(code);
    applyDocumentLanguage(code, code === 'ar');
  }

  // Order matters: reads in flight are cancelled and the generation raised before any reload starts,
  // so no reload shares the cancelled signal and no old answer passes the load guards.
  private async apply(code: LanguageCode): Promise<void> {
    // The API client reads the translation language for "Accept-Language" and "lang" per request.
    this.setCode(code);
    if (this.registry.isRegistered(ApiClient)) this.registry.find(ApiClient).cancelInFlightReads();
    if (this.registry.isRegistered(LocaleRequestGuard)) this.registry.find(LocaleRequestGuard).bump();
    await this.reloadAll();
    const push = this.pushService();
    if (push) {
      void push.syncDeviceTokenIfLoggedIn({ force: true }).catch((e: unknown) => {
        log.warn('locale', 'device token re-registration failed:', e instanceof Error ? e.message : String(e));
      });
    }
  }

  // The background check reads only this copy; a failure keeps its previous value.
  private async mirrorForBackground(code: LanguageCode): Promise<void> {
    try {
      await this.preferences.setItem(APP_LOCALE_KEY, code);
    } catch {
      // ignored on purpose
    }
  }
}
