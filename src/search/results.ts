import type { SearchResult } from "./models";

/** The kinds of result, in the order their groups are shown. */
export const RESULT_KINDS = ["notes", "datasheets", "business", "promotions", "tips"] as const;
export type ResultKind = (typeof RESULT_KINDS)[number];

/** One row of a result group: what it shows and what it opens. */
export interface ResultRow {
  id: number;
  title: string;
  description: string;
}

export function rowsOf(result: SearchResult, kind: ResultKind): ResultRow[] {
  return result[kind];
}

// Line breaks the content editors leave in descriptions, some followed by a list digit.
const LINE_BREAKS = ["\r\n4", "\r\n3", "\r\n1", "\r\n", "\n"];

/** A description as a row shows it: those breaks removed, in that order; nothing else changes. */
export function cleanDescription(text: string): string {
  return LINE_BREAKS.reduce((acc, cut) => acc.split(cut).join(""), text);
}
