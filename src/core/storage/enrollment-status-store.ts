import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { preferencesStore, type PreferencesStore } from '../../platform/preferences-store';

/** Enrollment id to its last seen status, in lower case. */
export type EnrollmentStatusSnapshot = Map<number, string>;

export const STATUSES_KEY_PREFIX = 'enrollment_statuses_';
export const DELIVERED_KEY_PREFIX = 'enrollment_delivered_';
export const MAX_DELIVERED_MARKERS = 300;

export function approvedMarker(enrollmentId: number): string {
  return `approved:${enrollmentId}`;
}

export function rejectedMarker(enrollmentId: number): string {
  return `rejected:${enrollmentId}`;
}

interface Stores {
  preferences: PreferencesStore;
  /** The general store, where earlier versions kept the same records. */
  keyValue: KeyValueStore;
}

let stores: Stores = { preferences: preferencesStore, keyValue: keyValueStore };

function enrollmentIdOf(name: string): number | null {
  if (!/^[+-]?\d+$/.test(name.trim())) return null;
  const n = Number(name.trim());
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function parseJson(raw: string | null): unknown {
  if (raw === null || raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function snapshotFrom(value: unknown): EnrollmentStatusSnapshot {
  const snapshot: EnrollmentStatusSnapshot = new Map();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return snapshot;
  for (const [name, status] of Object.entries(value)) {
    const id = enrollmentIdOf(name);
    if (id !== null) snapshot.set(id, textOf(status));
  }
  return snapshot;
}

function markerListFrom(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((m): m is string => typeof m === 'string') : [];
}

// Read-merge-write of a student's marker list runs one at a time within this context, so two
// announcements persisted together both survive. Other contexts only ever merge, never drop.
const markerQueues = new Map<number, Promise<unknown>>();
function serialForStudent<T>(studentId: number, task: () => Promise<T>): Promise<T> {
  const run = (markerQueues.get(studentId) ?? Promise.resolve()).then(task);
  const tail = run.catch(() => undefined);
  markerQueues.set(studentId, tail);
  void tail.then(() => {
    if (markerQueues.get(studentId) === tail) markerQueues.delete(studentId);
  });
  return run;
}

/**
 * Per-student records in the platform preferences store, shared with the background check: the
 * last status of each enrollment, and the markers of approvals and rejections already announced.
 */
export class EnrollmentStatusStore {
  /** Tests point the records at their own stores; returns the previous ones. */
  static useStores(next: Stores): Stores {
    const previous = stores;
    stores = next;
    return previous;
  }

  /** Never fails on content: a missing, empty, malformed or non-object record is empty. */
  static async loadStatuses(studentId: number): Promise<EnrollmentStatusSnapshot> {
    return snapshotFrom(parseJson(await stores.preferences.getItem(STATUSES_KEY_PREFIX + studentId)));
  }

  static async persistStatuses(snapshot: EnrollmentStatusSnapshot, studentId: number): Promise<void> {
    const record: Record<string, string> = {};
    for (const [id, status] of snapshot) record[String(id)] = status;
    await stores.preferences.setItem(STATUSES_KEY_PREFIX + studentId, JSON.stringify(record));
  }

  static async loadDelivered(studentId: number): Promise<Set<string>> {
    return new Set(markerListFrom(parseJson(await stores.preferences.getItem(DELIVERED_KEY_PREFIX + studentId))));
  }

  /** Merges the markers into the stored list (oldest first, last 300 kept); gives the stored list. */
  static persistDelivered(markers: Iterable<string>, studentId: number): Promise<Set<string>> {
    const given = [...markers];
    return serialForStudent(studentId, async () => {
      const key = DELIVERED_KEY_PREFIX + studentId;
      const list = markerListFrom(parseJson(await stores.preferences.getItem(key)));
      const present = new Set(list);
      for (const marker of given) {
        if (present.has(marker)) continue;
        present.add(marker);
        list.push(marker);
      }
      const kept = list.length > MAX_DELIVERED_MARKERS ? list.slice(-MAX_DELIVERED_MARKERS) : list;
      await stores.preferences.setItem(key, JSON.stringify(kept));
      return new Set(kept);
    });
  }

  static async clear(studentId: number): Promise<void> {
    await stores.preferences.removeItem(STATUSES_KEY_PREFIX + studentId);
    await stores.preferences.removeItem(DELIVERED_KEY_PREFIX + studentId);
  }

  /** Moves the student's records out of the general store, where earlier versions kept them. */
  static async migrateFromKeyValueStore(studentId: number): Promise<void> {
    const { keyValue, preferences } = stores;
    const statusesKey = STATUSES_KEY_PREFIX + studentId;
    const deliveredKey = DELIVERED_KEY_PREFIX + studentId;
    const oldStatuses = await keyValue.getItem(statusesKey);
    const oldDelivered = await keyValue.getItem(deliveredKey);
    if (oldStatuses === null && oldDelivered === null) return;
    if (oldStatuses !== null && (await preferences.getItem(statusesKey)) === null) {
      await EnrollmentStatusStore.persistStatuses(snapshotFrom(parseJson(oldStatuses)), studentId);
    }
    if (oldDelivered !== null) {
      const old = parseJson(oldDelivered);
      const markers = Array.isArray(old) ? old.map(textOf) : [];
      await EnrollmentStatusStore.persistDelivered(new Set(markers), studentId);
    }
    await keyValue.removeItem(statusesKey);
    await keyValue.removeItem(deliveredKey);
  }
}
