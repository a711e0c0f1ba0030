import { runInAction } from 'mobx';

import { registry, type Registry } from '../bindings/registry';
import { DEFAULT_LOAD_KEY, type LoadSession } from './load-session';
import { LocaleRequestGuard } from './locale-request-guard';

function registeredGuard(reg: Registry): LocaleRequestGuard | null {
  return reg.isRegistered(LocaleRequestGuard) ? reg.find(LocaleRequestGuard) : null;
}

/**
 * Numbers each load of a controller per key, so an answer is applied only while no newer load of
 * its key has begun and the language has not changed since it began. A controller holds one.
 */
export class LatestLoadGuard {
  private readonly latest = new Map<string, number>();
  private readonly localeGuard: () => LocaleRequestGuard | null;

  constructor(localeGuard?: () => LocaleRequestGuard | null) {
    this.localeGuard = localeGuard ?? (() => registeredGuard(registry));
  }

  private generation(): number {
    return this.localeGuard()?.generation ?? 0;
  }

  beginLoad(key: string = DEFAULT_LOAD_KEY): LoadSession {
    const token = (this.latest.get(key) ?? 0) + 1;
    this.latest.set(key, token);
    return { generation: this.generation(), token, key };
  }

  /** The latest load of a key ("default" unless named) without starting one (load-more requests). */
  currentLoad(key: string = DEFAULT_LOAD_KEY): LoadSession {
    return { generation: this.generation(), token: this.latest.get(key) ?? 0, key };
  }

  isLatest(session: LoadSession): boolean {
    const n = this.latest.get(session.key);
    return n !== undefined && n === session.token;
  }

  shouldApply(session: LoadSession): boolean {
    return session.generation === this.generation() && this.isLatest(session);
  }

  /** Runs `apply` as one action only while the load is current; answers whether it ran. */
  applyIfCurrent(session: LoadSession, apply: () => void): boolean {
    if (!this.shouldApply(session)) return false;
    runInAction(apply);
    return true;
  }

  /** Like `applyIfCurrent` but whatever the language generation. */
  finishLoad(session: LoadSession, apply: () => void): boolean {
    if (!this.isLatest(session)) return false;
    runInAction(apply);
    return true;
  }
}
