export const defaultReconnectDelayMs = 3000;
export const minReconnectDelayMs = 1000;
export const maxReconnectDelayMs = 60000;

/**
 * The wait before the next try after `failedTries` consecutive failures (1 for the first).
 * The base is the server's "retry" value when it sent one; it is clamped so that
 * "retry: 0" cannot spin and a long outage never leaves the user without news for long.
 */
export function reconnectDelay(failedTries: number, serverRetryMs?: number): number {
  const base = clamp(serverRetryMs ?? defaultReconnectDelayMs);
  return clamp(base * 2 ** Math.max(0, failedTries - 1));
}

function clamp(ms: number): number {
  return Math.min(maxReconnectDelayMs, Math.max(minReconnectDelayMs, ms));
}
