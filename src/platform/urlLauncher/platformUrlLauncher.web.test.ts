/*
 * Checks which addresses the browser launcher accepts, and that opening agrees with canOpen for
 * each of them.
 */
import { platformUrlLauncher } from './platformUrlLauncher.web';

describe('opening addresses in the browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    // Only open is provided on this window; configurable lets afterEach delete it again.
    Object.defineProperty(globalThis, 'window', { value: { open }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
    open.mockReset();
  });

  it.each([
    ['https://apps.example/oskaro', true],
    ['http://localhost:8787/store', true],
    ['javascript:alert(1)', false],
    ['market://details?id=edu.kestova.oskaro', false],
    ['not an address', false],
  ])('%p can be opened: %p', async (url, openable) => {
    expect(await platformUrlLauncher.canOpen(url)).toBe(openable);
    if (openable) {
      await platformUrlLauncher.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      // A refused address must reject and also never reach window.open.
      await expect(platformUrlLauncher.open(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    }
  });
});
