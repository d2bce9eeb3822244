/*
 * Feeds each record parser generated bodies: valid variants must parse, changed or broken ones
 * must throw or give records that survive being written and read again, and extra keys must make
 * no difference. Bodies pass through `parserText` first, which adds the list brackets where the
 * answer needs them. The last suite puts such texts in a fake device store and expects
 * `LocalStorage` to read what the parser reads, or an empty list where the parser throws.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../core/store/LocalStorage";
import { MAX_SHOWN_TEXT } from "../../core/requests/records";
import { FakePreferences, FakeSecureStore } from "../fakePlatform";
import {
  ANSWERS,
  answer,
  anyJson,
  bodyOf,
  broken,
  changedText,
  parserText,
  sameShape,
  type Answer,
  type AnswerName,
} from "./answers";

const NAMES: AnswerName[] = Object.keys(ANSWERS);

function refused(a: Answer, text: string): boolean {
  try {
    a.parse(text);
    return false;
  } catch {
    return true;
  }
}

/** Every title and name of a parsed record, however deep. */
function shownTexts(v: unknown, key = ""): string[] {
  // The key is not passed down through a list: `{ title: "a" }` inside a list is collected, but
  // "a" in `title: ["a"]` is not.
  if (typeof v === "string") return key === "title" || key === "name" ? [v] : [];
  if (Array.isArray(v)) return v.flatMap((e) => shownTexts(e));
  if (v !== null && typeof v === "object")
    return Object.entries(v).flatMap(([k, e]) => shownTexts(e, k));
  return [];
}

/** The records, written back and read again, are the same records. */
function expectStable(a: Answer, records: unknown[]) {
  let written: string;
  try {
    written = JSON.stringify(records);
  } catch (e) {
    // A value held as sent may nest deeper than any writer goes; nothing writes those back.
    expect(e).toBeInstanceOf(RangeError);
    return;
  }
  // The records are already a list, so their JSON goes straight to the parser; `parserText` could
  // wrap it a second time.
  expect(a.parse(written)).toEqual(records);
  for (const text of shownTexts(records)) expect(text.length).toBeLessThanOrEqual(MAX_SHOWN_TEXT);
}

describe.each(NAMES)("the %s parser", (name) => {
  const a = answer(name);

  it("reads every valid answer, and its records read back as themselves", () => {
    fc.assert(
      fc.property(sameShape(a.body), (body) => {
        const records = a.parse(parserText(a, JSON.stringify(body)));
        // A wrapped body is one object and gives one record. A bare list gives one record per
        // item, from none to four, as `sameShape` varies its length.
        expect(records).toHaveLength(a.wrap ? 1 : (body as unknown[]).length);
        expectStable(a, records);
      }),
      { numRuns: 40 },
    );
  });

  it("refuses a changed or broken answer, or reads it into records of the right form", () => {
    fc.assert(
      fc.property(bodyOf(a), (body) => {
        let records: unknown[];
        try {
          records = a.parse(parserText(a, body));
        } catch (e) {
          // Any Error counts as a refusal, including the RangeError of a stack overflow on a
          // deeply nested body.
          expect(e).toBeInstanceOf(Error);
          return;
        }
        expectStable(a, records);
      }),
      { numRuns: 60 },
    );
  }, 30_000);

  // Random keys get the prefix `x_` because an extra key that matches a real one replaces its
  // value: "id" could change a record, while "x_id" stays unknown.
  it("reads an answer with extra keys anywhere as the same records", () => {
    // Keys no record has, the ones that reach an object's prototype among them.
    const extra = fc.record({
      kind: fc.constant("extra" as const),
      at: fc.nat(),
      key: fc.oneof(
        fc.constantFrom("__proto__", "constructor", "toString"),
        fc.string().map((k) => `x_${k}`),
      ),
      value: anyJson,
    });
    fc.assert(
      fc.property(
        sameShape(a.body),
        fc.array(extra, { minLength: 1, maxLength: 4 }),
        (body, cs) => {
          const plain = a.parse(parserText(a, JSON.stringify(body)));
          expect(a.parse(parserText(a, changedText(body, cs)))).toEqual(plain);
          expect(Object.prototype).not.toHaveProperty("id");
        },
      ),
      { numRuns: 30 },
    );
  });

  it("refuses a body cut short", () => {
    const text = JSON.stringify(a.body);
    // Leaves out 0 and the full length: `cut` takes `at % length`, so for 20 characters both 0 and
    // 20 give an empty text, which wraps to the valid list `[]`. With 1 to 19 the closing bracket
    // is always lost.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: text.length - 1 }), (at) => {
        expect(refused(a, parserText(a, broken(text, { kind: "cut", at })))).toBe(true);
      }),
      { numRuns: 30 },
    );
  });
});

// Every answer a section keeps in the store, as its rows say.
const SECTIONS = Object.entries(ANSWERS).flatMap(([name, a]) =>
  a.stored ? [[name, a.stored] as const] : [],
);

describe.each(SECTIONS)("the stored %s section", (name, section) => {
  const a = answer(name);

  it("reads any stored text as its records, or as nothing when they do not read", async () => {
    await fc.assert(
      fc.asyncProperty(bodyOf(a), async (body) => {
        // The text is not passed through `received`: the storage and the parser must agree on the
        // same characters, even a BOM or a lone surrogate.
        const text = parserText(a, body);
        const preferences = new FakePreferences();
        const secureStore = new FakeSecureStore();
        // Written before `load()`, into the store that the section's `secure` flag selects. Both
        // stores are new on each run, so no earlier text remains.
        if (section.secure) await secureStore.set(section.key, text);
        else await preferences.set(section.key, text);
        const storage = new LocalStorage({
          preferences,
          secureStore,
          preferredLocales: async () => ["es"],
        });
        await storage.load();
        let expected: unknown[];
        try {
          expected = a.parse(text);
        } catch {
          expected = [];
        }
        const list = storage.read(section);
        // A deep change alone adds 200,000 brackets, which a full comparison could not walk
        // without overflowing the stack, so only the count is compared.
        if (body.length > 100_000) expect(list).toHaveLength(expected.length);
        else expect(list).toEqual(expected);
        // A second read must return the same array, not an equal copy, and this holds for the
        // empty list of an unreadable text too.
        expect(storage.read(section)).toBe(list);
      }),
      { numRuns: 20 },
    );
  }, 30_000);
});
