import type { FailedReadCase } from './case';

export const PLACES_CASES: readonly FailedReadCase[] = [];
