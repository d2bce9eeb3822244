import { describe, expect, it } from "vitest";
import { z } from "zod";
import {
  integerOrZero,
  jsonValue,
  listFromJson,
  orNull,
  parseIsoDateTime,
  textForm,
  writeIsoDate,
} from "./records";

describe("field helpers keep the key, in shape order, whatever was sent", () => {
  const schema = z.object({ a: textForm, b: jsonValue, c: orNull(z.string()), d: integerOrZero });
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
  ])("%j reads as %j", (input, expected) => {
    const parsed = listFromJson(schema)(JSON.stringify([input]))[0];
    expect(JSON.stringify(parsed)).toBe(JSON.stringify(expected));
  });

  it.each([{ c: 1 }, { d: "1" }, { d: 1.5 }])("%j fails", (input) => {
    expect(() => listFromJson(schema)(JSON.stringify([input]))).toThrow();
  });
});

describe("parseIsoDateTime", () => {
  it.each([
    ["2025-03-10T10:00:00Z", Date.UTC(2025, 2, 10, 10)],
    ["2025-03-10T10:00:00.5+02:00", Date.UTC(2025, 2, 10, 8, 0, 0, 500)],
    ["2025-03-10 10:00-0130", Date.UTC(2025, 2, 10, 11, 30)],
    ["20250310T100000Z", Date.UTC(2025, 2, 10, 10)],
    ["2025-03-10T24:00:00Z", Date.UTC(2025, 2, 11)],
    ["2025-03-10", new Date(2025, 2, 10).getTime()],
  ])("reads %s", (text, ms) => {
    expect(parseIsoDateTime(text)).toBe(ms);
  });

  it.each([
    "",
    "2025-3-10",
    "2025-02-30",
    "2025-13-01",
    "2025-03-10T24:30",
    "2025-03-10T10:61",
    "10/03/2025",
    "2025-03-10t10:00",
    " 2025-03-10",
  ])("refuses %j", (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it("reads years below 100 as written", () => {
    expect(new Date(parseIsoDateTime("0099-01-01T00:00:00Z")!).getUTCFullYear()).toBe(99);
    expect(writeIsoDate("0099-01-01")).toBe("0099-01-01");
  });
});
