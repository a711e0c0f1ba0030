type RefreshHandler = () => void | Promise<void>;

interface Registration {
  key: string | undefined;
  run: RefreshHandler;
}

const registrations: Registration[] = [];

/**
 * Every mounted pull-to-refresh list, newest last. The browser has no pull gesture, so browser
 * tests reach a list's refresh through here (see the test bridge).
 */
export const RefreshRegistry = {
  register(run: RefreshHandler, key?: string): () => void {
    const entry: Registration = { key, run };
    registrations.push(entry);
    return () => {
      const i = registrations.indexOf(entry);
      if (i >= 0) registrations.splice(i, 1);
    };
  },
  /** Runs the refresh of the list with `key`, or of the newest list; false when there is none. */
  async refresh(key?: string): Promise<boolean> {
    const found =
      key === undefined ? registrations[registrations.length - 1] : [...registrations].reverse().find((r) => r.key === key);
    if (!found) return false;
    await found.run();
    return true;
  },
  keys(): (string | undefined)[] {
    return registrations.map((r) => r.key);
  },
};
