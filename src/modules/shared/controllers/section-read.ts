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

/** One section of a screen with a read of its own: running, failed (its text), answered. */
export class SectionRead {
  isLoading: boolean;
  error: string | null = null;
  answered = false;

  constructor(private readonly options: SectionReadOptions) {
    this.isLoading = options.loadingAtStart ?? false;
    makeObservable(this, {
      isLoading: observable,
      error: observable,
      answered: observable,
      settled: action,
      answeredWithoutRead: action,
    });
  }

  state(hasContent: boolean): ScreenLoadState {
    return screenLoadState({ hasContent, isLoading: this.isLoading, error: this.error, answered: this.answered });
  }

  /**
   * Reads and hands the answer to `apply`, in one action with the section marked answered. A failure
   * keeps what is shown and records its text. True when the answer was applied.
   */
  async run<T>(read: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const shownError = this.error;
    runInAction(() => {
      this.isLoading = true;
      this.error = null;
    });
    try {
      const value = await read();
      runInAction(() => {
        apply(value);
        this.answered = true;
        this.isLoading = false;
      });
      return true;
    } catch (e) {
      runInAction(() => {
        if (this.isSilent(e)) this.error = shownError;
        else this.error = this.failureText(e);
        this.isLoading = false;
      });
      return false;
    }
  }

  /** Records an outcome read elsewhere (with other reads); the loading flag is the caller's. */
  settled(outcome: Settled<unknown>): void {
    if (outcome.ok) {
      this.answered = true;
      this.error = null;
    } else if (!this.isSilent(outcome.error)) {
      this.error = this.failureText(outcome.error);
    }
  }

  /** Nothing to ask the server for: the section counts as answered, with nothing. */
  answeredWithoutRead(): void {
    this.isLoading = false;
    this.answered = true;
  }

  private isSilent(error: unknown): boolean {
    return error instanceof ApiCancelledException && this.options.cancelled === 'silent';
  }

  private failureText(error: unknown): string {
    return error instanceof ApiCancelledException ? tr('error_unexpected') : userErrorMessage(error);
  }
}
