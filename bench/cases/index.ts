import { eventsList } from "./eventsList.ts";
import { listScale } from "./listScale.ts";
import { notesGrid } from "./notesGrid.ts";
import { parseStore } from "./parseStore.ts";
import { pushedScreens } from "./pushedScreens.ts";
import { search } from "./search.ts";
import { shellCoverage } from "./shellCoverage.ts";
import { shellSize } from "./shellSize.ts";
import { startup } from "./startup.ts";
import { startupPhases } from "./startupPhases.ts";
import type { BenchCase } from "./types.ts";

/**
 * The figures of `npm run bench`, in print order. A new figure (the 2,000-note
 * grid's render and scroll, a 1 MB answer's parse, the search with answers out
 * of order) is one more file here exporting a BenchCase, added to this list.
 */
export const cases: readonly BenchCase[] = [
  startup,
  startupPhases,
  shellSize,
  shellCoverage,
  notesGrid,
  eventsList,
  listScale,
  search,
  parseStore,
  pushedScreens,
];
