import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { log } from '../log/log';
import type { KeyValueStore } from '../../platform/key-value-store';
import type { SecureStore } from '../../platform/secure-store';
import { AcademicProfileCache } from './academic-profile-cache';

/** Keys of the encrypted store; the background check reads the token and the student id. */
export const SessionKeys = {
  accessToken: 'session.access_token',
  studentId: 'session.student_id',
  userName: 'session.user_name',
  userPhone: 'session.user_phone',
  avatarUrl: 'session.avatar_url',
  phoneVerified: 'session.phone_verified',
  storageVersion: 'session.storage_version',
  academicProfileCache: 'session.academic_profile_cache',
  avatarLocalPath: 'session.avatar_local_path',
} as const;

export const SESSION_STORAGE_VERSION = '2';
export const INSTALL_MARKER_KEY = 'install_marker';

/** Keys an older release kept in the general store; the first six are migrated, all are removed. */
export const LEGACY_SESSION_KEYS = [
  'auth_token',
  'user_name',
  'user_phone',
  'student_id',
  'phone_verified',
  'user_avatar_url',
  'user_avatar_local',
  'auth_migrated_v2',
  'login_remember_me',
  'login_email',
  'login_phone',
  'favorite_course_ids',
] as const;

const LEGACY_TEXT_KEYS: [legacy: string, session: string][] = [
  ['auth_token', SessionKeys.accessToken],
  ['user_name', SessionKeys.userName],
  ['user_phone', SessionKeys.userPhone],
  ['user_avatar_url', SessionKeys.avatarUrl],
];

/** A stored student id: a decimal integer above 0, anything else is none. */
export function parseStoredStudentId(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

// The old release wrote through a typed store, so a value may come JSON-encoded ("\"17\"") or bare.
function legacyText(raw: string | null): string | null {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string') return v;
  } catch {
    // bare text
  }
  return raw;
}

export const LegacySessionCleanup = {
  async purge(store: KeyValueStore): Promise<void> {
    for (const key of LEGACY_SESSION_KEYS) {
      if ((await store.getItem(key)) !== null) await store.removeItem(key);
    }
  },
};

export interface SaveSessionOptions {
  avatarUrl?: string | null;
  studentId?: number | null;
  verifiedPhone?: boolean | null;
}

interface SessionFields {
  accessToken: string | null;
  storedStudentId: number | null;
  userName: string | null;
  userPhone: string | null;
  avatarUrl: string | null;
  phoneVerified: boolean | null;
}
type Field = keyof SessionFields;
type Write = () => Promise<void>;

/**
 * The signed-in student's session, as observables, persisted in the encrypted store.
 *
 * Every setter changes its observables at once and queues its writes; the queue runs one
 * operation's writes after another in call order, so a clear called while a save is still
 * writing runs after it and leaves the store empty.
 */
export class TokenStorage {
  userName: string | null = null;
  /** The phone-verification screen may set this for display only (`setUserPhone`); not stored. */
  userPhone: string | null = null;
  avatarUrl: string | null = null;
  phoneVerified: boolean | null = null;
  private accessToken: string | null = null;
  private storedStudentId: number | null = null;

  private generalStore: KeyValueStore | null = null;
  // Fields set by a caller while start-up was still loading keep the caller's value.
  private readonly touched = new Set<Field>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly secure: SecureStore,
    private readonly keyValue: KeyValueStore,
  ) {
    makeObservable<TokenStorage, 'accessToken' | 'storedStudentId' | 'assign'>(this, {
      userName: observable,
      userPhone: observable,
      avatarUrl: observable,
      phoneVerified: observable,
      accessToken: observable,
      storedStudentId: observable,
      token: computed,
      studentId: computed,
      isLoggedIn: computed,
      setUserPhone: action,
      assign: action,
    });
  }

  get token(): string | null {
    return this.accessToken;
  }

  get studentId(): number | null {
    return this.storedStudentId;
  }

  get isLoggedIn(): boolean {
    return !!this.accessToken;
  }

  /** Shows a phone number without storing it. */
  setUserPhone(phone: string | null): void {
    this.userPhone = phone;
  }

  /** Start-up step "session": install marker, legacy migration and cleanup, then the stored session. */
  async init(): Promise<void> {
    if (this.generalStore) throw new Error('TokenStorage.init called twice');
    const general = this.keyValue;
    this.generalStore = general;
    await this.serial(async () => {
      await this.clearKeychainAfterReinstall(general);
      const entries = await this.secure.readAll();
      await this.migrateLegacyIfNeeded(entries, general);
      await LegacySessionCleanup.purge(general);
      await this.load(entries);
    });
  }

  saveSession(
    userName: string | null | undefined,
    userPhone: string | null | undefined,
    token: string,
    options: SaveSessionOptions = {},
  ): Promise<void> {
    const writes: Write[] = [];
    if (token !== this.accessToken) {
      this.assign('accessToken', token);
      writes.push(
        this.put(SessionKeys.accessToken, token),
        this.put(SessionKeys.storageVersion, SESSION_STORAGE_VERSION),
      );
    }
    // An empty or absent name or phone never overwrites a stored one.
    if (userName && userName !== this.userName) {
      this.assign('userName', userName);
      writes.push(this.put(SessionKeys.userName, userName));
    }
    if (userPhone && userPhone !== this.userPhone) {
      this.assign('userPhone', userPhone);
      writes.push(this.put(SessionKeys.userPhone, userPhone));
    }
    if (options.avatarUrl != null) writes.push(...this.planAvatar(options.avatarUrl));
    if (options.verifiedPhone != null) writes.push(...this.planPhoneVerified(options.verifiedPhone));
    if (options.studentId != null && options.studentId > 0)
      writes.push(...this.planStudentId(options.studentId));
    return this.run(writes);
  }

  /** An empty URL counts as none and deletes the stored one. */
  saveAvatar(url: string | null): Promise<void> {
    return this.run(this.planAvatar(url));
  }

  savePhoneVerified(verified: boolean): Promise<void> {
    return this.run(this.planPhoneVerified(verified));
  }

  markPhoneVerified(): Promise<void> {
    return this.savePhoneVerified(true);
  }

  /** Callers pass ids above 0; the value is not checked. */
  saveStudentId(id: number): Promise<void> {
    return this.run(this.planStudentId(id));
  }

  /** Signs out at once; then empties the encrypted store (the academic cache too) and keeps the version. */
  clearSession(): Promise<void> {
    this.assign('accessToken', null);
    this.assign('userName', null);
    this.assign('userPhone', null);
    this.assign('avatarUrl', null);
    this.assign('phoneVerified', null);
    this.assign('storedStudentId', null);
    return this.run([
      () => this.secure.deleteAll(),
      this.put(SessionKeys.storageVersion, SESSION_STORAGE_VERSION),
    ]);
  }

  /** None when absent, blank or unreadable. */
  loadAcademicCache(): Promise<AcademicProfileCache | null> {
    return this.serial(async () => {
      try {
        return AcademicProfileCache.decode(await this.secure.getItem(SessionKeys.academicProfileCache));
      } catch (e) {
        log.warn('session', 'academic cache unreadable', e instanceof Error ? e.name : 'error');
        return null;
      }
    });
  }

  saveAcademicCache(cache: AcademicProfileCache): Promise<void> {
    if (cache.isEmpty) return this.clearAcademicCache();
    return this.run([this.put(SessionKeys.academicProfileCache, cache.encode())]);
  }

  clearAcademicCache(): Promise<void> {
    return this.run([() => this.secure.removeItem(SessionKeys.academicProfileCache)]);
  }

  private planAvatar(url: string | null): Write[] {
    const next = url ? url : null;
    if (next === this.avatarUrl) return [];
    this.assign('avatarUrl', next);
    return [
      next === null
        ? () => this.secure.removeItem(SessionKeys.avatarUrl)
        : this.put(SessionKeys.avatarUrl, next),
    ];
  }

  private planPhoneVerified(verified: boolean): Write[] {
    if (verified === this.phoneVerified) return [];
    this.assign('phoneVerified', verified);
    return [this.put(SessionKeys.phoneVerified, verified ? 'true' : 'false')];
  }

  private planStudentId(id: number): Write[] {
    if (id === this.storedStudentId) return [];
    this.assign('storedStudentId', id);
    return [this.put(SessionKeys.studentId, String(id))];
  }

  private put(key: string, value: string): Write {
    return () => this.secure.setItem(key, value);
  }

  private assign<F extends Field>(field: F, value: SessionFields[F]): void {
    this.touched.add(field);
    (this as unknown as SessionFields)[field] = value;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  // One operation's writes, one after another; a failed write stops the rest of that operation.
  private run(writes: Write[]): Promise<void> {
    return this.serial(async () => {
      for (const write of writes) await write();
    });
  }

  private async clearKeychainAfterReinstall(general: KeyValueStore): Promise<void> {
    // Only marks the install; nothing stored is removed on a first start.
    if ((await general.getItem(INSTALL_MARKER_KEY))?.trim() !== 'true') {
      await general.setItem(INSTALL_MARKER_KEY, 'true');
    }
  }

  private async migrateLegacyIfNeeded(entries: Map<string, string>, general: KeyValueStore): Promise<void> {
    const version = entries.get(SessionKeys.storageVersion);
    if (version === SESSION_STORAGE_VERSION) return;
    if (version) {
      await this.secure.deleteAll();
      entries.clear();
    }
    const copy = async (key: string, value: string) => {
      await this.secure.setItem(key, value);
      entries.set(key, value);
    };
    for (const [legacy, key] of LEGACY_TEXT_KEYS) {
      const value = legacyText(await general.getItem(legacy));
      if (value) await copy(key, value);
    }
    const studentId = parseStoredStudentId(legacyText(await general.getItem('student_id')));
    if (studentId !== null) await copy(SessionKeys.studentId, String(studentId));
    if ((await general.getItem('phone_verified'))?.trim() === 'true')
      await copy(SessionKeys.phoneVerified, 'true');
    await copy(SessionKeys.storageVersion, SESSION_STORAGE_VERSION);
  }

  private async load(entries: Map<string, string>): Promise<void> {
    const verified = entries.get(SessionKeys.phoneVerified);
    const stored: SessionFields = {
      accessToken: entries.get(SessionKeys.accessToken) ?? null,
      userName: entries.get(SessionKeys.userName) ?? null,
      userPhone: entries.get(SessionKeys.userPhone) ?? null,
      avatarUrl: entries.get(SessionKeys.avatarUrl) ?? null,
      phoneVerified: verified === undefined ? null : verified === 'true',
      storedStudentId: parseStoredStudentId(entries.get(SessionKeys.studentId)),
    };
    this.loadStored(stored);
    if (entries.has(SessionKeys.avatarLocalPath)) await this.secure.removeItem(SessionKeys.avatarLocalPath);
  }

  private loadStored(stored: SessionFields): void {
    runInAction(() => {
      for (const field of Object.keys(stored) as Field[]) {
        if (!this.touched.has(field)) this.assignLoaded(field, stored[field]);
      }
    });
  }

  private assignLoaded<F extends Field>(field: F, value: SessionFields[F]): void {
    (this as unknown as SessionFields)[field] = value;
  }
}
