import type { Launcher } from './index';

/** Records every link asked for; answers true unless `answer` says otherwise for that link. */
export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];

  constructor(public answer: (url: string) => boolean | Promise<boolean> = () => true) {}

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer(url);
  }
}
