// Sign-in, socket and biometric tokens. Only SHA-256 digests of tokens are kept, so nothing
// the simulator holds or returns can be replayed as a token.
import { createHash, randomBytes } from 'node:crypto';

export type TokenCheck =
  | { ok: true; userId: number; seq: number }
  | { ok: false; reason: 'missing' | 'unknown' | 'expired'; seq: number | null };

interface TokenEntry {
  userId: number;
  seq: number;
  expiresAt: number;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

class TokenKind {
  private readonly entries = new Map<string, TokenEntry>();
  private seq = 0;

  constructor(private readonly bytes: number) {}

  issue(userId: number, expiresAt: number): { token: string; seq: number } {
    const token = randomBytes(this.bytes).toString('hex');
    this.seq += 1;
    this.entries.set(digest(token), { userId, seq: this.seq, expiresAt });
    return { token, seq: this.seq };
  }

  check(token: string | undefined, now: number): TokenCheck {
    if (!token) return { ok: false, reason: 'missing', seq: null };
    const entry = this.entries.get(digest(token));
    if (!entry) return { ok: false, reason: 'unknown', seq: null };
    if (now >= entry.expiresAt) return { ok: false, reason: 'expired', seq: entry.seq };
    return { ok: true, userId: entry.userId, seq: entry.seq };
  }

  /** Every token issued so far expires now; new ones are issued as usual. */
  expireAll(now: number): void {
    for (const entry of this.entries.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
  }

  clear(): void {
    this.entries.clear();
    this.seq = 0;
  }
}

export class TokenStore {
  readonly login = new TokenKind(24);
  readonly socket = new TokenKind(16);
  readonly biometric = new TokenKind(24);

  clear(): void {
    this.login.clear();
    this.socket.clear();
    this.biometric.clear();
  }
}
