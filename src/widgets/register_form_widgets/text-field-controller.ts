import { action, makeObservable, observable } from 'mobx';

export type TextFieldListener = (text: string) => void;

/**
 * The text of one form field, owned by a screen controller and edited by the field that shows
 * it. Listeners hear every change; `dispose` drops them.
 */
export class TextFieldController {
  text: string;
  private listeners = new Set<TextFieldListener>();
  private disposed = false;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(next: string): void {
    if (this.disposed || next === this.text) return;
    this.text = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the detach function. */
  addListener(listener: TextFieldListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
