import { RefreshRegistry } from './refresh-registry';

type TestBridge = Record<string, unknown>;

declare global {
  var __talimoTest: TestBridge | undefined;
}

/** `window.__talimoTest.refresh(key?)` stands in for the pull gesture in browser tests. */
export function installRefreshBridge(): void {
  const bridge: TestBridge = globalThis.__talimoTest ?? {};
  bridge.refresh = (key?: string) => RefreshRegistry.refresh(key);
  bridge.refreshKeys = () => RefreshRegistry.keys();
  globalThis.__talimoTest = bridge;
}
