import { action, makeObservable, observable, runInAction } from 'mobx';

import { tr } from '../../../core/locale/translate';
import { ApiCancelledException } from '../../../core/network/api-exception';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { screenLoadState, type ScreenLoadState } from './screen-load-state';

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** The read's value or its failure, never a rejection. */
export function settle<T>(read: () => Promise<T>): Promise<Settled<T>> {
  return read().then(
    (value): Settled<T> => ({ ok: true, value }),
    (error: unknown): Settled<T> => ({ ok: false, error }),
  );
}

export interface SectionReadOptions {
  /**
   * What a read cut short by a language change leaves behind. `silent`: the screen reads again in
   * the new language, so the section stays as it was. `unexpected`: nothing reads it again, so it
   * says it could not load (`error_unexpected`) rather than stand without rows or a message.
   */
  readonly cancelled: 'silent' | 'unexpected';
  /** The section counts as loading before its first read begins. */
  readonly loadingAtStart?: boolean;
}

/**
 * One section of a screen with a read of its own: running, failed (its text), answered. Each run
 * carries a token and only the latest run lands: a retry overlapping a reload never lets the older
 * answer (or its failure) be applied last.
 */
export class SectionRead {
  private loading: boolean;
  error: string | null = null;
  answered = false;
  private latest = 0;
  /** The last run that ended failed: its retry shows the skeleton, a reload over none the empty state. */
  private failedLast = false;

  constructor(private readonly options: SectionReadOptions) {
    this.loading = options.loadingAtStart ?? false;
    makeObservable<SectionRead, 'loading' | 'failedLast'>(this, {
      loading: observable,
      failedLast: observable,
      error: observable,
      answered: observable,
      answeredWithoutRead: action,
    });
  }

  /** A run of this section is in flight. */
  get isLoading(): boolean {
    return this.loading;
  }

  state(hasContent: boolean): ScreenLoadState {
    return screenLoadState({
      hasContent,
      isLoading: this.loading,
      error: this.error,
      answered: this.answered,
      lastFailed: this.failedLast,
    });
  }

  /**
   * Reads and hands the answer to `apply`, in one action with the section marked answered. A failure
   * keeps what is shown and records its text. A run overtaken by a newer one changes nothing when it
   * ends. True when the answer was applied.
   */
  async run<T>(read: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const token = ++this.latest;
    const shownError = this.error;
    runInAction(() => {
      this.loading = true;
      this.error = null;
    });
    const current = () => token === this.latest;
    try {
      const value = await read();
      if (!current()) return false;
      runInAction(() => {
        apply(value);
        this.answered = true;
        this.failedLast = false;
        this.loading = false;
      });
      return true;
    } catch (e) {
      if (!current()) return false;
      runInAction(() => {
        if (this.isSilent(e)) {
          this.error = shownError;
        } else {
          this.error = this.failureText(e);
          this.failedLast = true;
        }
        this.loading = false;
      });
      return false;
    }
  }

  /** Nothing to ask the server for: the section counts as answered, with nothing; a run in flight is dropped. */
  answeredWithoutRead(): void {
    this.latest += 1;
    this.loading = false;
    this.answered = true;
  }

  private isSilent(error: unknown): boolean {
    return error instanceof ApiCancelledException && this.options.cancelled === 'silent';
  }

  private failureText(error: unknown): string {
    return error instanceof ApiCancelledException ? tr('error_unexpected') : userErrorMessage(error);
  }
}
