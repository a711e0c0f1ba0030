import type { FailedReadCase } from './case';

export const HOME_CASES: readonly FailedReadCase[] = [];
