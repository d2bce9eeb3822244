/**
 * The shared test tables, filled by the sections themselves: each section folder
 * with records keeps its rows in its own `testRows.ts`, found here by its place,
 * so a new section is in every table as soon as it has rows, and fails
 * sections.test.ts until it has them.
 */
import type { SectionRows } from "./sectionRows";

const modules = import.meta.glob<{ rows: SectionRows }>("../*/testRows.ts", { eager: true });
// Every folder with records is a section; the folder name is what the checks report.
const sectionFolders = Object.keys(import.meta.glob("../*/models.ts")).map(folderOf);

function folderOf(file: string): string {
  return file.split("/")[1] ?? file;
}

/** Each section's rows, by folder. */
export const SECTION_ROWS: ReadonlyMap<string, SectionRows> = new Map(
  Object.entries(modules).map(([file, module]) => [folderOf(file), module.rows]),
);

/** The section folders that have no rows file. */
export const sectionsWithoutRows = () => sectionFolders.filter((f) => !SECTION_ROWS.has(f));

export const allRows = <K extends keyof SectionRows>(table: K): SectionRows[K][] =>
  [...SECTION_ROWS.values()].map((rows) => rows[table]);
