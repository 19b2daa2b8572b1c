/** An answer to opening a stream. */
export interface StreamResponse {
  readonly status: number;
  /**
   * The body as it arrives, chunk by chunk: the events of a 200 answer, or the text that says
   * why an opening was refused (of which only the start is read).
   */
  readonly body: AsyncIterable<Uint8Array>;
}

/** Opens one streaming GET request; aborting `signal` ends it and its body. */
export interface StreamTransport {
  open(
    url: string,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ): Promise<StreamResponse>;
}
