import { act } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, type KeyboardEventListener, type KeyboardEventName } from 'react-native';

/**
 * React Native's Keyboard module at its boundary: records the listeners the app adds (call `install` in a
 * `beforeEach`), and sends them an event as Android's root view would.
 */
export function keyboardEvents() {
  const listeners = new Map<KeyboardEventName, Set<KeyboardEventListener>>();
  return {
    install(): void {
      listeners.clear();
      jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        return { remove: () => set.delete(listener) } as never;
      });
    },
    send(name: KeyboardEventName, event: KeyboardEvent): void {
      act(() => {
        for (const l of listeners.get(name) ?? []) l(event);
      });
    },
  };
}
