import type { Route } from "../core/navigation/routes";
import { BUSINESS_ARTICLE_ROUTE, openBusinessArticle } from "./openers";

/** The screens an address opens. */
export const businessRoutes: readonly Route[] = [
  { path: BUSINESS_ARTICLE_ROUTE, open: (c, r, p) => openBusinessArticle(c, r, p.id!) },
];
