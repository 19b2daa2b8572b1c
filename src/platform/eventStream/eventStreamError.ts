export type EventStreamFailure =
  /** The request could not be made or was refused by the network. */
  | 'transport'
  /** The server answered with a status other than 200. */
  | 'status'
  /** An open stream broke off with an error. */
  | 'dropped';

const bodyShownInMessage = 300;

export class EventStreamError extends Error {
  readonly kind: EventStreamFailure;
  /** Set when `kind` is 'status'. */
  readonly status?: number;
  /** The answer's body when `kind` is 'status'. */
  readonly body?: string;

  private constructor(
    kind: EventStreamFailure,
    message: string,
    extra: { status?: number; body?: string; cause?: unknown },
  ) {
    super(message, { cause: extra.cause });
    this.name = 'EventStreamError';
    this.kind = kind;
    this.status = extra.status;
    this.body = extra.body;
  }

  static transport(cause: unknown): EventStreamError {
    return new EventStreamError('transport', `Event stream could not connect: ${describe(cause)}`, {
      cause,
    });
  }

  static status(status: number, body: string): EventStreamError {
    const shown = body.length > bodyShownInMessage ? `${body.slice(0, bodyShownInMessage)}…` : body;
    return new EventStreamError(
      'status',
      `Event stream refused with status ${status}${shown ? `: ${shown}` : ''}`,
      { status, body },
    );
  }

  static dropped(cause: unknown): EventStreamError {
    return new EventStreamError('dropped', `Event stream broke off: ${describe(cause)}`, { cause });
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
