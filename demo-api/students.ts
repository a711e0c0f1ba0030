// Seeded demo students (their demo passwords are listed in the README).
export interface DemoStudent {
  id: number;
  [key: string]: unknown;
}

export function createStudents(): DemoStudent[] {
  return [];
}
