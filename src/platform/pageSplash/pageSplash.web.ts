const PAGE_SPLASH_ID = 'page-splash';

/** Removes the page's static splash after the next frame, when the app's splash has painted. */
export function hidePageSplash(): void {
  const splash = document.getElementById(PAGE_SPLASH_ID);
  if (splash === null) return;
  requestAnimationFrame(() => splash.remove());
}
