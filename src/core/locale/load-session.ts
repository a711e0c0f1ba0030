/** One load handed out by `LatestLoadGuard.beginLoad`; a plain value. */
export interface LoadSession {
  /** The language generation when the load began. */
  readonly generation: number;
  /** The load's number under its key. */
  readonly token: number;
  readonly key: string;
}

export const DEFAULT_LOAD_KEY = 'default';
