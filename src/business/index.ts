import { holderEntry } from "../core/Registry";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessCardsHolder } from "./BusinessCardsHolder";

export { BusinessCardsHolder, BusinessArticlesHolder };
export { BusinessTabScreen, BusinessArticlesScreen, BusinessArticleScreen } from "./screens";
export { openBusinessArticle } from "./openers";

export const businessCardsEntry = holderEntry(
  BusinessCardsHolder,
  (s) => new BusinessCardsHolder(s.client, s.settings),
  [
    {
      step: 4,
      start: (h, context) => void h.getBusinessCards(context),
    },
  ],
);

export const businessArticlesEntry = holderEntry(
  BusinessArticlesHolder,
  (s) => new BusinessArticlesHolder(s.client, s.settings),
);
