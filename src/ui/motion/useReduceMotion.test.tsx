/*
 * Tests how the hook combines the system's first, asynchronous answer about reduced motion with
 * the change events that follow. A fake AccessibilityInfo holds the promise open and keeps the
 * listener, so each test decides which of the two arrives first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

type Listener = (value: boolean) => void;

/** The system setting: its first answer is held until `answer` is called. */
function fakeSetting() {
  let listener: Listener | undefined;
  // Does nothing until the hook asks for the setting; the mocked query then replaces it with its
  // promise's resolve.
  let answer: (value: boolean) => void = () => {};
  const remove = jest.fn(() => {
    listener = undefined;
  });
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: Listener,
  ) => {
    listener = handler;
    return { remove };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    // Looks up `answer` when called, so it reaches the current resolve. The async act lets the
    // promise's callbacks run before the test goes on.
    answer: (value: boolean) => act(async () => answer(value)),
    change: (value: boolean) => act(() => listener?.(value)),
    remove,
  };
}

describe('useReduceMotion', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])('follows the first answer (%s), then each change', async (_case, first) => {
    const setting = fakeSetting();
    const { result } = renderHook(() => useReduceMotion());
    expect(result.current).toBe(false);
    await setting.answer(first);
    expect(result.current).toBe(first);
    setting.change(!first);
    expect(result.current).toBe(!first);
  });

  it('keeps a change heard before the first answer, which is older', async () => {
    const setting = fakeSetting();
    const { result } = renderHook(() => useReduceMotion());
    // The event says true before the query resolves to false; the late answer must not overwrite
    // it.
    setting.change(true);
    await setting.answer(false);
    expect(result.current).toBe(true);
  });

  it('stops listening when unmounted', () => {
    const setting = fakeSetting();
    const { unmount } = renderHook(() => useReduceMotion());
    unmount();
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });
});
