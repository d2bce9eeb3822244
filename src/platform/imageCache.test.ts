import fc from "fast-check";
import { FakeCacheStorage } from "../test/fakeCaches";
import { ImageCache } from "./imageCache";

const NAME = "network-images-v1";
const address = (name: string) => `https://img.example/${name}.png`;
const picture = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: "image/png" });

/** Lets the cache's queued writes (the order of use after a read) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A Cache Storage whose picture cache is measured after every write: the
 * largest count and byte total it ever held.
 */
function measuredStorage() {
  const storage = new FakeCacheStorage();
  const peak = { entries: 0, bytes: 0 };
  const pictures = async () => {
    const cache = await storage.open(NAME);
    return (cache as unknown as { entries: Map<string, { body: ArrayBuffer }> }).entries;
  };
  return {
    storage,
    peak,
    async watch() {
      const cache = await storage.open(NAME);
      const put = cache.put.bind(cache);
      cache.put = async (request, response) => {
        await put(request, response);
        const entries = await pictures();
        peak.entries = Math.max(peak.entries, entries.size);
        const bytes = [...entries.values()].reduce((n, e) => n + e.body.byteLength, 0);
        peak.bytes = Math.max(peak.bytes, bytes);
      };
    },
    /** Kept picture names, in no particular order. */
    async kept() {
      return [...(await pictures()).keys()].map((url) => url.slice(20, -4)).sort();
    },
    async dropBehindItsBack(name: string) {
      (await pictures()).delete(address(name));
    },
  };
}

describe("picture cache", () => {
  it("filled past its cap stays within it, and the least recently used goes first, across a restart", async () => {
    const s = measuredStorage();
    await s.watch();
    const limits = { entries: 10, bytes: 1000 };
    let cache = new ImageCache(() => s.storage.asStorage(), limits);
    for (const name of ["a", "b", "c"]) await cache.store(address(name), picture(300));
    expect(await cache.read(address("a"))).not.toBeNull();
    await settle();

    // A restart: the order of use comes back with it.
    cache = new ImageCache(() => s.storage.asStorage(), limits);
    await cache.store(address("d"), picture(300));
    expect(await s.kept()).toEqual(["a", "c", "d"]);
    await cache.store(address("e"), picture(300));
    expect(await s.kept()).toEqual(["a", "d", "e"]);
    // Larger than the whole cap: not kept, and nothing is dropped for it.
    await cache.store(address("huge"), picture(1001));
    expect(await s.kept()).toEqual(["a", "d", "e"]);
    // Exactly the whole cap: kept, alone.
    await cache.store(address("full"), picture(1000));
    expect(await s.kept()).toEqual(["full"]);

    expect(s.peak.bytes).toBeLessThanOrEqual(1000);
  });

  it.each([
    [
      "a picture gone behind its back no longer counts against the cap",
      async (s: ReturnType<typeof measuredStorage>) => s.dropBehindItsBack("b"),
      ["a", "c", "d"],
    ],
    [
      "pictures kept without a saved order are the oldest first, as stored",
      async (s: ReturnType<typeof measuredStorage>) =>
        (await s.storage.open(`${NAME}-order`)).delete("./__image-cache-order"),
      ["b", "c", "d"],
    ],
    [
      "a saved order that does not read is taken as none",
      async (s: ReturnType<typeof measuredStorage>) =>
        (await s.storage.open(`${NAME}-order`)).put(
          "./__image-cache-order",
          new Response("{not json"),
        ),
      ["b", "c", "d"],
    ],
  ])("after a restart, %s", async (_name, meddle, kept) => {
    const s = measuredStorage();
    const limits = { entries: 3, bytes: 1000 };
    const before = new ImageCache(() => s.storage.asStorage(), limits);
    for (const name of ["a", "b", "c"]) await before.store(address(name), picture(300));
    await settle();
    await meddle(s);

    const after = new ImageCache(() => s.storage.asStorage(), limits);
    await after.store(address("d"), picture(300));
    expect(await s.kept()).toEqual(kept);
  });

  it("after a restart over a saved order with entries of the wrong form, the byte cap still holds", async () => {
    const s = measuredStorage();
    await s.watch();
    const limits = { entries: 3, bytes: 1000 };
    const before = new ImageCache(() => s.storage.asStorage(), limits);
    for (const name of ["a", "b", "c"]) await before.store(address(name), picture(300));
    await settle();
    // Half a list of a version before, or hand-edited: only its good entries count.
    await (
      await s.storage.open(`${NAME}-order`)
    ).put(
      "./__image-cache-order",
      new Response(
        JSON.stringify([[address("c"), 300], [address("a"), "300"], [address("b"), -5], 7, ["x"]]),
      ),
    );

    const after = new ImageCache(() => s.storage.asStorage(), limits);
    // c is the oldest it knows; a and b, unknown to it, count as stored after it.
    await after.store(address("d"), picture(300));
    expect(await s.kept()).toEqual(["a", "b", "d"]);
    await after.store(address("e"), picture(700));
    expect(await s.kept()).toEqual(["d", "e"]);
    expect(s.peak.bytes).toBeLessThanOrEqual(1000);
  });

  it("a cache over smaller limits than a version before is trimmed at once", async () => {
    const s = measuredStorage();
    const before = new ImageCache(() => s.storage.asStorage(), { entries: 5, bytes: 1000 });
    for (const name of ["a", "b", "c", "d"]) await before.store(address(name), picture(100));
    await settle();

    const after = new ImageCache(() => s.storage.asStorage(), { entries: 2, bytes: 1000 });
    await after.remove(address("none"));
    expect(await s.kept()).toEqual(["c", "d"]);
  });

  it("any run of stores, reads and restarts keeps what a least-recently-used list of the same limits keeps", async () => {
    const limits = { entries: 4, bytes: 100 };
    const names = fc.constantFrom("a", "b", "c", "d", "e", "f");
    const step = fc.oneof(
      fc.record({
        kind: fc.constant("store" as const),
        name: names,
        bytes: fc.integer({ min: 1, max: 120 }),
      }),
      fc.record({ kind: fc.constant("read" as const), name: names }),
      fc.record({ kind: fc.constant("restart" as const) }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        const s = measuredStorage();
        await s.watch();
        let cache = new ImageCache(() => s.storage.asStorage(), limits);
        // Name → bytes, least recently used first.
        const model = new Map<string, number>();
        const total = () => [...model.values()].reduce((n, b) => n + b, 0);
        for (const st of steps) {
          if (st.kind === "restart") {
            await settle();
            cache = new ImageCache(() => s.storage.asStorage(), limits);
          } else if (st.kind === "read") {
            const hit = await cache.read(address(st.name));
            expect(hit?.size).toBe(model.get(st.name));
            const bytes = model.get(st.name);
            if (bytes !== undefined) {
              model.delete(st.name);
              model.set(st.name, bytes);
            }
          } else {
            await cache.store(address(st.name), picture(st.bytes));
            if (st.bytes > limits.bytes) continue;
            model.delete(st.name);
            while (model.size + 1 > limits.entries || total() + st.bytes > limits.bytes) {
              const [oldest] = model.keys();
              model.delete(oldest!);
            }
            model.set(st.name, st.bytes);
          }
        }
        await settle();
        expect(await s.kept()).toEqual([...model.keys()].sort());
        expect(s.peak.entries).toBeLessThanOrEqual(limits.entries);
        expect(s.peak.bytes).toBeLessThanOrEqual(limits.bytes);
      }),
      { numRuns: 150 },
    );
  });
});
