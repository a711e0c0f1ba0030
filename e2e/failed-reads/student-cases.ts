import type { FailedReadCase } from './case';

export const STUDENT_CASES: readonly FailedReadCase[] = [];
