import fc from "fast-check";
import { FakeCacheStorage } from "../test/fakeCaches";
import { KeptItems, keptSize, type KeptLimits } from "./keptItems";

const NAME = "kept-items-v1";

/** An answer whose content is `bytes` long: the key doubles as its title. */
function item(key: string, bytes = 10): Parameters<KeptItems["keep"]> {
  return [key, "notes", { id: key, title: key }, "x".repeat(Math.max(0, bytes - key.length))];
}

/** A kept-items store over a Cache Storage that outlives it, as the device's does. */
function device(limits: KeptLimits) {
  const storage = new FakeCacheStorage();
  let tick = Date.UTC(2027, 0, 3);
  const open = (now = limits) =>
    new KeptItems(
      () => storage.asStorage(),
      now,
      NAME,
      () => new Date((tick += 1000)),
    );
  return { storage, open };
}

async function keys(store: KeptItems): Promise<string[]> {
  return (await store.list()).map((i) => i.key).sort();
}

type Step =
  | ["keep", string, number?]
  | ["read", string]
  | ["remove", string]
  | ["restart", KeptLimits?]
  | ["clear"];

const small = { entries: 3, bytes: 100 };

describe("kept items", () => {
  it.each<[string, Step[], string[]]>([
    [
      "the count cap drops the least recently used",
      [
        ["keep", "a"],
        ["keep", "b"],
        ["keep", "c"],
        ["keep", "d"],
      ],
      ["b", "c", "d"],
    ],
    [
      "a read makes an item the most recent",
      [
        ["keep", "a"],
        ["keep", "b"],
        ["keep", "c"],
        ["read", "a"],
        ["keep", "d"],
      ],
      ["a", "c", "d"],
    ],
    [
      "keeping again refreshes, never duplicates",
      [
        ["keep", "a"],
        ["keep", "b"],
        ["keep", "a"],
        ["keep", "c"],
        ["keep", "d"],
      ],
      ["a", "c", "d"],
    ],
    [
      "the byte cap drops the oldest until the new one fits",
      [
        ["keep", "a", 40],
        ["keep", "b", 40],
        ["keep", "c", 40],
      ],
      ["b", "c"],
    ],
    [
      "an item over the byte cap is not kept, and its older copy goes",
      [
        ["keep", "a", 40],
        ["keep", "b"],
        ["keep", "a", 101],
      ],
      ["b"],
    ],
    [
      "a restart keeps the order of use",
      [["keep", "a"], ["keep", "b"], ["keep", "c"], ["read", "a"], ["restart"], ["keep", "d"]],
      ["a", "c", "d"],
    ],
    [
      "a restart under smaller limits trims the oldest",
      [
        ["keep", "a"],
        ["keep", "b"],
        ["keep", "c"],
        ["restart", { entries: 2, bytes: 100 }],
      ],
      ["b", "c"],
    ],
    [
      "a removed item stays removed after a restart",
      [["keep", "a"], ["keep", "b"], ["remove", "a"], ["restart"]],
      ["b"],
    ],
    ["clearing empties the device", [["keep", "a"], ["keep", "b"], ["clear"], ["restart"]], []],
  ])("%s", async (_, steps, expected) => {
    const d = device(small);
    let store = d.open();
    for (const step of steps) {
      if (step[0] === "keep") await store.keep(...item(step[1], step[2]));
      else if (step[0] === "read") await store.read(step[1]);
      else if (step[0] === "remove") await store.remove(step[1]);
      else if (step[0] === "clear") await store.clear();
      else store = d.open(step[1] ?? small);
    }
    expect(await keys(store)).toEqual(expected);
  });

  it("dates each copy, answers it offline, and skips what no longer reads", async () => {
    const d = device(small);
    await d.open().keep(...item("note/1"));
    const cache = await d.storage.open(NAME);
    await cache.put("/__kept/broken", new Response("{not json"));
    const store = d.open();
    const kept = await store.read("note/1");
    expect(kept).toMatchObject({ key: "note/1", keptAt: "2027-01-03T00:00:01.000Z" });
    expect(await store.read("note/2")).toBeNull();
    expect(await store.usage()).toEqual({ entries: 1, bytes: 10 });
    expect(await cache.match("/__kept/broken")).toBeUndefined();
  });

  it("lists newest first, each with the words the search reads", async () => {
    const store = device({ entries: 10, bytes: 1000 }).open();
    await store.keep(...item("a"));
    const record = {
      id: 7,
      title: "Lavanda",
      description: "<p>Aceite <b>calmante</b></p><script>x()</script>",
      tabs: [{ title: "Usos" }, { id: 2 }],
    };
    await store.keep("/api/notes/7", "notes", record, "{}");
    expect((await store.list()).map(({ key, id, title, text }) => [key, id, title, text])).toEqual([
      ["/api/notes/7", "7", "Lavanda", "Aceite calmante Usos"],
      ["a", "a", "a", ""],
    ]);
  });

  it("without Cache Storage keeps items for the run only", async () => {
    const store = new KeptItems(() => undefined, small);
    await store.keep(...item("a"));
    expect(await store.read("a")).not.toBeNull();
  });

  it("matches a reference model: within its limits, least recently used out first, across restarts", async () => {
    const limits = { entries: 4, bytes: 120 };
    const op = fc.oneof(
      fc.tuple(
        fc.constant("keep" as const),
        fc.constantFrom("a", "b", "c", "d", "e", "f"),
        fc.integer({ min: 1, max: 130 }),
      ),
      fc.tuple(fc.constant("read" as const), fc.constantFrom("a", "b", "c", "d", "e", "f")),
      fc.tuple(fc.constant("remove" as const), fc.constantFrom("a", "b", "c")),
      fc.tuple(fc.constant("restart" as const)),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), async (ops) => {
        const d = device(limits);
        let store = d.open();
        // Least recently used first: [key, bytes].
        let model: [string, number][] = [];
        for (const [kind, key, bytes] of ops) {
          if (kind === "keep") {
            const size = keptSize({ body: item(key, bytes)[3], title: key, text: "" });
            model = model.filter(([k]) => k !== key);
            if (size <= limits.bytes) {
              while (
                model.length + 1 > limits.entries ||
                model.reduce((n, [, b]) => n + b, 0) + size > limits.bytes
              )
                model.shift();
              model.push([key, size]);
            }
            await store.keep(...item(key, bytes));
          } else if (kind === "read") {
            const hit = model.find(([k]) => k === key);
            if (hit) model = [...model.filter(([k]) => k !== key), hit];
            expect((await store.read(key))?.key).toBe(hit?.[0]);
          } else if (kind === "remove") {
            model = model.filter(([k]) => k !== key);
            await store.remove(key);
          } else store = d.open();
          expect(await keys(store)).toEqual(model.map(([k]) => k).sort());
          const usage = await store.usage();
          expect(usage.entries).toBeLessThanOrEqual(limits.entries);
          expect(usage.bytes).toBeLessThanOrEqual(limits.bytes);
        }
      }),
      { numRuns: 150 },
    );
  });
});
