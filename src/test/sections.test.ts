import { describe, expect, it } from "vitest";
import { SECTION_ROWS, sectionsWithoutRows } from "./sections";

// The account's requests are wired by hand beside its holders: sign-in and profile differ.
const OWN_WIRING = new Set(["account"]);

describe("every section's rows for the shared tables", () => {
  it("are found by the section's folder alone", () => {
    expect(sectionsWithoutRows()).toEqual([]);
    expect(SECTION_ROWS.size).toBeGreaterThanOrEqual(12);
  });

  it.each([...SECTION_ROWS])("%s fills every table", (folder, rows) => {
    expect(Object.keys(rows.answers)).not.toEqual([]);
    expect(rows.contract).not.toEqual([]);
    expect(rows.fetches).not.toEqual([]);
    if (!OWN_WIRING.has(folder)) expect(rows.wiring).not.toEqual([]);
  });

  it.each([...SECTION_ROWS])("%s gives the holder property every holder it wires", (_, rows) => {
    const wired = new Set(rows.wiring.map((w) => w.name.split(".")[0] ?? w.name));
    const driven = new Set(rows.fetches.map((f) => f.holder));
    expect([...wired].filter((h) => !driven.has(h))).toEqual([]);
    // A fetch reads one of its own section's answers, so the two move together.
    const own = Object.keys(rows.answers);
    expect(
      rows.fetches.flatMap((f) => (f.answer && !own.includes(f.answer) ? [f.name] : [])),
    ).toEqual([]);
  });
});
