/*
 * Runs scripted and random sequences of keeps, draws, reads, removals and restarts against the
 * kept-items store and checks which items and pictures remain. Storage and picture cache are
 * in-memory fakes that belong to a device; each opening puts a new store over them, so a restart
 * has only what was written. Drawing a picture hands it to the newest store without waiting. The
 * store runs its work in a queue, so the next awaited call on it sees the result. The last test
 * repeats this with random steps, comparing the store with a small array model after each one.
 */
import fc from "fast-check";
import { FakeCacheStorage } from "../test/fakeCaches";
import { KeptItems, keptSize, type KeptLimits } from "./keptItems";

/**
 * Tests that open the caches directly build their names from this, so it has to be the name the
 * store was given.
 */
const NAME = "kept-items-v1";

/**
 * Full addresses, because `attach` compares the address it gets, as it stands, with those the item
 * recorded.
 */
const pictureAddress = (name: string) => `https://img.example/${name}.png`;

/**
 * An answer whose content is `bytes` long: the key doubles as its title. With
 * `picture`, its screen draws that picture.
 */
function item(key: string, bytes = 10, picture?: string): Parameters<KeptItems["keep"]> {
  // Without `picture` the spread adds nothing, so the record has no `image` and the item asks for
  // no picture.
  const record = { id: key, title: key, ...(picture && { image: pictureAddress(picture) }) };
  // The size counts body, title and text. The title takes the key's length and the text is empty,
  // so the body fills the rest: "a" at 40 gets 39 characters. An item cannot be smaller than its
  // key.
  return [key, "notes", record, "x".repeat(Math.max(0, bytes - key.length))];
}

/** The picture cache as the kept items see it: what it holds, and word of each picture it stores. */
class FakePictureCache {
  readonly held = new Map<string, Blob>();
  onStored?: (address: string, blob: Blob) => void;
  read(address: string) {
    return Promise.resolve(this.held.get(address) ?? null);
  }
  /** A screen drew the picture: the picture cache stores it (and says so). */
  draw(name: string, bytes: number) {
    // Only the size and the type matter to the store, so the content is zeros.
    const blob = new Blob([new Uint8Array(bytes)], { type: "image/png" });
    // A picture drawn before any item wants it stays here, and a later `keep` finds it through
    // `read`.
    this.held.set(pictureAddress(name), blob);
    this.onStored?.(pictureAddress(name), blob);
  }
}

/** A kept-items store over a Cache Storage (and a picture cache) that outlive it, as the device's do. */
function device(limits: KeptLimits) {
  const storage = new FakeCacheStorage();
  const pictures = new FakePictureCache();
  // Each reading of the clock moves it on by one second, and restarts share it. A `keep` reads it
  // twice, for `keptAt` and then `usedAt`, so the first item is dated 00:00:01 and the second
  // 00:00:03; no two copies share a date.
  let tick = Date.UTC(2027, 0, 3);
  // `now` here is the limits in force for this run, not the time; a restart can pass smaller ones.
  const open = (now = limits) => {
    const store = new KeptItems(
      () => storage.asStorage(),
      now,
      NAME,
      () => new Date((tick += 1000)),
      pictures,
    );
    // Points the picture cache at the newest store; otherwise pictures drawn after a restart would
    // go to the one before it.
    pictures.onStored = (address, blob) => void store.attach(address, blob);
    return store;
  };
  return { storage, pictures, open };
}

/** The pictures the store can draw, by name, and how many picture entries the device holds. */
async function picturesOn(d: ReturnType<typeof device>, store: KeptItems, names: string[]) {
  const drawn: string[] = [];
  for (const name of names) if (await store.picture(pictureAddress(name))) drawn.push(name);
  // Counts what is really on the device. An evicted item's picture left behind could no longer be
  // drawn, and only this number would show it.
  const entries = (await (await d.storage.open(`${NAME}-pictures`)).keys()).length;
  return { drawn: drawn.sort(), entries };
}

async function keys(store: KeptItems): Promise<string[]> {
  // Sorted by key, so expectations say which items are left and not in what order. `list` does not
  // count as a use, so checking leaves the next eviction unchanged.
  return (await store.list()).map((i) => i.key).sort();
}

type Step =
  | ["keep", string, number?, string?]
  /** The picture cache stores a picture (a screen drew it): [name, bytes]. */
  | ["draw", string, number]
  | ["read", string]
  | ["remove", string]
  | ["restart", KeptLimits?]
  | ["clear"];

/**
 * At the default 10 bytes an item, the count cap acts first: four items are only 40 bytes. Items
 * of 40 bytes reach the byte cap first: three make 120, so the oldest goes and 80 remain.
 */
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
      // Sizes and pictures a step leaves out arrive as undefined, which gives the defaults of
      // `item`: 10 bytes and no picture.
      if (step[0] === "keep") await store.keep(...item(step[1], step[2], step[3]));
      else if (step[0] === "draw") d.pictures.draw(step[1], step[2]);
      else if (step[0] === "read") await store.read(step[1]);
      else if (step[0] === "remove") await store.remove(step[1]);
      else if (step[0] === "clear") await store.clear();
      else store = d.open(step[1] ?? small);
    }
    expect(await keys(store)).toEqual(expected);
  });

  // 3 items and 100 bytes; "pa" is a's picture. An item's bytes are its text and its pictures.
  it.each<[string, Step[], string[], string[]]>([
    [
      "a picture the picture cache has joins its item and counts in its bytes",
      [
        ["draw", "pa", 50],
        ["keep", "a", 10, "pa"],
        ["draw", "pb", 50],
        ["keep", "b", 10, "pb"],
      ],
      ["b"],
      ["pb"],
    ],
    [
      "a picture drawn after its item was kept joins it in its place in the order",
      [
        ["keep", "a", 10, "pa"],
        ["keep", "b"],
        ["draw", "pa", 50],
        ["keep", "c", 30],
        ["keep", "d"],
      ],
      ["b", "c", "d"],
      [],
    ],
    [
      "growing by a picture drops the least recently used others, never the item itself",
      [
        ["keep", "a", 50],
        ["keep", "b", 10, "pb"],
        ["draw", "pb", 50],
      ],
      ["b"],
      ["pb"],
    ],
    [
      "a picture that would take its item over the cap stays out; the item is kept",
      [
        ["draw", "pa", 95],
        ["keep", "a", 10, "pa"],
      ],
      ["a"],
      [],
    ],
    [
      "a restart keeps the order and the pictures; eviction takes them along",
      [
        ["draw", "pa", 30],
        ["keep", "a", 10, "pa"],
        ["draw", "pb", 30],
        ["keep", "b", 10, "pb"],
        ["read", "a"],
        ["restart"],
        ["draw", "pc", 30],
        ["keep", "c", 10, "pc"],
      ],
      ["a", "c"],
      ["pa", "pc"],
    ],
    [
      "removing an item removes its pictures, and so does a logout",
      [
        ["keep", "a", 10, "pa"],
        ["keep", "b", 10, "pb"],
        ["draw", "pa", 20],
        ["draw", "pb", 20],
        ["remove", "a"],
        ["restart"],
      ],
      ["b"],
      ["pb"],
    ],
    [
      "a logout removes every item with its pictures",
      [["keep", "a", 10, "pa"], ["draw", "pa", 20], ["clear"], ["restart"]],
      [],
      [],
    ],
  ])("%s", async (_, steps, expected, pictures) => {
    // Sizes decide these rows. When "pa" comes late, a grows from 10 to 60 but stays the oldest; b
    // and c bring the total to exactly 100, which fits. Then d makes a fourth item and 110 bytes,
    // so a goes with its picture and 50 remain.
    const d = device(small);
    let store = d.open();
    for (const step of steps) {
      if (step[0] === "keep") await store.keep(...item(step[1], step[2], step[3]));
      else if (step[0] === "draw") d.pictures.draw(step[1], step[2]);
      else if (step[0] === "read") await store.read(step[1]);
      else if (step[0] === "remove") await store.remove(step[1]);
      else if (step[0] === "clear") await store.clear();
      else store = d.open(step[1] ?? small);
    }
    // The picture cache lost them all: what is drawn comes from the kept items.
    d.pictures.held.clear();
    expect(await keys(store)).toEqual(expected);
    expect(await picturesOn(d, store, ["pa", "pb", "pc"])).toEqual({
      drawn: pictures,
      entries: pictures.length,
    });
  });

  it("dates each copy, answers it offline, and skips what no longer reads", async () => {
    const d = device(small);
    await d.open().keep(...item("note/1"));
    const cache = await d.storage.open(NAME);
    await cache.put("/__kept/broken", new Response("{not json"));
    // A new store is needed: the first loaded its items during `keep`, before the broken entry was
    // there, and a store loads only once.
    const store = d.open();
    // The key's slash is encoded, so the key stays one path segment; picture entries add theirs
    // after a further slash.
    const written = () => cache.match("/__kept/note%2F1").then((r) => r?.text());
    const before = await written();
    const kept = await store.read("note/1");
    expect(kept).toMatchObject({ key: "note/1", keptAt: "2027-01-03T00:00:01.000Z" });
    // A read moves the item in the order only: the item is not written again.
    expect(await written()).toBe(before);
    expect(await store.read("note/2")).toBeNull();
    // Six bytes of title and four of body; the broken entry is not counted.
    expect(await store.usage()).toEqual({ entries: 1, bytes: 10 });
    expect(await cache.match("/__kept/broken")).toBeUndefined();
  });

  it("lists newest first, each with the words the search reads", async () => {
    const store = device({ entries: 10, bytes: 1000 }).open();
    await store.keep(...item("a"));
    // Covers the conversions: a numeric id becomes a string, markup and script go from the
    // description, and a listed record without a title adds no word.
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

  it("items an earlier version kept (no saved order, no pictures) come back in their order of use", async () => {
    const d = device(small);
    const cache = await d.storage.open(NAME);
    // Written in the order b, a, c but used in the order b, c, a, so the result shows which order
    // was taken. Reading b makes it c, a, b, and keeping d then drops c. By order of writing, a
    // would have gone instead.
    for (const [key, usedAt] of [
      ["b", 1],
      ["a", 3],
      ["c", 2],
    ] as const)
      await cache.put(
        `/__kept/${key}`,
        new Response(
          JSON.stringify({ key, kind: "notes", id: key, title: key, text: "", body: "x" }).replace(
            "}",
            `,"keptAt":"2027-01-02T00:00:00.000Z","usedAt":${usedAt}}`,
          ),
        ),
      );
    const store = d.open();
    expect(await store.read("b")).toMatchObject({ key: "b", pictures: [] });
    await store.keep(...item("d"));
    expect(await keys(store)).toEqual(["a", "b", "d"]);
  });

  it("without Cache Storage keeps items for the run only", async () => {
    // With no cache to open, loading gives an empty map and the writes are skipped, so the item is
    // answered from memory.
    const store = new KeptItems(() => undefined, small);
    await store.keep(...item("a"));
    expect(await store.read("a")).not.toBeNull();
  });

  it("matches a reference model: within its limits, pictures counted, least recently used out first, across restarts", async () => {
    // Six keys for four places, and sizes up to 130 for 120 bytes, so the random steps can reach
    // both caps and the refusal of an oversized item.
    const limits = { entries: 4, bytes: 120 };
    const key = fc.constantFrom("a", "b", "c", "d", "e", "f");
    const op = fc.oneof(
      // Each item draws one picture, "p" + its key.
      fc.tuple(fc.constant("keep" as const), key, fc.integer({ min: 1, max: 130 })),
      fc.tuple(fc.constant("draw" as const), key, fc.integer({ min: 1, max: 80 })),
      fc.tuple(fc.constant("read" as const), key),
      fc.tuple(fc.constant("remove" as const), fc.constantFrom("a", "b", "c")),
      fc.tuple(fc.constant("restart" as const)),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 25 }), async (ops) => {
        const d = device(limits);
        let store = d.open();
        // Least recently used first: its text's bytes, and its picture's when it holds it.
        let model: { key: string; text: number; picture?: number }[] = [];
        const total = () => model.reduce((n, m) => n + m.text + (m.picture ?? 0), 0);
        /** Drops the least recently used but `spare` until the limits hold. */
        const trim = (spare?: string) => {
          // Goes through a copy, since `model` is replaced on the way, and tests the limits again
          // at each item, so it stops dropping once they hold.
          for (const m of [...model])
            if (model.length > limits.entries || total() > limits.bytes)
              if (m.key !== spare) model = model.filter((o) => o !== m);
        };
        for (const [kind, k, bytes] of ops) {
          if (kind === "keep") {
            const text = keptSize({ body: item(k, bytes)[3], title: k, text: "" });
            // The size already held wins over the picture cache's, which may have been drawn again
            // at another size since.
            const had = model.find((m) => m.key === k)?.picture;
            const offered = had ?? (await d.pictures.read(pictureAddress(`p${k}`)))?.size;
            // The text has priority: with 100 bytes of text, a 30-byte picture would make 130, so
            // it stays out and the item is kept at 100.
            const picture =
              offered !== undefined && text + offered <= limits.bytes ? offered : undefined;
            // The old copy goes even when the new text is too large to keep.
            model = model.filter((m) => m.key !== k);
            if (text <= limits.bytes) {
              model.push({ key: k, text, picture });
              trim(k);
            }
            await store.keep(...item(k, bytes, `p${k}`));
          } else if (kind === "draw") {
            const m = model.find((o) => o.key === k);
            // A picture already held is not replaced by a later drawing, and one that does not fit
            // changes nothing.
            if (m && m.picture === undefined && m.text + bytes <= limits.bytes) {
              // The item keeps its place in the array, as a drawing is not a use. `trim` spares it
              // even when it is the oldest: with a at 60 and b at 50, a 20-byte picture for a
              // drops b.
              m.picture = bytes;
              trim(k);
            }
            d.pictures.draw(`p${k}`, bytes);
          } else if (kind === "read") {
            const hit = model.find((m) => m.key === k);
            if (hit) model = [...model.filter((m) => m !== hit), hit];
            // A miss gives undefined on both sides, so one comparison covers hits and misses.
            expect((await store.read(k))?.key).toBe(hit?.key);
          } else if (kind === "remove") {
            model = model.filter((m) => m.key !== k);
            await store.remove(k);
          } else store = d.open();
          expect(await keys(store)).toEqual(model.map((m) => m.key).sort());
          const usage = await store.usage();
          expect(usage).toEqual({ entries: model.length, bytes: total() });
          // Checked against the limits themselves too, so a mistake shared by the model and the
          // store would still show.
          expect(usage.entries).toBeLessThanOrEqual(limits.entries);
          expect(usage.bytes).toBeLessThanOrEqual(limits.bytes);
        }
        // Whatever the picture cache lost, each item still draws the picture it holds.
        d.pictures.held.clear();
        const held = model.filter((m) => m.picture !== undefined).map((m) => `p${m.key}`);
        // Asks for all six pictures, so one that is held but should not be fails the test as well.
        const all = ["a", "b", "c", "d", "e", "f"].map((x) => `p${x}`);
        expect(await picturesOn(d, store, all)).toEqual({
          drawn: held.sort(),
          entries: held.length,
        });
      }),
      { numRuns: 150 },
    );
  });
});
