import type { FailedReadCase } from './case';

export const COURSES_CASES: readonly FailedReadCase[] = [];
