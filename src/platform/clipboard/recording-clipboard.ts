import type { Clipboard } from './index';

/** Keeps every copied text, newest last; `fail` makes the next copies throw. */
export class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];
  fail = false;

  async setText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.texts.push(text);
  }

  get lastText(): string | null {
    return this.texts.length > 0 ? this.texts[this.texts.length - 1] : null;
  }
}
