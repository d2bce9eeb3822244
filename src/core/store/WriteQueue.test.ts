/*
 * Exercises `WriteQueue` against a recording store and an idle period stepped by hand, so write
 * order can be checked without a clock. `setUp` ties them together: the queue's scheduled callback
 * lands in an array, `idlePeriod` runs the oldest one, and `writes` logs what reached the store.
 * Tests that call `whenWritten` skip the idle step, since it flushes first.
 */
import { describe, expect, it, vi } from "vitest";
import type { PreferenceStore } from "../../platform/types";
import { WriteQueue } from "./WriteQueue";

/** A store that records each write, and an idle period that comes only when the test says. */
function setUp(refuse: (key: string) => "reject" | "throw" | null = () => null) {
  const writes: string[] = [];
  // A "throw" refusal leaves before the log, so it adds nothing to `writes`; a "reject" refusal is
  // logged and then fails through its promise.
  const write = (op: string) => (key: string) => {
    const how = refuse(key);
    if (how === "throw") throw new Error("store closed");
    writes.push(op);
    return how === "reject" ? Promise.reject(new Error("quota")) : Promise.resolve();
  };
  const store: PreferenceStore = {
    entries: () => Promise.resolve({}),
    set: (key, value) => write(`${key}=${value}`)(key),
    remove: (key) => write(`-${key}`)(key),
  };
  const idle: (() => void)[] = [];
  const onFailure = vi.fn();
  const queue = new WriteQueue(store, (run) => idle.push(run), onFailure);
  /** Lets one idle period pass; false when none was asked for. */
  const idlePeriod = () => {
    const run = idle.shift();
    run?.();
    return run !== undefined;
  };
  return { queue, writes, idlePeriod, onFailure };
}

describe("the write queue", () => {
  it("writes one key per idle period, each key's newest value, in the order last asked", () => {
    const { queue, writes, idlePeriod } = setUp();
    queue.set("a", "1");
    queue.set("b", "1");
    // Setting "a" again moves it behind "b", so the first idle period writes b=1 and the second
    // a=2; a=1 never reaches the store.
    queue.set("a", "2");
    queue.set("c", null);
    expect(writes).toEqual([]);

    expect(idlePeriod()).toBe(true);
    expect(writes).toEqual(["b=1"]);
    expect(idlePeriod()).toBe(true);
    expect(writes).toEqual(["b=1", "a=2"]);
    expect(idlePeriod()).toBe(true);
    expect(writes).toEqual(["b=1", "a=2", "-c"]);
    // Nothing left: no further idle period is asked for.
    expect(idlePeriod()).toBe(false);
  });

  it("asks for one idle period at a time, however many keys wait", () => {
    const { queue, idlePeriod } = setUp();
    for (const key of ["a", "b", "c"]) queue.set(key, "x");
    idlePeriod();
    idlePeriod();
    idlePeriod();
    expect(idlePeriod()).toBe(false);
  });

  it("writes everything waiting at once when the app may close, and nothing twice", async () => {
    const { queue, writes, idlePeriod } = setUp();
    queue.set("a", "1");
    queue.set("b", "2");
    await queue.whenWritten();
    expect(writes).toEqual(["a=1", "b=2"]);
    // The callback armed by the first `set` is still pending after the flush; it finds no waiting
    // key and must write nothing.
    idlePeriod();
    expect(writes).toEqual(["a=1", "b=2"]);
  });

  it("is written only once the device has taken every write", async () => {
    let taken!: () => void;
    const store: PreferenceStore = {
      entries: () => Promise.resolve({}),
      set: () => new Promise<void>((resolve) => (taken = resolve)),
      remove: () => Promise.resolve(),
    };
    // This scheduler drops its callback, so the write can start only from the flush inside
    // `whenWritten`, which also assigns `taken`.
    const queue = new WriteQueue(store, () => {}, vi.fn());
    queue.set("Sesion", "true");
    const done = vi.fn();
    const written = queue.whenWritten().then(done);
    // A timer turn lets queued promise callbacks run first, so a too early resolve would show in
    // `done`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).not.toHaveBeenCalled();
    taken();
    await written;
    expect(done).toHaveBeenCalledOnce();
  });

  it.each(["reject", "throw"] as const)(
    "a write that fails (%s) is reported and remembered until the key is written again",
    async (how) => {
      let refusing = true;
      const { queue, onFailure } = setUp((key) => (refusing && key === "a" ? how : null));
      queue.set("a", "1");
      queue.set("b", "1");
      await queue.whenWritten();
      // One report, for "a" alone: its failure neither stops the write of "b" nor rejects
      // `whenWritten`.
      expect(onFailure.mock.calls).toEqual([["a"]]);
      expect([queue.failed("a"), queue.failed("b")]).toEqual([true, false]);

      refusing = false;
      queue.set("a", "2");
      await queue.whenWritten();
      expect(queue.failed("a")).toBe(false);
    },
  );
});
