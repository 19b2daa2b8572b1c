/** Phones have no page splash: the native splash screen hands over by itself. */
export function hidePageSplash(): void {}

/** Phones have no page splash to wait for. */
export function whenPageSplashShown(start: () => void): void {
  start();
}
