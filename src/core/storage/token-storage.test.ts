import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import { AcademicProfileCache } from './academic-profile-cache';
import { LEGACY_SESSION_KEYS, TokenStorage } from './token-storage';

const V2 = { 'session.storage_version': '2' };

async function started(secure: Record<string, string> = {}, general: Record<string, string> = {}) {
  const secureStore = new MemorySecureStore(secure);
  const keyValue = new MemoryKeyValueStore(general);
  const storage = new TokenStorage(secureStore, keyValue);
  await storage.init();
  return { storage, secureStore, keyValue };
}

function observed(s: TokenStorage) {
  return {
    token: s.token,
    studentId: s.studentId,
    userName: s.userName,
    userPhone: s.userPhone,
    avatarUrl: s.avatarUrl,
    phoneVerified: s.phoneVerified,
    isLoggedIn: s.isLoggedIn,
  };
}

const signedOut = {
  token: null,
  studentId: null,
  userName: null,
  userPhone: null,
  avatarUrl: null,
  phoneVerified: null,
  isLoggedIn: false,
};

describe('TokenStorage start-up', () => {
  it('on a fresh install writes the marker and only the storage version, signed out', async () => {
    const { storage, secureStore, keyValue } = await started();
    expect(keyValue.data.get('install_marker')).toBe('true');
    expect(secureStore.snapshot()).toEqual(V2);
    expect(observed(storage)).toEqual(signedOut);
  });

  it('round-trips every session key and the academic cache through a restart', async () => {
    const first = await started();
    await first.storage.saveSession('ليلى', '0933000111', 'tok-1', {
      avatarUrl: 'https://cdn.example/a.png',
      studentId: 42,
      verifiedPhone: true,
    });
    const cache = new AcademicProfileCache({
      educationLevel: 'bachelor',
      universityId: 3,
      specializationId: 8,
      preferredCategoryIds: [5, 2],
    });
    await first.storage.saveAcademicCache(cache);
    expect(first.secureStore.snapshot()).toEqual({
      'session.access_token': 'tok-1',
      'session.user_name': 'ليلى',
      'session.user_phone': '0933000111',
      'session.avatar_url': 'https://cdn.example/a.png',
      'session.phone_verified': 'true',
      'session.student_id': '42',
      'session.storage_version': '2',
      'session.academic_profile_cache': cache.encode(),
    });

    const again = new TokenStorage(first.secureStore, first.keyValue);
    await again.init();
    expect(observed(again)).toEqual({
      token: 'tok-1',
      studentId: 42,
      userName: 'ليلى',
      userPhone: '0933000111',
      avatarUrl: 'https://cdn.example/a.png',
      phoneVerified: true,
      isLoggedIn: true,
    });
    expect(await again.loadAcademicCache()).toEqual(cache);
  });

  it.each([
    ['0', null],
    ['-3', null],
    ['x', null],
    ['', null],
    ['17', 17],
  ])('loads a stored student id %j as %p', async (text, id) => {
    const { storage } = await started({ ...V2, 'session.student_id': text });
    expect(storage.studentId).toBe(id);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('loads a stored phone-verified %j as %p', async (text, flag) => {
    const { storage } = await started({ ...V2, 'session.phone_verified': text });
    expect(storage.phoneVerified).toBe(flag);
  });

  it('deletes the obsolete local avatar path', async () => {
    const { secureStore } = await started({ ...V2, 'session.avatar_local_path': '/data/a.png' });
    expect(secureStore.data.has('session.avatar_local_path')).toBe(false);
  });

  it('fails as a whole, leaving every observable none, and refuses a second call', async () => {
    const secureStore = new MemorySecureStore({ ...V2, 'session.access_token': 't' });
    jest.spyOn(secureStore, 'readAll').mockRejectedValueOnce(new Error('keystore'));
    const storage = new TokenStorage(secureStore, new MemoryKeyValueStore());
    await expect(storage.init()).rejects.toThrow('keystore');
    expect(observed(storage)).toEqual(signedOut);
    await expect(storage.init()).rejects.toThrow();
  });
});

describe('TokenStorage legacy migration', () => {
  it.each([
    ['auth_token', 'legacy-tok', 'session.access_token', 'legacy-tok'],
    ['user_name', 'Omar', 'session.user_name', 'Omar'],
    ['user_phone', '0944', 'session.user_phone', '0944'],
    ['user_avatar_url', 'https://x/a.png', 'session.avatar_url', 'https://x/a.png'],
    ['student_id', '17', 'session.student_id', '17'],
    ['student_id', '"17"', 'session.student_id', '17'],
    ['phone_verified', 'true', 'session.phone_verified', 'true'],
  ])('copies %s=%j to %s and removes every legacy key', async (legacy, value, key, stored) => {
    const general = Object.fromEntries(LEGACY_SESSION_KEYS.map((k) => [k, 'old']));
    general[legacy] = value;
    const { secureStore, keyValue } = await started({}, general);
    expect(secureStore.snapshot()).toMatchObject({ [key]: stored, ...V2 });
    expect(LEGACY_SESSION_KEYS.filter((k) => keyValue.data.has(k))).toEqual([]);
  });

  it.each([
    ['auth_token', ''],
    ['student_id', '0'],
    ['student_id', '-3'],
    ['student_id', 'x'],
    ['phone_verified', 'false'],
    ['phone_verified', '"true"'],
  ])('does not copy %s=%j but still removes it', async (legacy, value) => {
    const { secureStore, keyValue } = await started({}, { [legacy]: value });
    expect(secureStore.snapshot()).toEqual(V2);
    expect(keyValue.data.has(legacy)).toBe(false);
  });

  it('empties an encrypted store of another version before copying', async () => {
    const { storage, secureStore } = await started(
      { 'session.storage_version': '1', 'session.access_token': 'stale', 'session.user_name': 'Old' },
      { auth_token: 'fresh' },
    );
    expect(secureStore.snapshot()).toEqual({ 'session.access_token': 'fresh', ...V2 });
    expect(storage.token).toBe('fresh');
    expect(storage.isLoggedIn).toBe(true);
  });

  it('does not migrate again once the version is stored, yet still purges legacy keys', async () => {
    const { storage, secureStore, keyValue } = await started(
      { ...V2, 'session.access_token': 'current' },
      { auth_token: 'legacy', login_email: 'a@b.c' },
    );
    expect(storage.token).toBe('current');
    expect(secureStore.writes).toEqual([]);
    expect(keyValue.data.size).toBe(1); // only the install marker
  });
});

describe('TokenStorage writes', () => {
  it('writes only what changed, and an empty name or phone keeps the stored one', async () => {
    const { storage, secureStore } = await started({
      ...V2,
      'session.access_token': 't',
      'session.user_name': 'Sara',
      'session.user_phone': '0933',
      'session.student_id': '5',
    });
    await storage.saveSession('', null, 't', { studentId: 5, verifiedPhone: false });
    expect(secureStore.writes).toEqual([{ op: 'set', key: 'session.phone_verified', value: 'false' }]);
    expect(storage.userName).toBe('Sara');
    expect(storage.userPhone).toBe('0933');
  });

  it('writes the version with a changed token and ignores a student id of 0', async () => {
    const { storage, secureStore } = await started();
    secureStore.writes.length = 0;
    await storage.saveSession('A', '1', 'new', { studentId: 0 });
    expect(secureStore.writes.map((w) => w.op === 'set' && w.key)).toEqual([
      'session.access_token',
      'session.storage_version',
      'session.user_name',
      'session.user_phone',
    ]);
    expect(storage.studentId).toBeNull();
  });

  it('deletes the stored avatar for an empty URL', async () => {
    const { storage, secureStore } = await started({ ...V2, 'session.avatar_url': 'https://x/a.png' });
    await storage.saveAvatar('');
    expect(storage.avatarUrl).toBeNull();
    expect(secureStore.data.has('session.avatar_url')).toBe(false);
  });

  it('keeps the observable changed when the write fails', async () => {
    const { storage, secureStore } = await started();
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(storage.markPhoneVerified()).rejects.toThrow('disk');
    expect(storage.phoneVerified).toBe(true);
    await storage.saveStudentId(9); // the queue goes on after a failure
    expect(secureStore.data.get('session.student_id')).toBe('9');
  });

  it('clears at once, removes the academic cache and keeps the version so no migration follows', async () => {
    const { storage, secureStore, keyValue } = await started();
    await storage.saveSession('A', '1', 'tok', { studentId: 3, avatarUrl: 'https://x/a.png' });
    await storage.saveAcademicCache(new AcademicProfileCache({ universityId: 1 }));
    const cleared = storage.clearSession();
    expect(observed(storage)).toEqual(signedOut);
    await cleared;
    expect(secureStore.snapshot()).toEqual(V2);
    expect(await storage.loadAcademicCache()).toBeNull();

    await keyValue.setItem('auth_token', 'legacy');
    const next = new TokenStorage(secureStore, keyValue);
    await next.init();
    expect(next.isLoggedIn).toBe(false);
  });

  it('leaves the store cleared when a clear comes while a save is still writing', async () => {
    const { storage, secureStore } = await started();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const realSet = secureStore.setItem.bind(secureStore);
    jest.spyOn(secureStore, 'setItem').mockImplementation(async (k, v) => {
      await gate;
      return realSet(k, v);
    });
    const saving = storage.saveSession('A', '1', 'tok', { studentId: 3, verifiedPhone: true });
    const clearing = storage.clearSession();
    release();
    await Promise.all([saving, clearing]);
    expect(secureStore.snapshot()).toEqual(V2);
    expect(observed(storage)).toEqual(signedOut);

    await storage.saveSession('B', '2', 'tok-2');
    expect(secureStore.data.get('session.access_token')).toBe('tok-2');
  });

  it('keeps a value set while start-up was loading instead of the stale stored one', async () => {
    const secureStore = new MemorySecureStore({
      ...V2,
      'session.access_token': 'old',
      'session.user_name': 'Old',
    });
    const storage = new TokenStorage(secureStore, new MemoryKeyValueStore());
    const init = storage.init();
    const save = storage.saveSession(null, null, 'new');
    await Promise.all([init, save]);
    expect(storage.token).toBe('new');
    expect(storage.userName).toBe('Old');
    expect(secureStore.data.get('session.access_token')).toBe('new');
  });

  it.each([['{"education_level":'], ['[1]'], ['  ']])(
    'reads a corrupt academic cache %j as none',
    async (text) => {
      const { storage } = await started({ ...V2, 'session.academic_profile_cache': text });
      expect(await storage.loadAcademicCache()).toBeNull();
    },
  );

  it('deletes the academic cache when saving an empty one', async () => {
    const { storage, secureStore } = await started({
      ...V2,
      'session.academic_profile_cache': '{"university_id":1}',
    });
    await storage.saveAcademicCache(new AcademicProfileCache({ educationLevel: '' }));
    expect(secureStore.data.has('session.academic_profile_cache')).toBe(false);
  });
});
