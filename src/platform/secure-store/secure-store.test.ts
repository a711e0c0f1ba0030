/*
 * Runs the native secure store against an in-memory double of expo-secure-store and checks the
 * read options, the listing and deletion of entries, and the handling of one that fails to
 * decrypt. The double can only get, set and delete by key, so what readAll and deleteAll find has
 * to come from the store's own record of its keys. Its state is emptied before each test.
 */
import { setLogSink } from '../../core/log/log';
import { secureStoreNamespace } from './secure-store-namespace';

/**
 * The `mock` prefix matters: jest hoists jest.mock above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockEntries = new Map<string, string>();
/**
 * Reading a key held here throws. Deleting the key also lifts the failure.
 */
const mockFailing = new Set<string>();
const mockOptions: unknown[] = [];

jest.mock('expo-application', () => ({ applicationId: 'sy.talimo.student' }));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string, options: unknown) => {
    mockOptions.push(options);
    if (mockFailing.has(key)) throw new Error('decrypt');
    return mockEntries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => void mockEntries.set(key, value),
  deleteItemAsync: async (key: string) => {
    mockFailing.delete(key);
    mockEntries.delete(key);
  },
}));

// eslint-disable-next-line import/first
import { secureStore } from './secure-store.native';

beforeEach(() => {
  mockEntries.clear();
  mockFailing.clear();
  mockOptions.length = 0;
});

describe('secure store on the device', () => {
  it('opens the namespace formed from the application id, without authentication', async () => {
    await secureStore.getItem('session.access_token');
    expect(mockOptions[0]).toEqual({
      keychainService: 'sy.talimo.student.session',
      requireAuthentication: false,
    });
    expect(secureStoreNamespace(null)).toBe('sy.talimo.student.session');
  });

  it('lists and deletes every entry it wrote, concurrent writes included', async () => {
    // The writes overlap on purpose: a key record read and rewritten by each of them separately
    // could lose a key.
    await Promise.all([
      secureStore.setItem('session.access_token', 't'),
      secureStore.setItem('session.user_name', 'n'),
      secureStore.setItem('session.student_id', '4'),
    ]);
    await secureStore.removeItem('session.user_name');
    expect(Object.fromEntries(await secureStore.readAll())).toEqual({
      'session.access_token': 't',
      'session.student_id': '4',
    });
    await secureStore.deleteAll();
    // Zero also covers anything the store saved for its own bookkeeping.
    expect(mockEntries.size).toBe(0);
    expect((await secureStore.readAll()).size).toBe(0);
  });

  it('drops an entry that can no longer be decrypted instead of failing', async () => {
    await secureStore.setItem('session.access_token', 't');
    await secureStore.setItem('session.user_name', 'n');
    mockFailing.add('session.access_token');
    const lines: string[] = [];
    const previous = setLogSink((_level, line) => lines.push(line));
    try {
      expect(Object.fromEntries(await secureStore.readAll())).toEqual({ 'session.user_name': 'n' });
    } finally {
      setLogSink(previous);
    }
    expect(mockEntries.has('session.access_token')).toBe(false);
    expect(lines).toHaveLength(1);
  });
});
