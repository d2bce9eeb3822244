/** Test helpers for the answer records: each one adds the cases of one rule to the current describe. */
import { expect, it } from "vitest";

type Parse<R> = (text: string) => R[];
type Item = Record<string, unknown>;

/** The answer body as the fetch sequence hands it to a parser. */
export const wrap = (o: unknown) => `[${JSON.stringify(o)}]`;

export const without = (o: object, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

/** Where an item sits: how to build a body around it, and how to find it in the parsed record. */
export interface Place {
  around: (item: Item) => unknown;
  pick: (record: unknown) => Item;
}

/** Marks a value that the record must refuse. */
export const REFUSED = Symbol("refused");

const outcome = (reads: unknown) =>
  reads === REFUSED ? "is refused" : `reads as ${JSON.stringify(reads)}`;

/** The item is the record itself. */
export const itself: Place = { around: (i) => i, pick: (r) => r as Item };

/** The item is the only element of the `key` list of `body`. */
export const inList = (body: Item, key: string): Place => ({
  around: (i) => ({ ...body, [key]: [i] }),
  pick: (r) => (r as Record<string, Item[]>)[key][0],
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

/**
 * The missing-key rule, one case per key of `item`: a key named in `absent`
 * reads as the value given there (and the keys keep their order); every other
 * key is required, and without it the whole answer is refused.
 */
export function itAppliesMissingKeyRule<R>(
  parse: Parse<R>,
  item: Item,
  absent: Item = {},
  place: Place = itself,
) {
  const cases = Object.keys(item).map((key) => {
    const reads = key in absent ? absent[key] : REFUSED;
    return [`without ${key} ${outcome(reads)}`, key, reads] as const;
  });
  it.each(cases)("%s", (_title, key, reads) => {
    expectOutcome(parse, wrap(place.around(without(item, key))), place, item, key, reads);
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
