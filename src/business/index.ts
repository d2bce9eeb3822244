import { createElement } from "react";
import { holderEntry, type Registry } from "../core/Registry";
import type { ScreenContext } from "../core/ScreenContext";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessCardsHolder } from "./BusinessCardsHolder";
import { BusinessArticleScreen, BusinessArticlesScreen, BusinessTabScreen } from "./screens";

export { BusinessCardsHolder, BusinessArticlesHolder };

export const businessCardsEntry = holderEntry(
  BusinessCardsHolder,
  (s) => new BusinessCardsHolder(s.client),
);

export const businessArticlesEntry = holderEntry(
  BusinessArticlesHolder,
  (s) => new BusinessArticlesHolder(s.client),
);

export { BusinessTabScreen, BusinessArticlesScreen, BusinessArticleScreen };

/** Opens a business article (a search result): the screen at once, its fetch started. */
export function openBusinessArticle(
  context: ScreenContext,
  registry: Registry,
  token: string,
  id: string,
): void {
  context.navigator.push(createElement(BusinessArticleScreen));
  void registry.get(BusinessArticlesHolder).getArticle(token, id);
}
