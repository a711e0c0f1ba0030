import { createFixture, type Fixture } from './fixture';
import { createStudentActivity, createStudents, type DemoStudent, type StudentActivity } from './students';

export interface Fault {
  method?: string;
  /** Path under the origin, without the query ("/api/courses"); a trailing "*" matches a prefix. */
  path: string;
  /**
   * delay: answers late; status: an error status; bot-check: a hosting provider's challenge page;
   * reset: the connection is dropped before any answer; stall: no headers ever come;
   * cut: headers and half a body, then the connection drops; wrong-shape: 200 with `body` (or a
   * "data" string) where the read expects a list or an object.
   */
  kind: 'delay' | 'status' | 'bot-check' | 'reset' | 'stall' | 'cut' | 'wrong-shape';
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests it applies to; 0 or absent means until reset. */
  times?: number;
}

/** A configuration the "/__demo/app-config" control set for GET "/api/app/config"; it wins over the switches. */
export type DemoAppConfig = Record<string, unknown>;

/** Everything the demo API holds; `reset` returns it to the seeded fixture. */
export class DemoState {
  data: Fixture = createFixture();
  students: DemoStudent[] = createStudents();
  faults: Fault[] = [];
  /** Named behaviour switches ("register_users_fallback", "devices_422", ...). */
  switches = new Set<string>();
  /** Bearer token → student id. */
  tokens = new Map<string, number>();
  appConfig: DemoAppConfig | null = null;
  /** Enrollments, reviews, favourites, notifications, codes and uploads of the students. */
  activity: StudentActivity = createStudentActivity();

  reset(): void {
    this.clearFaults();
    this.data = createFixture();
    this.students = createStudents();
    this.faults = [];
    this.switches.clear();
    this.tokens.clear();
    this.appConfig = null;
    this.activity = createStudentActivity();
  }

  addFault(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Drops every fault and lets stalled requests go (their sockets close), keeping the data. */
  clearFaults(): void {
    this.faults = [];
    for (const release of this.stalled) release();
    this.stalled.clear();
  }

  /** Closers of requests a "stall" fault holds open. */
  readonly stalled = new Set<() => void>();

  takeFault(method: string, url: string): Fault | undefined {
    const p = url.split('?')[0];
    const i = this.faults.findIndex(
      (f) =>
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        (f.path.endsWith('*') ? p.startsWith(f.path.slice(0, -1)) : p === f.path),
    );
    if (i < 0) return undefined;
    const f = this.faults[i];
    if (f.times) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }
}
