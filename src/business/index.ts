import { holderEntry } from "../core/holders/Registry";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessCardsHolder } from "./BusinessCardsHolder";

export { openBusinessArticle } from "./openers";
export { BusinessCardsHolder };
export { BusinessTabScreen } from "./screens";

export const businessCardsEntry = holderEntry(
  BusinessCardsHolder,
  (s) => new BusinessCardsHolder(s.client),
);

export const businessArticlesEntry = holderEntry(
  BusinessArticlesHolder,
  (s) => new BusinessArticlesHolder(s.client),
);
// Apart from the rest: only a link or a traversal loads them.
export { businessRoutes } from "./routes";
export { businessCardsOnDevice } from "./onDevice";
