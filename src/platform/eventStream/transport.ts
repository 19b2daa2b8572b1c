/** An answer to opening a stream. The body is only read when the status is 200. */
export interface StreamResponse {
  readonly status: number;
  /** The body as it arrives, chunk by chunk. */
  readonly body: AsyncIterable<Uint8Array>;
  /** The whole body as text; used to report a refused opening. */
  text(): Promise<string>;
}

/** Opens one streaming GET request; aborting `signal` ends it and its body. */
export interface StreamTransport {
  open(
    url: string,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ): Promise<StreamResponse>;
}
