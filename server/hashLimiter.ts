/**
 * Bounds the password-hashing work in flight. Each hash takes a thread of the
 * pool for a noticeable time, so a member who fires many tries at once would
 * take every thread and make every other login wait: one key (an account) has
 * one hash in flight at a time, and all keys together at most `max`, handed
 * out in turn.
 */
export class HashLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly lastOfKey = new Map<string, Promise<unknown>>();

  constructor(private readonly max = 2) {}

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const before = this.lastOfKey.get(key) ?? Promise.resolve();
    const mine = before.then(() => this.inSlot(work));
    const settled = mine.catch(() => {});
    this.lastOfKey.set(key, settled);
    void settled.then(() => {
      if (this.lastOfKey.get(key) === settled) this.lastOfKey.delete(key);
    });
    return mine;
  }

  private async inSlot<T>(work: () => Promise<T>): Promise<T> {
    if (this.running < this.max) this.running += 1;
    // A freed slot passes straight to the next in line, so none is taken twice.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
