/**
 * Takes away the splash that the web page shows before the app's code runs; call once the
 * app's own first screen is on screen. Nothing to do on phones.
 */
export declare function hidePageSplash(): void;

/**
 * Runs `start` (the app's code) once the web page's splash is on screen; at once on phones.
 */
export declare function whenPageSplashShown(start: () => void): void;
