import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import {
  answerOf,
  cutText,
  integer,
  integerOrZero,
  isoDateTime,
  jsonValue,
  listFromJson,
  MAX_SHOWN_TEXT,
  orNull,
  shownText,
  textForm,
} from "./records";
import { wrap } from "../../test/records";
import { wellFormed } from "../texts/wellFormed";
import { first } from "../../test/lists";

describe("field helpers keep the key, in shape order, whatever was sent", () => {
  const parse = listFromJson(
    z.object({ a: textForm, b: jsonValue, c: orNull(z.string()), d: integerOrZero }),
  );
  it.each([
    [{}, { a: "null", b: null, c: null, d: 0 }],
    [
      { d: null, c: null, b: null, a: null },
      { a: "null", b: null, c: null, d: 0 },
    ],
    [
      { d: 4, c: "x", b: [1], a: { k: 1 } },
      { a: '{"k":1}', b: [1], c: "x", d: 4 },
    ],
    [
      { a: 12.5, b: "t" },
      { a: "12.5", b: "t", c: null, d: 0 },
    ],
    [{ a: false }, { a: "false", b: null, c: null, d: 0 }],
    [{ a: "null" }, { a: "null", b: null, c: null, d: 0 }],
  ])("%j reads as %j", (input, expected) => {
    expect(JSON.stringify(parse(wrap(input))[0])).toBe(JSON.stringify(expected));
  });

  it.each([{ c: 1 }, { c: false }, { d: "1" }, { d: 1.5 }])("%j fails", (input) => {
    expect(() => parse(wrap(input))).toThrow();
  });
});

describe("integer and isoDateTime", () => {
  const parse = listFromJson(z.object({ n: integer, when: isoDateTime }));
  const ok = { n: -3, when: "2025-03-10T18:30:00Z" };

  it("keeps an integer and the date text as sent", () => {
    expect(parse(wrap(ok))).toEqual([ok]);
  });

  it.each([
    { ...ok, n: 1.5 },
    { ...ok, n: "1" },
    { ...ok, n: 2 ** 60 },
    { ...ok, n: null },
    { ...ok, when: "10/03/2025" },
    { ...ok, when: 20250310 },
  ])("%j fails", (input) => {
    expect(() => parse(wrap(input))).toThrow();
  });
});

describe("answerOf", () => {
  const parse = listFromJson(answerOf(z.object({ id: integer })));

  it("reads hash then models, dropping other keys", () => {
    const [r] = parse(wrap({ models: [{ id: 1 }, { id: 2 }], extra: true, hash: "h" }));
    expect(JSON.stringify(r)).toBe('{"hash":"h","models":[{"id":1},{"id":2}]}');
    expect(parse(wrap({ hash: "", models: [] }))).toEqual([{ hash: "", models: [] }]);
  });

  it.each<[string, unknown]>([
    ["no hash", { models: [] }],
    ["no models", { hash: "h" }],
    ["a null hash", { hash: null, models: [] }],
    ["a hash as number", { hash: 1, models: [] }],
    ["models as an object", { hash: "h", models: {} }],
    ["an item the item schema refuses", { hash: "h", models: [{ id: "1" }] }],
  ])("fails on %s", (_case, body) => {
    expect(() => parse(wrap(body))).toThrow();
  });
});

describe("listFromJson", () => {
  const parse = listFromJson(z.object({ id: integer }));

  it("gives one record per element", () => {
    expect(parse('[{"id":1},{"id":2}]')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(parse("[]")).toEqual([]);
  });

  it.each(["[<html>]", "", '{"id":1}', "[null]", '[{"id":1},{}]'])("fails on %j", (text) => {
    expect(() => parse(text)).toThrow();
  });
});

describe("shownText cuts huge titles before they are drawn", () => {
  const parse = listFromJson(z.object({ title: shownText }));
  const title = (s: string) => first(parse(wrap({ title: s }))).title;

  it.each([
    ["a short title", "Lavanda", "Lavanda"],
    ["exactly the bound", "a".repeat(MAX_SHOWN_TEXT), "a".repeat(MAX_SHOWN_TEXT)],
    [
      "one more than the bound",
      "a".repeat(MAX_SHOWN_TEXT + 1),
      `${"a".repeat(MAX_SHOWN_TEXT - 1)}…`,
    ],
  ])("%s", (_case, input, expected) => {
    expect(title(input)).toBe(expected);
  });

  it("cuts a 100 KB word to the bound, ending in an ellipsis", () => {
    const cut = title("x".repeat(100_000));
    expect(cut).toHaveLength(MAX_SHOWN_TEXT);
    expect(cut.endsWith("…")).toBe(true);
  });

  it("never leaves half of a surrogate pair", () => {
    // The pair would straddle the cut: it goes whole.
    const cut = cutText(`${"a".repeat(MAX_SHOWN_TEXT - 2)}😀😀`);
    expect(cut).toBe(`${"a".repeat(MAX_SHOWN_TEXT - 2)}…`);
    expect(wellFormed(cut)).toBe(cut);
    for (let n = 0; n < 4; n++) {
      const emoji = cutText(`${"b".repeat(n)}${"😀".repeat(400)}`);
      expect(wellFormed(emoji)).toBe(emoji);
    }
  });

  it("still refuses a title that is not a text", () => {
    expect(() => parse(wrap({ title: 12 }))).toThrow();
  });
});
