import { holderEntry } from "../core/holders/Registry";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessCardsHolder } from "./BusinessCardsHolder";
import type { Route } from "../core/navigation/routes";
import { BUSINESS_ARTICLE_ROUTE, openBusinessArticle } from "./openers";

export { openBusinessArticle };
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

/** The screens an address opens. */
export const businessRoutes: readonly Route[] = [
  { path: BUSINESS_ARTICLE_ROUTE, open: (c, r, p) => openBusinessArticle(c, r, p.id!) },
];
