import type { Locator, Page } from '@playwright/test';

import type { AppFixtures } from '../fixtures';

/** A network fault as the demo API's fault control takes it. */
export interface FaultSpec {
  readonly kind: 'status' | 'bot-check' | 'reset' | 'stall' | 'cut' | 'wrong-shape';
  readonly status?: number;
  readonly body?: unknown;
}

export type CaseContext = Pick<AppFixtures, 'control' | 't' | 'locale'> & { readonly page: Page };

/** One data screen of the failed-read table. */
export interface FailedReadCase {
  readonly name: string;
  /** Signs in as Sara before the app opens. */
  readonly signedIn?: boolean;
  /** Run before the app opens (demo data the screen needs, such as a booking). */
  readonly prepare?: (ctx: CaseContext) => Promise<void>;
  /** The path of the screen's first read ("*" at the end matches a prefix). */
  readonly path: string;
  readonly method?: string;
  /** Opens the screen from a loaded app. */
  readonly open: (ctx: CaseContext) => Promise<void>;
  /** The fault given to the first read; a 500 when not named. */
  readonly fault?: FaultSpec;
  /** The test id of the screen's error state (its retry button is `<id>.retry`). */
  readonly errorTestId: string;
  /** The translation key of the message the error state shows, when the case checks it. */
  readonly messageKey?: string;
  /** The test id of the screen's empty state, which must not show after a failure. */
  readonly emptyTestId?: string;
  /** Content that shows once the read succeeds. */
  readonly content: (page: Page) => Locator;
  /** The refresh key of its pull to refresh, when the screen has one. */
  readonly refreshKey?: string;
}
