import { lazyScreen } from "../core/navigation/lazyScreen";

/** The search, opened by the home header's search bar. */
export const SearchScreen = lazyScreen(() => import("./SearchScreen").then((m) => m.SearchScreen));
