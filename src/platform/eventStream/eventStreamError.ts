export type EventStreamFailure =
  /** The request could not be made or was refused by the network. */
  | 'transport'
  /** The server answered with a status other than 200. */
  | 'status'
  /** An open stream broke off with an error. */
  | 'dropped'
  /** Nothing arrived for too long, while opening or streaming; treated as a drop. */
  | 'silent';

const bodyShownInMessage = 300;

export class EventStreamError extends Error {
  readonly kind: EventStreamFailure;
  /** Set when `kind` is 'status'. */
  readonly status?: number;
  /** The start of the answer's body when `kind` is 'status' (at most 4 KB). */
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

  static silent(seconds: number, whileOpening: boolean): EventStreamError {
    const phase = whileOpening ? 'no answer' : 'nothing received';
    return new EventStreamError(
      'silent',
      `Event stream went silent: ${phase} for ${seconds} s`,
      {},
    );
  }

  static dropped(cause: unknown): EventStreamError {
    return new EventStreamError('dropped', `Event stream broke off: ${describe(cause)}`, { cause });
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}
