import { holderEntry } from "../core/Registry";
import { lazyScreen } from "../core/lazyScreen";
import { SearchHolder } from "./SearchHolder";

export { SearchHolder };

export const searchEntry = holderEntry(SearchHolder, (s) => new SearchHolder(s.client));

/** The search, opened by the home header's search bar. */
export const SearchScreen = lazyScreen(() => import("./SearchScreen").then((m) => m.SearchScreen));
