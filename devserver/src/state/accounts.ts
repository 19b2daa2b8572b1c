// Users, one-time sign-in codes and sessions, all in memory.
import { randomBytes, randomInt } from 'node:crypto';

import type { Clock } from './clock';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries a code survives; after that a new one must be asked for. */
const CODE_ATTEMPTS = 5;

export interface User {
  /** Lower-cased; the key of the account. */
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  campus: string;
  /** Server-relative path of the profile picture, or empty. */
  profilePicture: string;
  menuNotifications: string[];
  firebaseToken: string | null;
}

interface IssuedCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export type ConfirmOutcome =
  | { ok: true; token: string; created: boolean }
  | { ok: false; reason: 'no code' | 'wrong code' | 'expired' };

export interface AccountsOptions {
  clock: Clock;
  /** A fixed code (test mode) instead of a random one. */
  fixedCode?: string;
  primaryDomain: string;
}

const capitalise = (word: string): string =>
  word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

export class Accounts {
  private users = new Map<string, User>();
  private codes = new Map<string, IssuedCode>();
  private sessions = new Map<string, string>();

  constructor(private readonly options: AccountsOptions) {}

  static key(email: string): string {
    return email.toLowerCase();
  }

  findUser(email: string): User | undefined {
    return this.users.get(Accounts.key(email));
  }

  allUsers(): User[] {
    return [...this.users.values()];
  }

  /** A new account: names come from the address at the university's own domain. */
  createUser(email: string, fields: Partial<Omit<User, 'email'>> = {}): User {
    const address = Accounts.key(email);
    const [local = '', domain = ''] = address.split('@');
    const words =
      domain === this.options.primaryDomain ? local.split(/[._-]+/).filter(Boolean) : [];
    const user: User = {
      email: address,
      firstName: words[0] ? capitalise(words[0]) : '',
      lastName: words.slice(1).map(capitalise).join(' '),
      phone: '',
      campus: '',
      profilePicture: '',
      menuNotifications: [],
      firebaseToken: null,
      ...fields,
    };
    this.users.set(address, user);
    return user;
  }

  deleteUser(email: string): void {
    const address = Accounts.key(email);
    this.users.delete(address);
    this.codes.delete(address);
    for (const [token, owner] of this.sessions) if (owner === address) this.sessions.delete(token);
  }

  /** Issues a fresh code for an address, replacing any earlier one. */
  issueCode(email: string): string {
    const code = this.options.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    this.codes.set(Accounts.key(email), {
      code,
      expiresAt: this.options.clock.now() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
    });
    return code;
  }

  latestCode(email: string): string | undefined {
    return this.codes.get(Accounts.key(email))?.code;
  }

  /** Checks a code; a right code is used up and opens a session (creating the account if needed). */
  confirm(email: string, code: string): ConfirmOutcome {
    const address = Accounts.key(email);
    const issued = this.codes.get(address);
    if (!issued) return { ok: false, reason: 'no code' };
    if (this.options.clock.now() >= issued.expiresAt) {
      this.codes.delete(address);
      return { ok: false, reason: 'expired' };
    }
    if (issued.code !== code) {
      issued.attemptsLeft -= 1;
      if (issued.attemptsLeft <= 0) this.codes.delete(address);
      return { ok: false, reason: 'wrong code' };
    }
    this.codes.delete(address);
    const created = !this.users.has(address);
    if (created) this.createUser(address);
    return { ok: true, token: this.openSession(address), created };
  }

  openSession(email: string): string {
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, Accounts.key(email));
    return token;
  }

  userForToken(token: string): User | undefined {
    const email = this.sessions.get(token);
    return email === undefined ? undefined : this.users.get(email);
  }

  clear(): void {
    this.users.clear();
    this.codes.clear();
    this.sessions.clear();
  }
}
