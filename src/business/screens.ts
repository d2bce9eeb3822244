import { lazyScreen } from "../core/navigation/lazyScreen";

/** The "Construye" tab body. */
export const BusinessTabScreen = lazyScreen(
  () => import("./BusinessTabScreen").then((m) => m.BusinessTabScreen),
  { opens: () => [BusinessArticlesScreen, BusinessArticleScreen] },
);

export const BusinessArticlesScreen = lazyScreen(() =>
  import("./BusinessArticlesScreen").then((m) => m.BusinessArticlesScreen),
);

export const BusinessArticleScreen = lazyScreen(() =>
  import("./BusinessArticleScreen").then((m) => m.BusinessArticleScreen),
);
