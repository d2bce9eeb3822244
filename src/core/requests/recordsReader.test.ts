import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { NOT_READ, readerOf } from "./recordsReader";

const withIssue = z.pipe(
  z.string(),
  z.transform((s: string, ctx) => {
    if (s === "bad") ctx.issues.push({ code: "custom", message: "bad", input: s });
    return s.toUpperCase();
  }),
);

// Shapes beyond the records' own, where zod's rules for a key are subtle.
const SCHEMAS = {
  optional: z.object({ a: z.optional(z.string()), b: z.int() }),
  defaulted: z.object({ a: z._default(z.string(), "d"), b: z.boolean() }),
  nullable: z.object({ a: z.nullable(z.int()) }),
  nullish: z.object({ a: z.nullish(z.string()) }),
  unknown: z.object({ a: z.unknown() }),
  transformIssue: z.object({ a: withIssue }),
  optionalTransform: z.object({ a: z.optional(withIssue) }),
  refined: z.object({ a: z.string().check(z.minLength(2)) }),
  formats: z.object({ a: z.email(), b: z.int32() }),
  strict: z.strictObject({ a: z.string() }),
  list: z.array(z.object({ a: z.int() })),
  bounded: z.array(z.int()).check(z.maxLength(1)),
};

const INPUTS: unknown[] = [
  {},
  { a: undefined, b: 1 },
  { a: null, b: 1 },
  { a: "x", b: 1 },
  { a: "bad", b: 1 },
  { a: "xy", b: true },
  { a: 1.5, b: 2 ** 60 },
  { a: "ana@example.com", b: 2 ** 40 },
  { a: 3, b: false, extra: 1 },
  Object.create({ a: "inherited", b: 1 }) as unknown,
  { constructor: "c", a: "x", b: 1 },
  [{ a: 1 }],
  [{ a: 1 }, { a: "1" }],
  [1, 2],
  [],
  null,
  "text",
];

describe("readerOf", () => {
  const cases = Object.entries(SCHEMAS).flatMap(([name, schema]) =>
    INPUTS.map((input, i) => [name, i, schema, input] as const),
  );

  it.each(cases)(
    "%s, input %i: refuses what zod refuses, else reads as zod",
    (_n, _i, s, input) => {
      const r = z.safeParse(s, input);
      const got = readerOf(s)(input);
      if (!r.success) expect(got).toBe(NOT_READ);
      else if (got !== NOT_READ) {
        // Strict: a key that reads as undefined is not the same as an absent one.
        expect(got).toStrictEqual(r.data);
        if (typeof got === "object" && got !== null)
          expect(Object.keys(got)).toEqual(Object.keys(r.data));
      }
    },
  );

  it("reads the forms the records use itself, without handing them to zod", () => {
    const note = z.object({
      id: z.int(),
      title: z.pipe(
        z.string(),
        z.transform((s: string) => s.slice(0, 3)),
      ),
      image: z.pipe(
        z.nullish(z.string()),
        z.transform((v) => v ?? null),
      ),
      video: z.pipe(
        z.optional(z.unknown()),
        z.transform((v) => (v === undefined ? null : v)),
      ),
      favorite: z.boolean(),
    });
    const read = readerOf(z.array(note));
    expect(JSON.stringify(read([{ favorite: true, title: "Lavanda", id: 1 }]))).toBe(
      '[{"id":1,"title":"Lav","image":null,"video":null,"favorite":true}]',
    );
    expect(read([{ id: 1, title: "L", image: 2, favorite: true }])).toBe(NOT_READ);
  });
});
