import type { Fixture } from '../fixture';
import type { DemoCourse, DemoInstitute } from '../fixture/types';

/** A whole decimal id from a path or query value; none for anything else. */
export function parseId(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (!/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/** Courses in the server's order: newest first. */
export function coursesNewestFirst(data: Fixture): DemoCourse[] {
  return [...data.courses].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

export function instituteOf(data: Fixture, course: DemoCourse): DemoInstitute | undefined {
  return course.instituteId == null ? undefined : data.institutes.find((i) => i.id === course.instituteId);
}

export function coursesOfInstitute(data: Fixture, instituteId: number): DemoCourse[] {
  return data.courses.filter((c) => c.instituteId === instituteId);
}

export function institutesOfCity(data: Fixture, cityId: number): DemoInstitute[] {
  return data.institutes.filter((i) => i.cityId === cityId);
}

export function coursesOfCity(data: Fixture, cityId: number): DemoCourse[] {
  const ids = new Set(institutesOfCity(data, cityId).map((i) => i.id));
  return data.courses.filter((c) => c.instituteId != null && ids.has(c.instituteId));
}

/** Whether a query value switches a filter on ("1", "true"). */
export function isOn(value: unknown): boolean {
  return value === '1' || (typeof value === 'string' && value.toLowerCase() === 'true');
}
