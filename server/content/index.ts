import { demoContent } from "./demo/index.ts";
import { testContent } from "./test/index.ts";
import type { Content, SectionName, Urls } from "./types.ts";

/**
 * "test" holds the edge cases the journeys need; "demo" is what `npm start`
 * shows a newcomer: complete, realistic and dated from today.
 */
export type ContentSet = "test" | "demo";

export function contentOf(set: ContentSet, urls: Urls): Content {
  return set === "demo" ? demoContent(urls, new Date()) : testContent(urls);
}

export const SECTION_NAMES: readonly SectionName[] = [
  "promotions",
  "events",
  "inAppData",
  "hubCards",
  "noteCards",
  "openBox",
  "notes",
  "noteCategories",
  "datasheetCategories",
  "datasheets",
  "tips",
  "businessCards",
  "businessArticles",
  "documentCategories",
  "documents",
  "userNotes",
];

export function isSectionName(name: string): name is SectionName {
  return (SECTION_NAMES as readonly string[]).includes(name);
}
