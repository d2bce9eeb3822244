import { createElement } from "react";
import { lazyScreen } from "../core/lazyScreen";
import type { Registry } from "../core/Registry";
import type { ScreenContext } from "../core/ScreenContext";
import { promotionsPath } from "./paths";
import { PromotionsHolder } from "./PromotionsHolder";

// Each screen in its own chunk.
export const PromotionsCarouselScreen = lazyScreen(() =>
  import("./PromotionsCarouselScreen").then((m) => m.PromotionsCarouselScreen),
);
export const PromotionsScreen = lazyScreen(() => import("./PromotionsScreen").then((m) => m.PromotionsScreen));
export const PromotionDetailScreen = lazyScreen(() =>
  import("./PromotionDetailScreen").then((m) => m.PromotionDetailScreen),
);

/** The promotions list: pushed first, then fetched. */
export function openPromotions(context: ScreenContext, registry: Registry, token: string): void {
  context.navigator.push(createElement(PromotionsScreen));
  void registry.get(PromotionsHolder).getPromotionList(context, token, promotionsPath);
}

/** A promotion's detail by its id (decimal text): pushed first, then fetched. */
export function openPromotion(context: ScreenContext, registry: Registry, token: string, id: string): void {
  context.navigator.push(createElement(PromotionDetailScreen, { id }));
  void registry.get(PromotionsHolder).getPromotion(context, token, promotionsPath, id);
}
