import { describe, expect, it } from "vitest";
import { wellFormed } from "./wellFormed";

describe("wellFormed", () => {
  it.each([
    ["a lone low half", "A\udc00B", "A\ufffdB"],
    ["a lone high half at the end", "A\ud83d", "A\ufffd"],
    ["two high halves", "\ud83d\ud83d\ude00", "\ufffd\ud83d\ude00"],
    ["a pair", "🌿 Menta", "🌿 Menta"],
    ["plain text", "Lavanda", "Lavanda"],
  ])("%s", (_name, input, output) => {
    expect(wellFormed(input)).toBe(output);
    expect(() => encodeURIComponent(wellFormed(input))).not.toThrow();
  });
});
