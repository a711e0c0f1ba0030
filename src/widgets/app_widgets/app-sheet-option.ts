import type { AppIconRef } from './app-empty-state';

/** One row of a selection sheet. */
export interface AppSheetOption<T> {
  readonly value: T;
  /** Already translated. */
  readonly label: string;
  readonly icon: AppIconRef;
  readonly subtitle?: string | null;
}
