/** Test helpers for the answer records: each one adds the cases of one rule to the current describe. */
import { expect, it } from "vitest";
import { first } from "./lists";

type Parse<R> = (text: string) => R[];
type Item = Record<string, unknown>;

/** The answer body as the fetch sequence hands it to a parser. */
export const wrap = (o: unknown) => `[${JSON.stringify(o)}]`;

const without = (o: object, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

/** Where an item sits: how to build a body around it, and how to find it in the parsed record. */
interface Place {
  around: (item: Item) => unknown;
  pick: (record: unknown) => Item;
}

/** Marks a value that the record must refuse. */
export const REFUSED = Symbol("refused");

const outcome = (reads: unknown) =>
  reads === REFUSED ? "is refused" : `reads as ${JSON.stringify(reads)}`;

/** The item is the record itself. */
const itself: Place = { around: (i) => i, pick: (r) => r as Item };

/** The item is the only element of the `key` list of `body`. */
export const inList = (body: Item, key: string): Place => ({
  around: (i) => ({ ...body, [key]: [i] }),
  pick: (r) => {
    const list = (r as Record<string, Item[] | undefined>)[key];
    if (!list) throw new Error(`the record has no "${key}" list`);
    return first(list, `item of "${key}"`);
  },
});

/** The item is the only element of "models" of the common answer form. */
export const inAnswer = inList({ hash: "h" }, "models");

/** The item sits at `inner` inside an item that sits at `outer`. */
export const nested = (outer: Place, inner: Place): Place => ({
  around: (i) => outer.around(inner.around(i) as Item),
  pick: (r) => inner.pick(outer.pick(r)),
});

/** Every object of `v` with its keys in reverse order, plus an unknown key at the top. */
function scrambled(v: unknown, top = true): unknown {
  if (Array.isArray(v)) return v.map((e) => scrambled(e, false));
  if (v === null || typeof v !== "object") return v;
  const entries = Object.entries(v)
    .reverse()
    .map(([k, e]) => [k, scrambled(e, false)]);
  return Object.fromEntries(top ? [["unknown_key", 1], ...entries] : entries);
}

/** The record refuses `text`, or reads `key` of the item as `reads` with the keys of `item` in order. */
function expectOutcome<R>(
  parse: Parse<R>,
  text: string,
  place: Place,
  item: Item,
  key: string,
  reads: unknown,
) {
  if (reads === REFUSED) {
    expect(() => parse(text)).toThrow();
    return;
  }
  const got = place.pick(parse(text)[0]);
  expect(got[key]).toEqual(reads);
  expect(Object.keys(got)).toEqual(Object.keys(item));
}

/** `body` sent with every key order reversed and an unknown key reads back as `body`, in its key order. */
export function itKeepsKeyOrder<R>(parse: Parse<R>, body: unknown) {
  it("reads a valid answer and writes it back in its key order", () => {
    const list = parse(wrap(scrambled(body)));
    expect(list).toHaveLength(1);
    expect(JSON.stringify(list[0])).toBe(JSON.stringify(body));
  });
}

/** What a record's table says of its keys: which ones it needs, and what the others read as when absent. */
interface KeyTable {
  required: readonly string[];
  lenient?: Item;
}

/**
 * The missing-key rule as the record's table states it: without any one
 * required key the whole answer is refused; without the lenient keys the
 * record reads their defaults, its keys still in order. The table names every
 * key of `item`.
 */
export function itFollowsKeyTable<R>(
  parse: Parse<R>,
  item: Item,
  { required, lenient = {} }: KeyTable,
  place: Place = itself,
) {
  it(`refuses the answer without any one of ${required.join(", ")}`, () => {
    expect([...required, ...Object.keys(lenient)].sort()).toEqual(Object.keys(item).sort());
    for (const key of required) {
      expect(() => parse(wrap(place.around(without(item, key)))), `without ${key}`).toThrow();
    }
  });
  const absent = Object.keys(lenient);
  if (absent.length === 0) return;
  it(`reads ${absent.join(", ")} as their defaults when absent`, () => {
    const bare = Object.fromEntries(Object.entries(item).filter(([k]) => !(k in lenient)));
    const got = place.pick(parse(wrap(place.around(bare)))[0]);
    expect(got).toEqual({ ...item, ...lenient });
    expect(Object.keys(got)).toEqual(Object.keys(item));
  });
}

/** Each row gives one key of `item` a value and says what it reads as, or that it is refused. */
export function itReadsValues<R>(
  parse: Parse<R>,
  item: Item,
  rows: readonly (readonly [key: string, value: unknown, reads: unknown])[],
  place: Place = itself,
) {
  const cases = rows.map(
    ([key, value, reads]) =>
      [`${key} given ${JSON.stringify(value)} ${outcome(reads)}`, key, value, reads] as const,
  );
  it.each(cases)("%s", (_title, key, value, reads) => {
    expectOutcome(parse, wrap(place.around({ ...item, [key]: value })), place, item, key, reads);
  });
}
