import type { DisplayInfo, OrientationControl } from './index';

/** Stand-in for tests: reports the displays it is given and counts the locks asked for. */
export class RecordingOrientation implements OrientationControl {
  portraitLocks = 0;

  constructor(public reported: DisplayInfo[] = []) {}

  displays(): readonly DisplayInfo[] {
    return this.reported;
  }

  async lockPortraitUp(): Promise<void> {
    this.portraitLocks++;
  }
}
