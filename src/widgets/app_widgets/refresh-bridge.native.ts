/** Phones pull to refresh; nothing to expose. */
export function installRefreshBridge(): void {}
