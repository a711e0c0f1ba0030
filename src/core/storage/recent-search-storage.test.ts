import { captureLog } from '../../../test-support';
import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { RECENT_SEARCHES_KEY, RecentSearchStorage } from './recent-search-storage';

async function storage(stored?: unknown) {
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { [RECENT_SEARCHES_KEY]: JSON.stringify(stored) });
  const recent = new RecentSearchStorage(store);
  await recent.init();
  return { store, recent, saved: () => JSON.parse(store.data.get(RECENT_SEARCHES_KEY) ?? 'null') as unknown };
}

describe('RecentSearchStorage', () => {
  it('keeps 8, newest first, without repeats, and stores exactly what it shows', async () => {
    const { recent, saved } = await storage();
    for (const q of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) await recent.add(q);
    expect(recent.items).toEqual(['i', 'h', 'g', 'f', 'e', 'd', 'c', 'b']);
    await recent.add('  e ');
    await recent.add('E');
    expect(recent.items).toEqual(['E', 'e', 'i', 'h', 'g', 'f', 'd', 'c']);
    expect(saved()).toEqual(recent.items);
  });

  it('ignores a text of spaces only: neither the list nor the store changes', async () => {
    const { recent, store } = await storage(['x']);
    await recent.add('   ');
    expect(recent.items).toEqual(['x']);
    expect(store.writes).toEqual([]);
  });

  it('loads a stored list whole, dropping only empty entries; the next add cuts it to 8', async () => {
    const ten = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
    const { recent, saved } = await storage([...ten, '', 7, null]);
    expect(recent.items).toEqual([...ten, '7']);
    await recent.add('new');
    expect(saved()).toEqual(['new', ...ten.slice(0, 7)]);
  });

  it.each([['not json'], ['{"a":1}']])('starts empty from an unreadable stored value %p', async (raw) => {
    const recent = new RecentSearchStorage(new MemoryKeyValueStore({ [RECENT_SEARCHES_KEY]: raw }));
    const log = captureLog();
    await recent.init();
    log.stop();
    expect(recent.items).toEqual([]);
  });

  it('clear removes the key, so the next start shows nothing', async () => {
    const { recent, store } = await storage(['a', 'b']);
    await recent.clear();
    expect(recent.items).toEqual([]);
    expect(store.data.has(RECENT_SEARCHES_KEY)).toBe(false);
    const restarted = new RecentSearchStorage(store);
    await restarted.init();
    expect(restarted.items).toEqual([]);
  });
});
