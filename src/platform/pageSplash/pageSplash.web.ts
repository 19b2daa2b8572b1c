import { afterSplashShown } from './splashShown';

const PAGE_SPLASH_ID = 'page-splash';

/** Removes the page's static splash after the next frame, when the app's splash has painted. */
export function hidePageSplash(): void {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (splash === null) return;
  requestAnimationFrame(() => splash.remove());
}

/**
 * The app's first script task is long (a quarter of a second on a slow phone); a page whose
 * script is ready before its splash pictures are drawn would show a blank screen until it ends.
 */
export function whenPageSplashShown(start: () => void): void {
  afterSplashShown(
    {
      pictures: () => [...document.querySelectorAll<HTMLImageElement>(`#${PAGE_SPLASH_ID} img`)],
      nextFrame: (callback) => void requestAnimationFrame(callback),
      after: (ms, callback) => void setTimeout(callback, ms),
    },
    start,
  );
}
