import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { NotificationDeliveryStore } from './notification-delivery-store';

const KEY = 'push_delivered_notification_ids_4';

function setup(studentId: number | null, stored?: string) {
  const kv = new MemoryKeyValueStore(stored === undefined ? {} : { [KEY]: stored });
  const session = { studentId };
  return { kv, session, store: new NotificationDeliveryStore(session, kv) };
}

describe('NotificationDeliveryStore', () => {
  it('loads integers and integer texts above 0, and nothing from a malformed record', async () => {
    const { store } = setup(4, JSON.stringify([3, '7', ' 9 ', 0, -2, 'x', 1.5, null]));
    await store.initForCurrentUser();
    expect([3, 7, 9].every((id) => store.has(id))).toBe(true);
    expect(store.size).toBe(3);

    const broken = setup(4, '{not json');
    await broken.store.initForCurrentUser();
    expect(broken.store.size).toBe(0);
  });

  it('keeps the 500 largest ids when a 501st is recorded', async () => {
    const { store, kv } = setup(4, JSON.stringify(Array.from({ length: 500 }, (_, i) => i + 1)));
    await store.initForCurrentUser();
    await store.markDelivered([1000]);
    const written: number[] = JSON.parse(kv.data.get(KEY)!);
    expect(written).toHaveLength(500);
    expect(written).not.toContain(1);
    expect(written).toContain(2);
    expect(written).toContain(1000);
  });

  it('writes nothing for ids already recorded or below 1, or with no student', async () => {
    const { store, kv } = setup(4, '[5]');
    await store.initForCurrentUser();
    await store.markDelivered([5, 0, -1]);
    expect(kv.writes).toEqual([]);

    const guest = setup(null);
    await guest.store.markDelivered([8]);
    expect(guest.kv.writes).toEqual([]);
    expect(guest.store.has(8)).toBe(false);
  });

  it('clears the current student: memory and stored record', async () => {
    const { store, kv } = setup(4, '[5]');
    await store.initForCurrentUser();
    store.clearForCurrentUser();
    await Promise.resolve();
    expect(store.size).toBe(0);
    expect(kv.data.has(KEY)).toBe(false);
  });
});
