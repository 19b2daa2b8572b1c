/**
 * A request that got no usable answer: a status outside 200–299 (checking calls), or no answer
 * at all (`status` null). The message names method and path only, never headers or the body.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly status: number | null,
    readonly body: string,
  ) {
    super(message);
  }
}

/** An answer body that is not JSON or does not have the expected shape. Holds no body text. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  constructor(
    message: string,
    readonly issues: readonly string[],
  ) {
    super(issues.length > 0 ? `${message}: ${issues.join('; ')}` : message);
  }
}

/**
 * Text that cannot reach the server exactly as held, so the request is never sent: it fails as a
 * request without an answer does.
 */
export class UnsendableTextError extends HttpError {
  constructor(reason: string) {
    super(`Request not sent: ${reason}`, null, '');
  }
}
