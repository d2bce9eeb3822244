import fc from "fast-check";
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import type { RecordsParser } from "../../core/requests/records";
import { NOT_READ, readerOf } from "../../core/requests/recordsReader";
import { ANSWERS, answer, bodyOf, parserText, sameShape, type AnswerName } from "./answers";

const NAMES: AnswerName[] = Object.keys(ANSWERS);
const REFUSED = Symbol("refused by zod");

/** The JSON of a body, or undefined when it is not JSON. */
function dataOf(text: string): { data: unknown } | undefined {
  try {
    return { data: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/** Both written the same; a value held as sent may nest deeper than any writer goes. */
function sameText(a: unknown, b: unknown): boolean {
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch (e) {
    expect(e).toBeInstanceOf(RangeError);
    return true;
  }
}

// Every app parser against zod alone, on the same data: the fast reader is the
// same check, never a looser one.
describe.each(NAMES)("the fast reader of the %s records", (name) => {
  const a = answer(name);
  const { schema } = a.parse as RecordsParser<unknown>;
  const read = readerOf(schema);
  const byZod = (data: unknown) => {
    const r = z.safeParse(schema, data);
    return r.success ? r.data : REFUSED;
  };

  it("reads every valid answer itself, exactly as zod does, keys in order", () => {
    fc.assert(
      fc.property(sameShape(a.body), (body) => {
        const { data } = dataOf(parserText(a, JSON.stringify(body)))!;
        const got = read(data);
        expect(got).not.toBe(NOT_READ);
        expect(JSON.stringify(got)).toBe(JSON.stringify(byZod(data)));
        expect(got).toEqual(byZod(data));
      }),
      { numRuns: 40 },
    );
  });

  it("refuses what zod refuses, and whatever it reads, zod reads the same", () => {
    fc.assert(
      fc.property(bodyOf(a), (text) => {
        const parsed = dataOf(parserText(a, text));
        if (!parsed) return;
        let got: unknown;
        try {
          got = read(parsed.data);
        } catch {
          // The parsers hand a throw to zod, like a refusal.
          return;
        }
        if (got === NOT_READ) return;
        const expected = byZod(parsed.data);
        expect(expected).not.toBe(REFUSED);
        expect(sameText(got, expected)).toBe(true);
      }),
      { numRuns: 80 },
    );
  }, 30_000);
});
