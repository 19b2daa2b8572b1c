export type StatusBarIcons = 'light' | 'dark';

/** The status bar and, on Android, the navigation bar. */
export interface SystemBars {
  /** Full-screen immersive mode: hides the status bar and the navigation bar. */
  hide(): void;
  /** Shows both bars again. */
  show(): void;
  /** The colour of the status bar's icons; the bar itself stays transparent over the app. */
  setStatusBarIcons(icons: StatusBarIcons): void;
}
