import { createFixture, type Fixture } from './fixture';
import { createStudentActivity, createStudents, type DemoStudent, type StudentActivity } from './students';

export interface Fault {
  method?: string;
  /** Path under the origin, without the query ("/api/courses"); a trailing "*" matches a prefix. */
  path: string;
  kind: 'delay' | 'status' | 'bot-check';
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
