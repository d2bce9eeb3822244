import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { checkConnectivity } from "../core/requests/connectivity";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessArticleScreen, BusinessArticlesScreen } from "./screens";

export const BUSINESS_ARTICLE_ROUTE = "/negocio/:id";

/** Opens a business article (a search result): the screen at once, its fetch started. */
export function openBusinessArticle(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(<BusinessArticleScreen />, routeAddress(BUSINESS_ARTICLE_ROUTE, { id }));
  void registry.get(BusinessArticlesHolder).getArticle(id);
}

/** A business card's articles; without a connection, only the no-connection bar. */
export async function openBusinessArticles(
  context: ScreenContext,
  registry: Registry,
  cardId: string,
): Promise<void> {
  if (!(await checkConnectivity(context))) return;
  context.navigator.push(<BusinessArticlesScreen />);
  void registry.get(BusinessArticlesHolder).getArticles(cardId);
}
