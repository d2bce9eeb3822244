import { describe, expect, it } from "vitest";
import { parseIsoDateTime, writeIsoDate } from "./isoDate";

describe("parseIsoDateTime", () => {
  it.each([
    ["2025-03-10T10:00:00Z", Date.UTC(2025, 2, 10, 10)],
    ["2025-03-10T10:00:00.5+02:00", Date.UTC(2025, 2, 10, 8, 0, 0, 500)],
    ["2025-03-10T10:00:00.000000Z", Date.UTC(2025, 2, 10, 10)],
    ["2025-03-10 10:00-0130", Date.UTC(2025, 2, 10, 11, 30)],
    ["20250310T100000Z", Date.UTC(2025, 2, 10, 10)],
    ["2025-03-10T24:00:00Z", Date.UTC(2025, 2, 11)],
    ["2025-03-10T18:30", new Date(2025, 2, 10, 18, 30).getTime()],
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
    "2025-03-10T10:00+24:00",
    "10/03/2025",
    "2025-03-10t10:00",
    " 2025-03-10",
  ])("refuses %j", (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it("reads years below 100 as written", () => {
    expect(new Date(parseIsoDateTime("0099-01-01T00:00:00Z")!).getUTCFullYear()).toBe(99);
    expect(new Date(parseIsoDateTime("0099-01-01")!).getFullYear()).toBe(99);
  });
});

describe("writeIsoDate", () => {
  it.each([
    ["2025-03-10T18:30:00", "2025-03-10"],
    ["2025-01-05", "2025-01-05"],
    ["0099-07-04T10:00:00", "0099-07-04"],
    // A text with a zone gives the date of its UTC instant.
    ["2025-03-10T23:30:00-05:00", "2025-03-11"],
    ["2025-03-10 01:00:00+02:00", "2025-03-09"],
    ["not a date", "not a date"],
  ])("writes %s as %s", (text, written) => {
    expect(writeIsoDate(text)).toBe(written);
  });
});
