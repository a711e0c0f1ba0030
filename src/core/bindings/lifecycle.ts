import { reaction, type IReactionOptions, type IReactionPublic } from 'mobx';

import { clock } from '../clock/clock';

export type Disposer = () => void;

/** Anything the registry can start and stop. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

/**
 * Base of controllers and long-lived services: every timer, reaction, listener and subscription
 * started through it is released in `onClose`.
 */
export abstract class Controller implements Lifecycle {
  private disposers: Disposer[] = [];
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  onInit(): void {}

  onClose(): void {
    this.closedFlag = true;
    const list = this.disposers.splice(0);
    for (const d of list.reverse()) {
      try {
        d();
      } catch {
        // one failing disposer must not keep the others alive
      }
    }
  }

  /** Registers something to release on close; returns it for chaining. */
  protected own(disposer: Disposer): Disposer {
    if (this.closedFlag) disposer();
    else this.disposers.push(disposer);
    return disposer;
  }

  protected after(ms: number, fn: () => void): Disposer {
    const c = clock();
    const handle = c.setTimeout(fn, ms);
    return this.own(() => c.clearTimeout(handle));
  }

  protected every(ms: number, fn: () => void): Disposer {
    const c = clock();
    const handle = c.setInterval(fn, ms);
    return this.own(() => c.clearInterval(handle));
  }

  protected react<T>(
    expression: (r: IReactionPublic) => T,
    effect: (value: T, previous: T | undefined) => void,
    options?: IReactionOptions<T, boolean>,
  ): Disposer {
    return this.own(reaction(expression, effect, options));
  }
}
