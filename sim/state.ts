import { randomUUID } from 'node:crypto';
import { loadFixtures } from './fixtures';

export interface Operator {
  thirdPartyId: string;
  name: string;
  [key: string]: unknown;
}

export interface SimUser {
  id: string;
  login: string;
  /** MD5 hex digest of the password, as the app sends it. */
  passwordDigest: string;
  [key: string]: unknown;
}

export interface Fixtures {
  operators: Operator[];
  users: SimUser[];
  [family: string]: unknown;
}

export interface IssuedToken {
  token: string;
  userId: string;
  thirdPartyId: string;
  /** Seconds since the epoch. */
  expiresAt: number;
}

/** The simulator's whole memory; a reset builds a new one from the fixtures. */
export class SimState {
  readonly data: Fixtures;
  readonly tokens = new Map<string, IssuedToken>();
  /** Scenario switches set by tests through the control routes; each API module reads its own. */
  readonly switches: Record<string, unknown> = {};
  /** Counters for time-driven states (polls seen per reference, ...). */
  readonly counters = new Map<string, number>();
  /** When this state was made: fixture dates are relative to it. */
  readonly createdAt = Date.now();

  constructor() {
    this.data = loadFixtures() as Fixtures;
  }

  issueToken(userId: string, thirdPartyId: string, lifetimeSeconds = 30 * 86400): IssuedToken {
    const issued: IssuedToken = {
      token: randomUUID(),
      userId,
      thirdPartyId,
      expiresAt: Math.floor(Date.now() / 1000) + lifetimeSeconds,
    };
    this.tokens.set(issued.token, issued);
    return issued;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Counts one more step of a time-driven state and returns the new count. */
  tick(key: string): number {
    const next = (this.counters.get(key) ?? 0) + 1;
    this.counters.set(key, next);
    return next;
  }

  operator(thirdPartyId: string): Operator | undefined {
    return this.data.operators.find((op) => op.thirdPartyId === thirdPartyId);
  }

  user(id: string): SimUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }
}
