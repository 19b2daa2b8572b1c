import type { SystemBars } from './systemBars';

// A browser page has no system bars of its own to hide or colour.
export const platformSystemBars: SystemBars = {
  hide() {},
  show() {},
  setStatusBarIcons() {},
};
