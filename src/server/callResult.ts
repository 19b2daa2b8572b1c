import { DecodeError, HttpError } from '../platform/http/errors';

/** Why a server call gave no usable answer. */
export type CallFailure =
  /** An answer with a status the endpoint does not accept. */
  | { readonly kind: 'status'; readonly status: number; readonly body: string }
  /** No answer at all (no connection, a host that cannot be resolved); token-free message. */
  | { readonly kind: 'transport'; readonly message: string }
  /** An accepted status whose body is not JSON or does not have the expected shape. */
  | { readonly kind: 'decode'; readonly message: string; readonly issues: readonly string[] };

/** What every endpoint answers: never a throw on one path and a value on another. */
export type CallResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: CallFailure };

export function succeeded<T>(value: T): CallResult<T> {
  return { ok: true, value };
}

export function failed<T = never>(failure: CallFailure): CallResult<T> {
  return { ok: false, failure };
}

/** A status outside what the endpoint accepts. */
export function refusedWith<T = never>(answer: { status: number; body: string }): CallResult<T> {
  return failed({ kind: 'status', status: answer.status, body: answer.body });
}

/** The failure the HTTP client's error stands for; anything else is a fault of ours. */
export function failureOf(error: unknown): CallFailure {
  if (error instanceof DecodeError) {
    return { kind: 'decode', message: error.message, issues: error.issues };
  }
  if (error instanceof HttpError) {
    return error.status === null
      ? { kind: 'transport', message: error.message }
      : { kind: 'status', status: error.status, body: error.body };
  }
  throw error;
}

/**
 * Runs one exchange with the HTTP client, which signals failures by throwing, and answers with
 * a result instead. Errors that are not the client's (programming faults) still throw.
 */
export async function callServer<T>(
  exchange: () => Promise<CallResult<T>>,
): Promise<CallResult<T>> {
  try {
    return await exchange();
  } catch (error) {
    return failed(failureOf(error));
  }
}

/** One line for the console: the kind and what is known, never the request's headers. */
export function describeFailure(failure: CallFailure): string {
  switch (failure.kind) {
    case 'status':
      return `status ${failure.status}`;
    case 'transport':
      return failure.message;
    case 'decode':
      return failure.message;
  }
}
