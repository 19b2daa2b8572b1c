import type { UrlLauncher } from './urlLauncher';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const platformUrlLauncher: UrlLauncher = {
  canOpen: async (url) => isWebAddress(url) && typeof window !== 'undefined',
  async open(url) {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    // A new tab that cannot reach back into the app's page.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
