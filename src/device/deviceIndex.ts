import MiniSearch from "minisearch";
import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { DeviceSection } from "../core/store/deviceSection";
import type { LocalStorage } from "../core/store/LocalStorage";
import type { KeptStore, SavedFiles } from "../platform/types";
import { businessCardsOnDevice } from "../business";
import { datasheetCategoriesOnDevice, datasheetTabOnDevice } from "../datasheets";
import { eventsOnDevice } from "../events";
import { hubCardsOnDevice } from "../home";
import { promotionsOnDevice } from "../promotions";
import { DOCUMENTS_KIND } from "./kinds";

/** The stored sections whose rows open a screen of the search's groups. */
const STORED_SECTIONS: readonly DeviceSection[] = [
  hubCardsOnDevice,
  datasheetCategoriesOnDevice,
  datasheetTabOnDevice,
  businessCardsOnDevice,
  promotionsOnDevice,
  eventsOnDevice,
];

/** One thing on the device that the search can find. */
export interface DeviceEntry {
  /** Unique across sources: the kind and the id. */
  ref: string;
  kind: string;
  id: string;
  title: string;
  text: string;
  /** A stored row's own opener, when it is not the group's detail. */
  open?: (context: ScreenContext, registry: Registry) => void;
}

/** Lower case, without accents: "Lávanda" and "lavanda" are one word. */
function fold(term: string): string {
  return term
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}

/** What the device's search answers, and how a removal leaves it. */
export interface DeviceSearch {
  find(query: string): DeviceEntry[];
  /** Takes a removed entry out; a stored row of the same thing takes its place. */
  drop(ref: string): void;
}

/** A full-text index of the entries: every word matched from its start, accents and capitals aside. */
function indexEntries(entries: readonly DeviceEntry[]): DeviceSearch {
  const index = new MiniSearch<DeviceEntry>({
    idField: "ref",
    fields: ["title", "text"],
    processTerm: fold,
    searchOptions: { prefix: true, combineWith: "AND", boost: { title: 2 } },
  });
  const byRef = new Map<string, DeviceEntry>();
  // The later entries of a ref already indexed, in case the first one goes.
  const spare = new Map<string, DeviceEntry>();
  for (const entry of entries) {
    if (byRef.has(entry.ref)) {
      if (!spare.has(entry.ref)) spare.set(entry.ref, entry);
      continue;
    }
    byRef.set(entry.ref, entry);
    index.add(entry);
  }
  return {
    // A blank query finds nothing.
    find: (query) =>
      query.trim() === ""
        ? []
        : index.search(query).flatMap((hit) => {
            const entry = byRef.get(String(hit.id));
            return entry ? [entry] : [];
          }),
    drop(ref) {
      if (!byRef.delete(ref)) return;
      index.discard(ref);
      const next = spare.get(ref);
      spare.delete(ref);
      if (next) {
        byRef.set(ref, next);
        index.add(next);
      }
    },
  };
}

/** The search over the kept items, the stored sections' rows and the saved documents' titles. */
export async function deviceIndex(
  kept: () => Promise<Pick<KeptStore, "list">>,
  savedFiles: Pick<SavedFiles, "list">,
  storage: LocalStorage,
  sections: readonly DeviceSection[] = STORED_SECTIONS,
): Promise<DeviceSearch> {
  const [items, files, ...rows] = await Promise.all([
    kept().then((k) => k.list()),
    savedFiles.list().catch(() => []),
    // A section that does not read gives no rows.
    ...sections.map((s) =>
      s
        .read(storage)
        .then((list) =>
          list.map((row) => ({ ...row, kind: s.kind, ref: `${s.source ?? s.kind}:${row.id}` })),
        )
        .catch(() => []),
    ),
  ]);
  // A kept item comes before a stored row of the same thing: it has the full text.
  return indexEntries([
    ...items.map(({ kind, id, title, text }) => ({ ref: `${kind}:${id}`, kind, id, title, text })),
    ...rows.flat(),
    ...files.map((f) => ({
      ref: `${DOCUMENTS_KIND}:${f.address}`,
      kind: DOCUMENTS_KIND,
      id: f.address,
      title: f.title,
      text: "",
    })),
  ]);
}
