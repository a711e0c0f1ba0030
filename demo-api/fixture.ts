// Seeded sample data; the full Syrian catalogue replaces this.
export interface Fixture {
  categories: Record<string, unknown>[];
  cities: Record<string, unknown>[];
  institutes: Record<string, unknown>[];
  instructors: Record<string, unknown>[];
  courses: Record<string, unknown>[];
}

export function createFixture(): Fixture {
  return { categories: [], cities: [], institutes: [], instructors: [], courses: [] };
}
