/*
 * Exercises the overlay store without rendering anything: closing, dismissing, timed messages and
 * the hold on taps after a close. Each test builds its own store, reaches handles and ids through
 * its entries, and awaits the promise from open to see the outcome. The timed tests switch to fake
 * timers first, and the cleanup puts the real ones back.
 */
import { setClock, systemClock } from '../../core/clock/clock';
import { tr } from '../../core/locale/translate';
import { OverlayStore, TAPS_HELD_AFTER_CLOSE_MS } from './overlay-store';

describe('OverlayStore', () => {
  afterEach(() => {
    jest.useRealTimers();
    setClock(systemClock);
  });

  it('resolves with the closing value once; a later close is ignored', async () => {
    const store = new OverlayStore();
    let captured: { close(v?: string): void; isOpen(): boolean } | undefined;
    const shown = store.open<string>('sheet', (h) => {
      captured = h;
      return null;
    });
    // No host is mounted, so the test calls render itself to get hold of the handle.
    store.entries[0].render(store.entries[0].handle);
    expect(captured!.isOpen()).toBe(true);
    captured!.close('a');
    captured!.close('b');
    await expect(shown).resolves.toBe('a');
    expect(captured!.isOpen()).toBe(false);
    expect(store.entries).toHaveLength(0);
  });

  it.each([
    ['sheet', {}, true],
    ['dialog', { dismissible: true }, true],
    ['dialog', { dismissible: false }, false],
    ['sheet', { dismissible: false }, false],
  ] as const)('a %s with %p closes on back or outside tap: %p', async (kind, options, closes) => {
    const store = new OverlayStore();
    const shown = store.open<boolean>(kind, () => null, options);
    const id = store.entries[0].id;
    // True in all four rows, also when the entry refuses to close: an open overlay takes the back
    // press either way.
    expect(store.dismissTop()).toBe(true);
    // For a closed entry this repeats a dismissal and must do nothing; for a blocking one it is
    // the tap outside.
    store.dismiss(id);
    expect(store.entries).toHaveLength(closes ? 0 : 1);
    if (closes) await expect(shown).resolves.toBeUndefined();
    else {
      // A blocking entry still closes through its own handle, with a value.
      store.entries[0].handle.close(true);
      await expect(shown).resolves.toBe(true);
    }
  });

  it('back aims at the top entry only', async () => {
    const store = new OverlayStore();
    const below = store.open('sheet', () => null);
    void store.open('dialog', () => null, { dismissible: false });
    // The blocking dialog on top stops the press, and it must not fall through to the dismissible
    // sheet below.
    store.dismissTop();
    expect(store.entries.map((e) => e.kind)).toEqual(['sheet', 'dialog']);
    expect(new OverlayStore().dismissTop()).toBe(false);
    store.closeAll();
    await expect(below).resolves.toBeUndefined();
  });

  it('keeps a message for 3 s unless told otherwise', () => {
    jest.useFakeTimers();
    const store = new OverlayStore();
    store.showMessage({ title: 'error', message: 'Server said no' });
    store.showMessage({ title: 'Ready text', message: 'x', durationMs: 5000 });
    // Makes sure the key has a translation; without one, the next check could not tell a
    // translated title from an untouched key.
    expect(tr('error')).not.toBe('error');
    expect(store.messages.map((m) => [m.title, m.message])).toEqual([
      [tr('error'), 'Server said no'],
      ['Ready text', 'x'],
    ]);
    jest.advanceTimersByTime(2999);
    expect(store.messages).toHaveLength(2);
    // Reaches 3000 ms, where the first message goes. The 2000 ms further on complete the second
    // one's 5000.
    jest.advanceTimersByTime(1);
    expect(store.messages).toHaveLength(1);
    jest.advanceTimersByTime(2000);
    expect(store.messages).toHaveLength(0);
  });

  it.each([
    ['confirmed', true],
    ['cancelled', false],
    ['dismissed', undefined],
  ])('holds taps for a moment after a dialog is %s, counted from the last close', (_how, value) => {
    jest.useFakeTimers();
    const store = new OverlayStore();
    void store.open<boolean>('dialog', () => null, { dismissible: true });
    void store.open<boolean>('sheet', () => null);
    expect(store.holdingTaps).toBe(false);
    // The upper entry closes first, so index 0 still points at the other one afterwards.
    store.entries[1].handle.close(value);
    jest.advanceTimersByTime(TAPS_HELD_AFTER_CLOSE_MS - 100);
    store.entries[0].handle.close(value);
    // The first close's hold would have run out 100 ms after the second close. Taps are still held
    // beyond that, so the second close started the count again.
    jest.advanceTimersByTime(TAPS_HELD_AFTER_CLOSE_MS - 1);
    expect(store.holdingTaps).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.holdingTaps).toBe(false);
  });
});
