import { useEffect, useEffectEvent, useState } from 'react';

/** Where a read stands for the inputs of the current render. */
export type ReadState<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

export interface ReadOptions<T> {
  /** Told the answer of the current request only, before it is drawn. */
  readonly onDone?: (value: T) => void;
  /** Told the failure of the current request only. */
  readonly onFailed?: (error: unknown) => void;
}

interface Request<A> {
  readonly inputs: A;
}

interface Answer<A, T> {
  readonly request: Request<A>;
  readonly state: ReadState<T>;
}

const PENDING: ReadState<never> = Object.freeze({ status: 'pending' });

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Runs `read(...inputs, signal)` once per mounted screen and again whenever an input changes
 * (compared one by one with `Object.is`; bump a number among the inputs to read again). Only
 * the answer to the latest request counts: one that arrives after the inputs changed or after
 * unmount is dropped, and `signal` is aborted at that moment so the read may stop early or skip
 * side effects. No retries, no caching: each request is one call.
 *
 * Returns 'pending' from the render in which the inputs change until their answer arrives.
 * `read` and the callbacks are taken as they are when the request starts; changing them alone
 * does not read again.
 */
export function useRead<A extends readonly unknown[], T>(
  read: (...args: [...inputs: A, signal: AbortSignal]) => Promise<T>,
  inputs: A,
  options: ReadOptions<T> = {},
): ReadState<T> {
  const [request, setRequest] = useState<Request<A>>(() => ({ inputs }));
  const [answer, setAnswer] = useState<Answer<A, T> | undefined>(undefined);

  let current = request;
  if (!sameInputs(request.inputs, inputs)) {
    // Adjusting state while rendering: the stale answer is never drawn with the new inputs.
    current = { inputs };
    setRequest(current);
  }

  const start = useEffectEvent((args: A, signal: AbortSignal) => read(...args, signal));
  const settle = useEffectEvent((settled: Request<A>, state: ReadState<T>) => {
    if (state.status === 'done') options.onDone?.(state.value);
    else if (state.status === 'failed') options.onFailed?.(state.error);
    setAnswer({ request: settled, state });
  });

  useEffect(() => {
    const controller = new AbortController();
    let promise: Promise<T>;
    try {
      promise = start(request.inputs, controller.signal);
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => {
        if (!controller.signal.aborted) settle(request, { status: 'done', value });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) settle(request, { status: 'failed', error });
      },
    );
    return () => controller.abort();
  }, [request]);

  return answer !== undefined && answer.request === current ? answer.state : PENDING;
}
