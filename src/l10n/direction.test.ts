/*
 * Tests the native, web and in-memory ways of applying a writing direction. Both platform variants
 * are imported by their full file names, so one run covers them without platform resolution.
 */
import { I18nManager } from 'react-native';

import { applyWritingDirection } from './direction.native';
import { applyWritingDirection as applyOnWeb } from './direction.web';
import { createFakeWritingDirection } from './testing/fakeDirection';

describe('applyWritingDirection on the phone', () => {
  // The reload flag is true when the running layout differs from the forced one: 'fr' on a
  // right-to-left layout forces false, and true !== false asks for a reload.
  it.each([
    ['ar', false, true, true],
    ['ar', true, true, false],
    ['fr', true, false, true],
    ['en-US', false, false, false],
  ])(
    'locale %p with a running layout rtl=%p forces rtl=%p, reload %p',
    (locale, runningRTL, forced, reloadNeeded) => {
      // Replaced before the call, because the function compares isRTL with the wanted direction
      // while it runs.
      jest.replaceProperty(I18nManager, 'isRTL', runningRTL);
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

      expect(applyWritingDirection(locale)).toEqual({ reloadNeeded });
      expect(allowRTL).toHaveBeenCalledWith(true);
      expect(forceRTL).toHaveBeenCalledWith(forced);
    },
  );
});

describe('applyWritingDirection in the browser', () => {
  const root = { dir: '', lang: '' };
  beforeEach(() => {
    // The web variant skips its work when no global document exists. The property is configurable
    // so that afterEach can delete it and the next case can define it again.
    Object.defineProperty(globalThis, 'document', {
      value: { documentElement: root },
      configurable: true,
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  it.each([
    ['ar', 'rtl'],
    ['fr', 'ltr'],
  ])('sets the document to %p, %p, with no reload', (locale, dir) => {
    expect(applyOnWeb(locale)).toEqual({ reloadNeeded: false });
    expect(root).toEqual({ dir, lang: locale });
  });
});

describe('the in-memory writing direction', () => {
  it('asks for a reload until one brings the requested direction into force', () => {
    const direction = createFakeWritingDirection();
    expect(direction.applyWritingDirection('ar')).toEqual({ reloadNeeded: true });
    expect(direction.isRTL()).toBe(false);
    direction.reload();
    expect(direction.isRTL()).toBe(true);
    expect(direction.applyWritingDirection('ar')).toEqual({ reloadNeeded: false });
    // The reload left the running layout right to left, so going back to English needs another
    // one.
    expect(direction.applyWritingDirection('en')).toEqual({ reloadNeeded: true });
  });
});
