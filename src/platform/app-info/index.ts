/** What the app knows about its own installed build. */
export interface AppInfo {
  /** The installed version name without the build number ("2.11.0"); "" when the platform gives none. */
  versionName(): string;
}

export { appInfo } from './app-info';
