/**
 * The text of one input field, owned by a controller: the field shows `text` and writes back
 * through `setText`; listeners run on every change, also on changes made by code.
 */
export class TextFieldController {
  private value = '';
  private listeners = new Set<() => void>();
  private disposed = false;

  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    if (this.disposed || next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
