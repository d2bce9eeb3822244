/*
 * Drives HashLimiter with work that stays pending until the test ends it, so the start order can
 * be read at chosen moments. gauge() supplies that work and records the starts and the highest
 * number running at once.
 */
import { describe, expect, it } from "vitest";
import { HashLimiter } from "./hashLimiter.ts";

/** Work that ends when told to, recording how many ran at once. */
function gauge() {
  let now = 0;
  let peak = 0;
  const order: string[] = [];
  // Filled when work starts, so finish() may only name work that already holds a slot.
  const open = new Map<string, () => void>();
  const work = (name: string) => () =>
    new Promise<string>((resolve) => {
      now += 1;
      peak = Math.max(peak, now);
      order.push(name);
      open.set(name, () => {
        now -= 1;
        resolve(name);
      });
    });
  const finish = async (name: string) => {
    open.get(name)!();
    // Let the limiter hand the slot on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { work, finish, order, peak: () => peak };
}

describe("hash limiter", () => {
  it("runs one key's hashes one at a time, and lets other keys by meanwhile", async () => {
    const limiter = new HashLimiter(2);
    const g = gauge();
    const a = [1, 2, 3].map((i) => limiter.run("a", g.work(`a${i}`)));
    const b = limiter.run("b", g.work("b1"));
    // run() starts work from a promise callback, so nothing has begun yet when it returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(g.order).toEqual(["a1", "b1"]);
    await g.finish("a1");
    // Ending a1 frees its key and its slot. b1 still holds the other slot, so a2 starts and a3
    // waits behind it.
    expect(g.order).toEqual(["a1", "b1", "a2"]);
    await g.finish("b1");
    await g.finish("a2");
    await g.finish("a3");
    await expect(Promise.all([...a, b])).resolves.toEqual(["a1", "a2", "a3", "b1"]);
    expect(g.peak()).toBe(2);
  });

  it("never runs more than its maximum across keys, and a failure frees its slot", async () => {
    const limiter = new HashLimiter(2);
    const g = gauge();
    const failing = limiter.run("x", () => Promise.reject(new Error("no")));
    const runs = ["k1", "k2", "k3", "k4"].map((k) => limiter.run(k, g.work(k)));
    await expect(failing).rejects.toThrow("no");
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // The failing work and k1 take the two slots first; the rejection then hands its slot to k2,
    // while k3 and k4 wait.
    expect(g.order).toEqual(["k1", "k2"]);
    for (const k of ["k1", "k2", "k3", "k4"]) await g.finish(k);
    await Promise.all(runs);
    expect(g.peak()).toBe(2);
  });
});
