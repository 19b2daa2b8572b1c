/** Restarts the app's JavaScript, as a changed layout direction needs on phones. */
export interface AppReload {
  /** Starts the reload; the running code stops soon after. Rejects when it cannot reload. */
  reload(reason: string): Promise<void>;
  /** A short note kept on the device across reloads (apart from the preferences); undefined when none. */
  readNote(): Promise<string | undefined>;
  writeNote(note: string): Promise<void>;
}
