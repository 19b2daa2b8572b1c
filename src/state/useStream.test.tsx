/*
 * Checks that useStream keeps at most one subscription open while its name and generation change.
 * A fake opener hands out numbered subscriptions and records openings and cancellations, and a
 * component that draws nothing runs the hook. Rerendering that component plays the part of a
 * screen whose stream changes, and the tests then look at what was opened, what is still open and
 * the highest number open together.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { useStream, type StreamSubscription } from './useStream';

/** Opens fake subscriptions and tracks which are still open. */
function streams() {
  const open = new Set<string>();
  const opened: string[] = [];
  // High-water mark, updated at each opening. It reveals a brief overlap that the final contents
  // of `open` would hide.
  let most = 0;
  const openStream = jest.fn((name: string): StreamSubscription => {
    // The number counts openings across all names, so reopening the same name gives a new id:
    // 'b#1', then 'b#2'.
    const id = `${name}#${opened.length}`;
    opened.push(id);
    open.add(id);
    most = Math.max(most, open.size);
    return { cancel: () => open.delete(id) };
  });
  return { openStream, open, opened, mostAtOnce: () => most };
}

function Listener({
  open,
  name,
  generation,
}: {
  open: (name: string) => StreamSubscription;
  name: string | undefined;
  generation?: number;
}) {
  useStream(open, name, generation);
  return null;
}

describe('useStream', () => {
  it('holds one subscription to the named stream and cancels it on unmount', () => {
    const s = streams();
    const view = render(<Listener open={s.openStream} name="restaurant_velmora" />);
    expect([...s.open]).toEqual(['restaurant_velmora#0']);
    view.unmount();
    expect(s.open.size).toBe(0);
  });

  it('never holds two across fast changes of name and generation', () => {
    const s = streams();
    const view = render(<Listener open={s.openStream} name={undefined} />);
    expect(s.openStream).not.toHaveBeenCalled();
    // Changes the name alone, then the generation alone, then drops the name and sets another.
    const steps: [string | undefined, number][] = [
      ['a', 0],
      ['b', 0],
      ['b', 1],
      ['b', 2],
      ['b', 3],
      [undefined, 3],
      ['c', 3],
    ];
    for (const [name, generation] of steps) {
      view.rerender(<Listener open={s.openStream} name={name} generation={generation} />);
    }
    expect(s.mostAtOnce()).toBe(1);
    // Seven steps give six ids: the step with an undefined name opens nothing, so 'c' follows
    // 'b#4' as number 5.
    expect(s.opened).toEqual(['a#0', 'b#1', 'b#2', 'b#3', 'b#4', 'c#5']);
    expect([...s.open]).toEqual(['c#5']);
  });

  it('does not reopen when only the render or the open function changes', () => {
    const s = streams();
    const other = streams();
    const view = render(<Listener open={s.openStream} name="a" />);
    view.rerender(<Listener open={other.openStream} name="a" />);
    expect(s.openStream).toHaveBeenCalledTimes(1);
    expect(other.openStream).not.toHaveBeenCalled();
  });

  it('under StrictMode ends with one open subscription', () => {
    const s = streams();
    render(
      <StrictMode>
        <Listener open={s.openStream} name="a" />
      </StrictMode>,
    );
    expect(s.open.size).toBe(1);
    // Holds only if the first subscription is cancelled before StrictMode's second effect run
    // opens another.
    expect(s.mostAtOnce()).toBe(1);
  });
});
