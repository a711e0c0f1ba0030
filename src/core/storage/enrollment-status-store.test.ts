import { MemoryKeyValueStore } from '../../platform/key-value-store/memory-key-value-store';
import { MemoryPreferencesStore } from '../../platform/preferences-store/memory-preferences-store';
import { EnrollmentStatusStore } from './enrollment-status-store';

let prefs: MemoryPreferencesStore;
let kv: MemoryKeyValueStore;

beforeEach(() => {
  prefs = new MemoryPreferencesStore();
  kv = new MemoryKeyValueStore();
  EnrollmentStatusStore.useStores({ preferences: prefs, keyValue: kv });
});

describe('statuses', () => {
  it.each([
    ['a JSON list', '["pending"]', []],
    ['not JSON', 'pending', []],
    ['empty', '', []],
    ['ids "0", negative or not numbers skipped', '{"0":"a","-3":"b","x":"c","12":"pending"}', [[12, 'pending']]],
  ])('%s', async (_case, stored, expected) => {
    prefs.data.set('enrollment_statuses_4', stored);
    expect([...(await EnrollmentStatusStore.loadStatuses(4))]).toEqual(expected);
  });

  it('round-trips a snapshot as a JSON object of decimal ids', async () => {
    await EnrollmentStatusStore.persistStatuses(new Map([[3, 'pending'], [10, 'approved']]), 4);
    expect(JSON.parse(prefs.data.get('enrollment_statuses_4')!)).toEqual({ 3: 'pending', 10: 'approved' });
    expect([...(await EnrollmentStatusStore.loadStatuses(4))]).toEqual([[3, 'pending'], [10, 'approved']]);
  });
});

describe('markers', () => {
  it('merges into the stored list, oldest first, and the 301st pushes the oldest out', async () => {
    const stored = Array.from({ length: 300 }, (_, i) => `approved:${i + 1}`);
    prefs.data.set('enrollment_delivered_4', JSON.stringify(stored));
    const result = await EnrollmentStatusStore.persistDelivered(new Set(['approved:5', 'rejected:9']), 4);
    const list: string[] = JSON.parse(prefs.data.get('enrollment_delivered_4')!);
    expect(list).toHaveLength(300);
    expect(list[0]).toBe('approved:2');
    expect(list[299]).toBe('rejected:9');
    expect(result).toEqual(new Set(list));
  });

  it('keeps both of two writes made together', async () => {
    await Promise.all([
      EnrollmentStatusStore.persistDelivered(['approved:1'], 4),
      EnrollmentStatusStore.persistDelivered(['rejected:2'], 4),
    ]);
    expect(await EnrollmentStatusStore.loadDelivered(4)).toEqual(new Set(['approved:1', 'rejected:2']));
  });

  it('clear removes both records of the student only', async () => {
    await EnrollmentStatusStore.persistStatuses(new Map([[1, 'pending']]), 4);
    await EnrollmentStatusStore.persistDelivered(['approved:1'], 4);
    await EnrollmentStatusStore.persistDelivered(['approved:2'], 5);
    await EnrollmentStatusStore.clear(4);
    expect([...prefs.data.keys()]).toEqual(['enrollment_delivered_5']);
  });
});

describe('migration from the general store', () => {
  it('moves both records once and removes the old keys', async () => {
    kv.data.set('enrollment_statuses_4', '{"3":"pending","0":"x"}');
    kv.data.set('enrollment_delivered_4', '["approved:1"]');
    prefs.data.set('enrollment_delivered_4', '["rejected:7"]');
    await EnrollmentStatusStore.migrateFromKeyValueStore(4);
    expect([...(await EnrollmentStatusStore.loadStatuses(4))]).toEqual([[3, 'pending']]);
    expect([...(await EnrollmentStatusStore.loadDelivered(4))]).toEqual(['rejected:7', 'approved:1']);
    expect(kv.data.size).toBe(0);
  });

  it('drops the old statuses unread when the preferences already hold some', async () => {
    kv.data.set('enrollment_statuses_4', '{"3":"pending"}');
    prefs.data.set('enrollment_statuses_4', '{"8":"approved"}');
    await EnrollmentStatusStore.migrateFromKeyValueStore(4);
    expect([...(await EnrollmentStatusStore.loadStatuses(4))]).toEqual([[8, 'approved']]);
    expect(kv.data.size).toBe(0);
  });

  it('writes nothing when neither old record exists', async () => {
    await EnrollmentStatusStore.migrateFromKeyValueStore(4);
    expect(prefs.writes).toEqual([]);
    expect(kv.writes).toEqual([]);
  });
});
