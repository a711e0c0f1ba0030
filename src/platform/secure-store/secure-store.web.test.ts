/*
 * Checks the browser store against a fake localStorage kept in a Map.
 */
import { unencryptedBrowserStore as store } from './secure-store.web';

const backing = new Map<string, string>();
const localStorageFake = {
  get length() {
    return backing.size;
  },
  // Positions follow insertion order, so removing an entry shifts the later ones down; deleting
  // while walking by index would skip some.
  key: (i: number) => [...backing.keys()][i] ?? null,
  getItem: (k: string) => backing.get(k) ?? null,
  setItem: (k: string, v: string) => void backing.set(k, v),
  removeItem: (k: string) => void backing.delete(k),
};

beforeAll(() => {
  (globalThis as { window?: unknown }).window = { localStorage: localStorageFake };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

it('keeps its entries apart from the rest of browser storage and says it is not encrypted', async () => {
  // Written straight to the backing map without the store's prefix, so readAll must not list it
  // and deleteAll must leave it.
  backing.set('app_locale', 'ar');
  await store.setItem('session.access_token', 't');
  await store.setItem('session.student_id', '3');
  expect(store.encrypted).toBe(false);
  expect(Object.fromEntries(await store.readAll())).toEqual({
    'session.access_token': 't',
    'session.student_id': '3',
  });
  await store.deleteAll();
  expect(Object.fromEntries(backing)).toEqual({ app_locale: 'ar' });
});
