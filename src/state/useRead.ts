import { useEffect, useEffectEvent, useState, type DependencyList } from 'react';

/** Where a read stands for the inputs of the current render. */
export type ReadState<T> =
  /** No read was asked for (`read` is undefined). */
  | { readonly status: 'idle' }
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

export interface ReadOptions<T> {
  /** Told the answer of the current request only, before it is drawn. */
  readonly onDone?: (value: T) => void;
  /** Told the failure of the current request only. */
  readonly onFailed?: (error: unknown) => void;
}

interface Request {
  readonly inputs: DependencyList;
}

interface Answer<T> {
  readonly request: Request;
  readonly state: ReadState<T>;
}

const IDLE: ReadState<never> = Object.freeze({ status: 'idle' });
const PENDING: ReadState<never> = Object.freeze({ status: 'pending' });

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Runs `read(signal)` once per mounted screen and again whenever one of `inputs` changes
 * (compared one by one with `Object.is`, like an effect's dependencies: list everything `read`
 * uses; bump a number among them to read again). Only
 * the answer to the latest request counts: one that arrives after the inputs changed or after
 * unmount is dropped, and `signal` is aborted at that moment so the read may stop early or skip
 * side effects. No retries, no caching: each request is one call.
 *
 * Returns 'pending' from the render in which the inputs change until their answer arrives, and
 * 'idle' while `read` is undefined (nothing to read yet; list what decides that among the inputs).
 * `read` is taken from the render that made the request, the callbacks from the latest render;
 * changing them alone does not read again.
 */
export function useRead<T>(
  read: ((signal: AbortSignal) => Promise<T>) | undefined,
  inputs: DependencyList,
  options: ReadOptions<T> = {},
): ReadState<T> {
  const [request, setRequest] = useState<Request>(() => ({ inputs }));
  const [answer, setAnswer] = useState<Answer<T> | undefined>(undefined);

  let current = request;
  if (!sameInputs(request.inputs, inputs)) {
    // Adjusting state while rendering: the stale answer is never drawn with the new inputs.
    current = { inputs };
    setRequest(current);
  }

  // The render that made the request is the latest one when its effect runs.
  const start = useEffectEvent((signal: AbortSignal) => read?.(signal));
  const settle = useEffectEvent((settled: Request, state: ReadState<T>) => {
    if (state.status === 'done') options.onDone?.(state.value);
    else if (state.status === 'failed') options.onFailed?.(state.error);
    setAnswer({ request: settled, state });
  });

  useEffect(() => {
    const controller = new AbortController();
    let promise: Promise<T> | undefined;
    try {
      promise = start(controller.signal);
    } catch (error) {
      promise = Promise.reject(error);
    }
    if (promise === undefined) return;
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

  if (read === undefined) return IDLE;
  return answer !== undefined && answer.request === current ? answer.state : PENDING;
}
