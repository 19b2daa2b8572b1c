/**
 * Silence after which a connection counts as dropped, while opening or streaming. Servers send
 * a comment at least every 15 s, so three missed keep-alives in a row mean it is gone.
 */
export const silenceLimitMs = 45_000;

/** What is kept of a refused opening's body to say why; the rest is never read. */
export const refusalBodyLimitBytes = 4096;

/** How long a refused opening's body is read before the client moves on without the rest. */
export const refusalBodyWaitMs = 5_000;
