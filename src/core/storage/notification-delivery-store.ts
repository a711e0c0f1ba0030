import type { KeyValueStore } from '../../platform/key-value-store';
import { log } from '../log/log';

export const DELIVERED_IDS_KEY_PREFIX = 'push_delivered_notification_ids_';
export const MAX_DELIVERED_IDS = 500;

export interface StudentIdSource {
  readonly studentId: number | null;
}

function idOf(element: unknown): number | null {
  if (typeof element === 'number') return Number.isSafeInteger(element) ? element : null;
  const text = typeof element === 'string' ? element.trim() : '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The server notifications already considered for the signed-in student, mirrored per student. */
export class NotificationDeliveryStore {
  private readonly ids = new Set<number>();

  constructor(
    private readonly session: StudentIdSource,
    private readonly store: KeyValueStore,
  ) {}

  has(id: number): boolean {
    return this.ids.has(id);
  }

  get size(): number {
    return this.ids.size;
  }

  async initForCurrentUser(): Promise<void> {
    this.ids.clear();
    const studentId = this.session.studentId;
    if (studentId === null) return;
    const raw = await this.store.getItem(DELIVERED_IDS_KEY_PREFIX + studentId);
    let list: unknown = [];
    try {
      list = raw ? JSON.parse(raw) : [];
    } catch {
      list = [];
    }
    if (!Array.isArray(list)) return;
    for (const element of list) {
      const id = idOf(element);
      if (id !== null && id > 0) this.ids.add(id);
    }
  }

  async markDelivered(ids: Iterable<number>): Promise<void> {
    const studentId = this.session.studentId;
    if (studentId === null) return;
    let added = false;
    for (const id of ids) {
      if (!Number.isInteger(id) || id < 1 || this.ids.has(id)) continue;
      this.ids.add(id);
      added = true;
    }
    if (!added) return;
    if (this.ids.size > MAX_DELIVERED_IDS) {
      const kept = [...this.ids].sort((a, b) => a - b).slice(-MAX_DELIVERED_IDS);
      this.ids.clear();
      kept.forEach((id) => this.ids.add(id));
    }
    await this.store.setItem(DELIVERED_IDS_KEY_PREFIX + studentId, JSON.stringify([...this.ids]));
  }

  clearForCurrentUser(): void {
    const studentId = this.session.studentId;
    if (studentId !== null) this.clearForStudent(studentId);
    this.ids.clear();
  }

  clearForStudent(studentId: number): void {
    this.store
      .removeItem(DELIVERED_IDS_KEY_PREFIX + studentId)
      .catch((e: unknown) => log.warn('delivery-store', 'clear failed', e instanceof Error ? e.message : 'error'));
    this.ids.clear();
  }
}
