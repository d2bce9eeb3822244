/** How many tries a key gets, and how long it waits once they are spent. */
export interface BackoffPolicy {
  /** Failures allowed before the first wait. */
  limit: number;
  /** A key is forgotten after this long without a failure (counted from the end of its wait). */
  windowMs: number;
  /** The first wait; each further failure doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
}

const MINUTE = 60_000;

/**
 * Login and unlock share one count per account: both check the same password.
 * Per address the budget is larger, since members behind one network share it.
 */
export const ACCOUNT_POLICY: BackoffPolicy = {
  limit: 5,
  windowMs: 15 * MINUTE,
  firstWaitMs: 30_000,
  maxWaitMs: 15 * MINUTE,
};
export const ADDRESS_POLICY: BackoffPolicy = { ...ACCOUNT_POLICY, limit: 50 };

/** Every reset request counts, as each one would send an e-mail. */
export const RESET_ACCOUNT_POLICY: BackoffPolicy = { ...ACCOUNT_POLICY, limit: 5 };
export const RESET_ADDRESS_POLICY: BackoffPolicy = { ...ACCOUNT_POLICY, limit: 20 };

/**
 * The key of a caller's address. An IPv6 host commonly holds a whole /64, so the
 * budget goes to that network, not to each of its addresses.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1]!;
  if (!ip.includes(":")) return ip;
  const [head = "", tail] = ip.toLowerCase().split("::");
  const left = head ? head.split(":") : [];
  const right = tail ? tail.split(":") : [];
  const groups =
    tail === undefined
      ? left
      : [...left, ...Array(8 - left.length - right.length).fill("0"), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ""))
    .join(":")}::/64`;
}

interface Entry {
  failures: number;
  /** Tries let through and not yet settled: they hold a place in the budget. */
  pending: number;
  lastFailureAt: number;
  waitUntil: number;
}

// An address that sprays made-up names must not grow the table without end.
const MAX_KEYS = 10_000;
// Nor may long names: no address or login name is longer.
const MAX_KEY_LENGTH = 300;

/** Counts failures per key and makes a key wait, doubling, once it has spent its budget. */
export class Backoff {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly policy: BackoffPolicy,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Milliseconds the key must still wait; 0 when a try may go ahead now. */
  waitFor(key: string): number {
    key = key.slice(0, MAX_KEY_LENGTH);
    const entry = this.live(key);
    if (!entry) return 0;
    const now = this.now();
    if (entry.waitUntil > now) return entry.waitUntil - now;
    // Tries still in flight may spend the rest of the budget: ask again shortly.
    if (entry.failures + entry.pending >= this.policy.limit && entry.pending > 0) return 1000;
    return 0;
  }

  /** Holds a place for a try that waitFor let through. */
  begin(key: string): void {
    key = key.slice(0, MAX_KEY_LENGTH);
    let entry = this.live(key);
    if (!entry) {
      if (this.entries.size >= MAX_KEYS) this.entries.delete(this.entries.keys().next().value!);
      entry = { failures: 0, pending: 0, lastFailureAt: 0, waitUntil: 0 };
      this.entries.set(key, entry);
    }
    entry.pending += 1;
  }

  /** Settles a try: a failure counts and may start a wait; a success forgets the key when `forgive`. */
  end(key: string, failed: boolean, forgive = false): void {
    key = key.slice(0, MAX_KEY_LENGTH);
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (!failed) {
      if (forgive) Object.assign(entry, { failures: 0, lastFailureAt: 0, waitUntil: 0 });
      if (entry.pending === 0 && entry.failures === 0) this.entries.delete(key);
      return;
    }
    const now = this.now();
    entry.failures += 1;
    entry.lastFailureAt = now;
    const over = entry.failures - this.policy.limit;
    if (over >= 0) {
      const wait = Math.min(this.policy.maxWaitMs, this.policy.firstWaitMs * 2 ** over);
      entry.waitUntil = now + wait;
    }
  }

  /** Drops the keys whose window has passed. */
  prune(): void {
    for (const key of [...this.entries.keys()]) this.live(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private live(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const quietSince = Math.max(entry.lastFailureAt, entry.waitUntil);
    if (entry.pending === 0 && this.now() - quietSince >= this.policy.windowMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

/**
 * One guarded try over several keys at once (the account and the address): it goes
 * ahead only when every key may, and then holds a place in each.
 */
export class BackoffGate {
  constructor(private readonly parts: readonly { backoff: Backoff; forgiveOnSuccess: boolean }[]) {}

  /** Seconds to wait before the next try, or a function that settles this one. */
  enter(
    keys: readonly string[],
  ): { retryAfterSeconds: number } | { settle(failed: boolean): void } {
    const wait = Math.max(...this.parts.map((p, i) => p.backoff.waitFor(keys[i]!)));
    if (wait > 0) return { retryAfterSeconds: Math.ceil(wait / 1000) };
    this.parts.forEach((p, i) => p.backoff.begin(keys[i]!));
    let settled = false;
    return {
      settle: (failed) => {
        if (settled) return;
        settled = true;
        this.parts.forEach((p, i) => p.backoff.end(keys[i]!, failed, p.forgiveOnSuccess));
      },
    };
  }

  prune(): void {
    for (const p of this.parts) p.backoff.prune();
  }

  clear(): void {
    for (const p of this.parts) p.backoff.clear();
  }
}
