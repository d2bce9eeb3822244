import { holderEntry } from "../core/holders/Registry";
import { SearchHolder } from "./SearchHolder";

export { SearchScreen } from "./screens";

export const searchEntry = holderEntry(SearchHolder, (s) => new SearchHolder(s.client));
