/** What the platform knows about the installed app. */
export interface AppInfo {
  /** The version name users see in the store, e.g. "1.0.0". */
  versionName(): string;
}
