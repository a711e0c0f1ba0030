/** The process-wide language generation: 0 at start, one more after every language switch. */
export class LocaleRequestGuard {
  private value = 0;

  get generation(): number {
    return this.value;
  }

  /** Never lowered or reset while the process lives. */
  bump(): number {
    this.value += 1;
    return this.value;
  }
}
