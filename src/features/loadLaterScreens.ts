/** Fetches the chunk of every screen after the splash, and of the stack (once; later calls reuse it). */
export const loadLaterScreens = () => import('./laterScreens');
