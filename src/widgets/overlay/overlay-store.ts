import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import type { UiMessage } from '../../core/bindings/ui-ports';
import { clock } from '../../core/clock/clock';
import { tr } from '../../core/locale/translate';
import type { AppIconName, AppIconVariant } from '../../theme/icons/app-icon';

export type OverlayKind = 'sheet' | 'dialog';

/** Given to the content of a sheet or dialog so it can close itself with a result. */
export interface OverlayHandle<T> {
  close(value?: T): void;
  /** False once the entry has closed, by any route. */
  isOpen(): boolean;
}

export interface OverlayOptions {
  /** Back, Escape and a tap outside close it without a result (default true for sheets). */
  dismissible?: boolean;
  testID?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly testID?: string;
  readonly handle: OverlayHandle<unknown>;
  readonly render: (handle: OverlayHandle<unknown>) => ReactNode;
}

export type MessageLook = NonNullable<UiMessage['look']>;

export interface MessageIcon {
  name: AppIconName;
  variant?: AppIconVariant;
}

/** The core's message, with the icon only the screens choose. */
export interface MessageOptions extends UiMessage {
  /** Drawn at the start of the bar, in the text colour. */
  icon?: MessageIcon;
}

export interface MessageEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly position: 'top' | 'bottom';
  readonly look: MessageLook;
  readonly icon?: MessageIcon;
}

export const DEFAULT_MESSAGE_DURATION_MS = 3000;
/**
 * After a sheet or dialog closes, taps are held this long: the second tap of a double tap on its
 * button must not act on the screen that appears under it (Home after an account deletion).
 */
export const TAPS_HELD_AFTER_CLOSE_MS = 500;

/** The stack of open sheets and dialogs and the message bars, rendered by `OverlayHost`. */
export class OverlayStore {
  entries: OverlayEntry[] = [];
  messages: MessageEntry[] = [];
  /** True for a moment after a sheet or dialog closed; the host lays a tap shield over everything meanwhile. */
  holdingTaps = false;
  private nextId = 1;
  private holdTimer: unknown = null;
  private readonly settlers = new Map<number, (value: unknown) => void>();
  private readonly messageTimers = new Map<number, unknown>();

  constructor() {
    makeObservable<OverlayStore, 'remove'>(this, {
      entries: observableShallow,
      messages: observableShallow,
      holdingTaps: observable,
      open: action,
      remove: action,
      showMessage: action,
      hideMessage: action,
      closeAll: action,
    });
  }

  open<T>(kind: OverlayKind, render: (handle: OverlayHandle<T>) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.settlers.set(id, resolve as (value: unknown) => void);
      const handle: OverlayHandle<T> = {
        close: (value?: T) => this.remove(id, value),
        isOpen: () => this.settlers.has(id),
      };
      this.entries.push({
        id,
        kind,
        dismissible: options.dismissible ?? kind === 'sheet',
        testID: options.testID,
        handle: handle as OverlayHandle<unknown>,
        render: render as (handle: OverlayHandle<unknown>) => ReactNode,
      });
    });
  }

  /** Closes an entry with a value; a second close of the same entry does nothing. */
  private remove(id: number, value: unknown): void {
    const settle = this.settlers.get(id);
    if (!settle) return;
    this.settlers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
    this.holdTaps();
    settle(value);
  }

  private holdTaps(): void {
    if (this.holdTimer !== null) clock().clearTimeout(this.holdTimer);
    this.holdingTaps = true;
    this.holdTimer = clock().setTimeout(
      action(() => {
        this.holdTimer = null;
        this.holdingTaps = false;
      }),
      TAPS_HELD_AFTER_CLOSE_MS,
    );
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Back, Escape or a tap outside aimed at the top entry. Closes it without a result when it is
   * dismissible; a blocking entry stays. Answers whether an entry took the event.
   */
  dismissTop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.dismissible) top.handle.close(undefined);
    return true;
  }

  /** Tap outside one particular entry (its own scrim). */
  dismiss(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.dismissible) entry.handle.close(undefined);
  }

  showMessage(options: MessageOptions): void {
    const id = this.nextId++;
    this.messages.push({
      id,
      title: tr(options.title),
      message: tr(options.message),
      position: options.position ?? 'top',
      look: options.look ?? 'plain',
      icon: options.icon,
    });
    this.messageTimers.set(
      id,
      clock().setTimeout(() => this.hideMessage(id), options.durationMs ?? DEFAULT_MESSAGE_DURATION_MS),
    );
  }

  hideMessage(id: number): void {
    const timer = this.messageTimers.get(id);
    if (timer !== undefined) clock().clearTimeout(timer);
    this.messageTimers.delete(id);
    this.messages = this.messages.filter((m) => m.id !== id);
  }

  /** Closes everything without results (sign-out, tests). */
  closeAll(): void {
    for (const e of [...this.entries]) e.handle.close(undefined);
    for (const m of [...this.messages]) this.hideMessage(m.id);
  }
}
