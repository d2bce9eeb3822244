import { describe, expect, it } from "vitest";
import { sectionState, type SectionInput } from "./SectionViews";

const base: SectionInput<string> = {
  holderList: [],
  cachedList: [],
  isLoading: false,
  existError: false,
  sesion: true,
};

describe("cached section state", () => {
  it.each([
    ["cached records while loading", { cachedList: ["c"], isLoading: true }, "loading", []],
    ["nothing yet while loading", { isLoading: true }, "loading", []],
    [
      "signed in: drawn from the stored answer",
      { holderList: ["h"], cachedList: ["c"] },
      "content",
      ["c"],
    ],
    [
      "signed out: drawn from the holder",
      { holderList: ["h"], cachedList: ["c"], sesion: false },
      "content",
      ["h"],
    ],
    [
      "a failed refresh still shows the stored answer",
      { cachedList: ["c"], existError: true },
      "content",
      ["c"],
    ],
    [
      "a failed refresh signed out is an error",
      { cachedList: ["c"], existError: true, sesion: false },
      "error",
      [],
    ],
    ["no records after an error", { existError: true }, "error", []],
    ["no records, no error", {}, "empty", []],
  ] as const)("%s", (_, patch, state, records) => {
    const got = sectionState({ ...base, ...patch });
    expect(got.state).toBe(state);
    expect(got.records).toEqual(records);
  });
});
