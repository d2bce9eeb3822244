import { createElement } from "react";
import { lazyScreen } from "../core/lazyScreen";
import { holderEntry, type Registry } from "../core/Registry";
import type { ScreenContext } from "../core/ScreenContext";
import { SettingsHolder } from "../core/SettingsHolder";
import { CarouselPromotionsHolder } from "./CarouselPromotionsHolder";
import { PromotionsHolder } from "./PromotionsHolder";

export { CarouselPromotionsHolder, PromotionsHolder };

export const carouselPromotionsEntry = holderEntry(
  CarouselPromotionsHolder,
  (s) => new CarouselPromotionsHolder(s.client, s.settings),
  [{ step: 1, start: (h, context, token) => void h.getPromotions(context, token, h.promotionsPath) }],
);

export const promotionsEntry = holderEntry(PromotionsHolder, (s) => new PromotionsHolder(s.client));

/** The promotions and events carousel (opened by the share hub's first card). */
export const PromotionsCarouselScreen = lazyScreen(() =>
  import("./PromotionsCarouselScreen").then((m) => m.PromotionsCarouselScreen),
);
const PromotionsScreen = lazyScreen(() => import("./PromotionsScreen").then((m) => m.PromotionsScreen));
const PromotionDetailScreen = lazyScreen(() =>
  import("./PromotionDetailScreen").then((m) => m.PromotionDetailScreen),
);

/** The promotions list: pushed first, then fetched. */
export function openPromotions(context: ScreenContext, registry: Registry, token: string): void {
  context.navigator.push(createElement(PromotionsScreen));
  void registry.get(PromotionsHolder).getPromotionList(context, token, registry.get(SettingsHolder).urlPromotions);
}

/** A promotion's detail by its id (decimal text): pushed first, then fetched. */
export function openPromotion(context: ScreenContext, registry: Registry, token: string, id: string): void {
  context.navigator.push(createElement(PromotionDetailScreen));
  void registry.get(PromotionsHolder).getPromotion(context, token, registry.get(SettingsHolder).urlPromotions, id);
}
