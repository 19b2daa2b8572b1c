// Caps on sign-in codes asked for and wrong codes tried, per address and per
// client, so that a four-digit code cannot be guessed by asking for new ones.
import type { Clock } from './clock';
import { WindowCounter, type WindowCap } from './windowCounter';

export interface SignInCaps {
  codesPerAddress: WindowCap;
  codesPerClient: WindowCap;
  wrongTriesPerAddress: WindowCap;
  wrongTriesPerClient: WindowCap;
}

const QUARTER_HOUR = 15 * 60 * 1000;

/**
 * A person asks for a code once or twice and mistypes it now and then; a client
 * address may be shared by a few people (a phone hotspot, a lab), hence more.
 */
export const SIGN_IN_CAPS: SignInCaps = {
  codesPerAddress: { max: 5, windowMs: QUARTER_HOUR },
  codesPerClient: { max: 20, windowMs: QUARTER_HOUR },
  wrongTriesPerAddress: { max: 10, windowMs: QUARTER_HOUR },
  wrongTriesPerClient: { max: 30, windowMs: QUARTER_HOUR },
};

export interface Refusal {
  message: string;
  retryAfterSeconds: number;
}

const inMinutes = (ms: number): string => {
  const minutes = Math.ceil(ms / 60_000);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
};

function refusal(what: string, waitMs: number): Refusal {
  return {
    message: `${what}, please try again in ${inMinutes(waitMs)}`,
    retryAfterSeconds: Math.ceil(waitMs / 1000),
  };
}

export class SignInLimits {
  private readonly codesByAddress: WindowCounter;
  private readonly codesByClient: WindowCounter;
  private readonly wrongByAddress: WindowCounter;
  private readonly wrongByClient: WindowCounter;

  constructor(clock: Clock, caps: SignInCaps = SIGN_IN_CAPS) {
    this.codesByAddress = new WindowCounter(caps.codesPerAddress, clock);
    this.codesByClient = new WindowCounter(caps.codesPerClient, clock);
    this.wrongByAddress = new WindowCounter(caps.wrongTriesPerAddress, clock);
    this.wrongByClient = new WindowCounter(caps.wrongTriesPerClient, clock);
  }

  /** Counts a code asked for, or says why none may be issued now. */
  takeCode(address: string, client: string): Refusal | undefined {
    const byAddress = this.codesByAddress.waitBeforeNext(address);
    if (byAddress > 0) return refusal('Too many codes asked for this address', byAddress);
    const byClient = this.codesByClient.waitBeforeNext(client);
    if (byClient > 0) return refusal('Too many codes asked from this device', byClient);
    this.codesByAddress.record(address);
    this.codesByClient.record(client);
    return undefined;
  }

  /** Why no code may be checked now (too many wrong ones), if so. */
  tryRefusal(address: string, client: string): Refusal | undefined {
    const byAddress = this.wrongByAddress.waitBeforeNext(address);
    if (byAddress > 0) return refusal('Too many wrong codes for this address', byAddress);
    const byClient = this.wrongByClient.waitBeforeNext(client);
    if (byClient > 0) return refusal('Too many wrong codes from this device', byClient);
    return undefined;
  }

  wrongTry(address: string, client: string): void {
    this.wrongByAddress.record(address);
    this.wrongByClient.record(client);
  }

  clear(): void {
    for (const counter of [
      this.codesByAddress,
      this.codesByClient,
      this.wrongByAddress,
      this.wrongByClient,
    ])
      counter.clear();
  }
}
