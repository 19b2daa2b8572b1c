import type { HttpResult } from '../platform/http/client';
import type { CallResult } from '../server/callResult';

/** Server-call answers for tests that stand in for the server interface. */
export function answered<T>(value: T): CallResult<T> {
  return { ok: true, value };
}

export function refusedAnswer<T = never>(status: number, body = ''): CallResult<T> {
  return { ok: false, failure: { kind: 'status', status, body } };
}

export function transportFailure<T = never>(
  message = 'no answer (connection refused)',
): CallResult<T> {
  return { ok: false, failure: { kind: 'transport', message } };
}

export function undecodable<T = never>(issues: string[] = ['not JSON']): CallResult<T> {
  return {
    ok: false,
    failure: { kind: 'decode', message: `Unexpected answer: ${issues.join('; ')}`, issues },
  };
}

/** The plain answer of an endpoint that accepts any status. */
export function httpAnswer(status = 200, body = '{}'): CallResult<HttpResult> {
  return answered({ status, body });
}
