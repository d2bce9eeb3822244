import { holderEntry } from "../core/holders/Registry";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessCardsHolder } from "./BusinessCardsHolder";

export { BusinessCardsHolder };
export { BusinessTabScreen } from "./screens";
export { openBusinessArticle } from "./openers";

export const businessCardsEntry = holderEntry(
  BusinessCardsHolder,
  (s) => new BusinessCardsHolder(s.client),
);

export const businessArticlesEntry = holderEntry(
  BusinessArticlesHolder,
  (s) => new BusinessArticlesHolder(s.client),
);
