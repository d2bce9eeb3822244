/**
 * Every text the member reads, in both languages, kept in a snapshot: a text is
 * part of what the app promises, so changing one is a decision this test makes
 * visible, never an accident. Catalogues are found by their file name.
 */
import { expect, it } from "vitest";
import type { TextPair } from "../core/texts/localizations";
import { texts as shared } from "../core/texts/texts";

const catalogues = import.meta.glob<{ texts: Record<string, TextPair> }>("../*/texts.ts", {
  eager: true,
});

it("every catalogue says what it said", () => {
  const sharedNames = new Set(Object.keys(shared));
  const own = Object.fromEntries(
    Object.entries(catalogues).map(([path, { texts }]) => [
      path,
      Object.fromEntries(Object.entries(texts).filter(([name]) => !sharedNames.has(name))),
    ]),
  );
  expect(Object.keys(own).length).toBeGreaterThan(10);
  expect({ "../core/texts/texts.ts": shared, ...own }).toMatchSnapshot();
});
