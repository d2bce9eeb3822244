import type { TextPair } from "../core/texts/localizations";
import { DATASHEET_TAB_KIND } from "../datasheets";
import { RESULT_GROUPS, RESULT_KINDS } from "../search";
import { DOCUMENTS_KIND } from "./kinds";
import { texts } from "./texts";

/** The search's result groups in its order, then the saved documents. */
export const GROUPS: readonly { kind: string; title: TextPair }[] = [
  ...RESULT_KINDS.map((kind) => ({ kind, title: RESULT_GROUPS[kind].title })),
  { kind: DOCUMENTS_KIND, title: texts.groupDocuments },
];

/** The group a kind shows under: a datasheet tab's list is among the datasheets. */
export function groupKind(kind: string): string {
  return kind === DATASHEET_TAB_KIND ? "datasheets" : kind;
}

/** `list` in the groups' order, each group keeping the list's own order. */
export function byGroup<T extends { kind: string }>(list: readonly T[]): T[] {
  return GROUPS.flatMap((g) => list.filter((item) => groupKind(item.kind) === g.kind));
}
