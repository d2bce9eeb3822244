import { holderEntry } from "../core/holders/Registry";
import { CarouselPromotionsHolder } from "./CarouselPromotionsHolder";
import { PromotionsHolder } from "./PromotionsHolder";
import type { Route } from "../core/navigation/routes";
import { openPromotion, openPromotions, PROMOTION_ROUTE, PROMOTIONS_ROUTE } from "./openers";

export { openPromotions, openPromotion };
export { CarouselPromotionsHolder };
export { PromotionsCarouselScreen } from "./screens";

export const carouselPromotionsEntry = holderEntry(
  CarouselPromotionsHolder,
  (s) => new CarouselPromotionsHolder(s.client),
);

export const promotionsEntry = holderEntry(PromotionsHolder, (s) => new PromotionsHolder(s.client));

/** The screens an address opens. */
export const promotionsRoutes: readonly Route[] = [
  { path: PROMOTIONS_ROUTE, open: (c, r) => openPromotions(c, r) },
  { path: PROMOTION_ROUTE, open: (c, r, p) => openPromotion(c, r, p.id!) },
];
