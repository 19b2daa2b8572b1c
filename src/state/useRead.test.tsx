/*
 * Drives useRead through a small component whose rendered text mirrors the hook's state. The reads
 * return promises that the test settles by hand, so answers can arrive late, out of order or after
 * unmount. Each recorded call keeps its abort signal, which shows whether the hook has given up on
 * that request. Answers are given inside an async act, so the promise handlers and the redraw they
 * cause are done before the text is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { useRead, type ReadState } from './useRead';

/** A read whose answers the test gives, one pending promise per call. */
function controlledRead() {
  const calls: {
    input: string;
    signal: AbortSignal;
    answer: (value: string) => void;
    fail: (error: unknown) => void;
  }[] = [];
  // A promise executor runs synchronously, so a call is recorded as soon as the hook's effect
  // starts the read; its index is the order of requests.
  const read = jest.fn(
    (input: string, signal: AbortSignal) =>
      new Promise<string>((answer, fail) => calls.push({ input, signal, answer, fail })),
  );
  return { read, calls };
}

const shown = (state: ReadState<string>) =>
  state.status === 'idle'
    ? 'idle'
    : state.status === 'done'
      ? `done ${state.value}`
      : state.status === 'failed'
        ? `failed ${String(state.error)}`
        : 'pending';

function Reader({
  read,
  input,
  onDone,
}: {
  read: (input: string, signal: AbortSignal) => Promise<string>;
  input: string;
  onDone?: (value: string) => void;
}) {
  // Just `input` is listed among the inputs, so a new `read` or `onDone` prop does not start a
  // request by itself.
  const state = useRead((signal) => read(input, signal), [input], { onDone });
  return <Text testID="read">{shown(state)}</Text>;
}

const text = () => screen.getByTestId('read').props.children as string;

describe('useRead', () => {
  it('reads once for its inputs and shows the answer, or the failure', async () => {
    const { read, calls } = controlledRead();
    render(<Reader read={read} input="a" />);
    expect(text()).toBe('pending');
    await act(async () => calls[0]!.answer('A'));
    expect(text()).toBe('done A');
    expect(read).toHaveBeenCalledTimes(1);

    const failing = controlledRead();
    // `screen` follows the latest render, so text() now reads this second tree.
    render(<Reader read={failing.read} input="b" />);
    await act(async () => failing.calls[0]!.fail('no connection'));
    expect(text()).toBe('failed no connection');
  });

  it('keeps the last request: an earlier answer arriving later is dropped', async () => {
    const { read, calls } = controlledRead();
    const onDone = jest.fn();
    const view = render(<Reader read={read} input="a" onDone={onDone} />);
    // The old effect's cleanup aborts the signal for 'a' before the new effect starts the read for
    // 'b'.
    view.rerender(<Reader read={read} input="b" onDone={onDone} />);
    expect(calls.map((call) => call.input)).toEqual(['a', 'b']);
    expect(calls[0]!.signal.aborted).toBe(true);

    await act(async () => calls[1]!.answer('B'));
    // The promise for 'a' still resolves, but its handler sees the aborted signal and skips both
    // the state change and onDone.
    await act(async () => calls[0]!.answer('A'));
    expect(text()).toBe('done B');
    expect(onDone.mock.calls).toEqual([['B']]);
  });

  it('shows pending as soon as the inputs change, never the old answer for the new inputs', async () => {
    const { read, calls } = controlledRead();
    const view = render(<Reader read={read} input="a" />);
    await act(async () => calls[0]!.answer('A'));
    view.rerender(<Reader read={read} input="b" />);
    // The stored answer belongs to the request for 'a'. The render with 'b' makes a new request
    // object, and the mismatch yields pending without waiting for an effect.
    expect(text()).toBe('pending');
  });

  it('does not read again when only the read function or the render changes', () => {
    const { read } = controlledRead();
    const other = controlledRead();
    const view = render(<Reader read={read} input="a" />);
    // The inputs are still ['a'], so the request object is unchanged and the effect that depends
    // on it does not run again.
    view.rerender(<Reader read={other.read} input="a" />);
    expect(read).toHaveBeenCalledTimes(1);
    expect(other.read).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after unmount, and aborts its signal', async () => {
    const { read, calls } = controlledRead();
    const onDone = jest.fn();
    const view = render(<Reader read={read} input="a" onDone={onDone} />);
    view.unmount();
    expect(calls[0]!.signal.aborted).toBe(true);
    await act(async () => calls[0]!.answer('A'));
    await act(async () => calls[0]!.fail('late'));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('under StrictMode the answer of the surviving request is shown', async () => {
    const { read, calls } = controlledRead();
    render(
      <StrictMode>
        <Reader read={read} input="a" />
      </StrictMode>,
    );
    // In development StrictMode runs an effect, cleans it up and runs it again; the cleanup aborts
    // the first signal, leaving one live call.
    const live = calls.filter((call) => !call.signal.aborted);
    expect(live).toHaveLength(1);
    await act(async () => {
      for (const call of calls) call.answer(call.signal.aborted ? 'stale' : 'fresh');
    });
    expect(text()).toBe('done fresh');
  });

  it('is idle and reads nothing while there is nothing to read', async () => {
    const { read, calls } = controlledRead();
    function Gated({ ready }: { ready: boolean }) {
      // `ready` has to be an input: going from undefined to a function does not start a read
      // unless an input changes as well.
      const state = useRead(ready ? (signal) => read('a', signal) : undefined, [ready]);
      return <Text testID="read">{shown(state)}</Text>;
    }
    const view = render(<Gated ready={false} />);
    expect(text()).toBe('idle');
    expect(read).not.toHaveBeenCalled();
    view.rerender(<Gated ready />);
    expect(text()).toBe('pending');
    await act(async () => calls[0]!.answer('A'));
    expect(text()).toBe('done A');
  });

  it('a read that throws at once reads as failed', async () => {
    // Throws before there is a promise. The hook catches this inside its effect and turns it into
    // a rejection, so it takes the same path as a failed read.
    const read = () => {
      throw new Error('broken');
    };
    render(<Reader read={read} input="a" />);
    // The rejection handler runs in a microtask; an empty async act gives it time to store the
    // failure.
    await act(async () => {});
    expect(text()).toBe('failed Error: broken');
  });
});
