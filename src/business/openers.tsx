import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { BusinessArticlesHolder } from "./BusinessArticlesHolder";
import { BusinessArticleScreen } from "./screens";

/** Opens a business article (a search result): the screen at once, its fetch started. */
export function openBusinessArticle(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(<BusinessArticleScreen />);
  void registry.get(BusinessArticlesHolder).getArticle(id);
}
