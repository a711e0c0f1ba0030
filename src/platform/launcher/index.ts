/** Opens a link in another application (browser, dialler, maps, WhatsApp); never in the app. */
export interface Launcher {
  /** True when the platform took the link; false when nothing could open it or it failed. */
  openExternal(url: string): Promise<boolean>;
}

export { launcher } from './launcher';
