import { holderEntry } from "../core/holders/Registry";
import { SearchHolder } from "./SearchHolder";

export { openSearch } from "./openers";
// The device's search shows its results in the same groups.
export { RESULT_GROUPS } from "./groups";
export { RESULT_KINDS } from "./results";
export { SearchScreen } from "./screens";

export const searchEntry = holderEntry(SearchHolder, (s) => new SearchHolder(s.client));
// Apart from the rest: only a link or a traversal loads them.
export { searchRoutes } from "./routes";
