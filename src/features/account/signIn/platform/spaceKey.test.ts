/*
 * Calls the web key handler directly with a minimal event and checks which keys tick the box.
 */
import type { KeyboardEvent } from 'react';

import { spaceKeyProps } from './spaceKey.web';

describe('spaceKeyProps on the web', () => {
  it.each([
    [' ', true],
    ['Spacebar', true],
    ['Enter', false],
    ['a', false],
  ])('key %p ticks: %p', (key, ticks) => {
    const onSpace = jest.fn();
    const preventDefault = jest.fn();
    // The shared type hides onKeyDown, so the cast exposes it with just the two event members the
    // handler reads.
    const { onKeyDown } = spaceKeyProps(onSpace) as {
      onKeyDown: (event: Pick<KeyboardEvent, 'key' | 'preventDefault'>) => void;
    };
    onKeyDown({ key, preventDefault });
    expect(onSpace).toHaveBeenCalledTimes(ticks ? 1 : 0);
    // Space must not also scroll the page; other keys keep their own effect.
    expect(preventDefault).toHaveBeenCalledTimes(ticks ? 1 : 0);
  });
});
