/** Test helpers for the answer records. */

/** The answer body as the fetch sequence hands it to a parser. */
export const wrap = (o: unknown) => `[${JSON.stringify(o)}]`;

export const without = (o: object, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

/** One case per key of `item`: the answer whose `listKey` list holds the item without that key. */
export function withEachKeyMissing(
  answer: object,
  listKey: string,
  item: object,
  noun: string,
): [string, unknown][] {
  return Object.keys(item).map((k) => [
    `${noun} without ${k}`,
    { ...answer, [listKey]: [without(item, k)] },
  ]);
}
