/** Opens addresses outside the app (the store application or the browser). */
export interface UrlLauncher {
  /** Whether some application on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; rejects when it cannot be opened. */
  open(url: string): Promise<void>;
}
