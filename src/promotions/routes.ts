import type { Route } from "../core/navigation/routes";
import { openPromotion, openPromotions, PROMOTION_ROUTE, PROMOTIONS_ROUTE } from "./openers";

/** The screens an address opens. */
export const promotionsRoutes: readonly Route[] = [
  { path: PROMOTIONS_ROUTE, open: (c, r) => openPromotions(c, r) },
  { path: PROMOTION_ROUTE, open: (c, r, p) => openPromotion(c, r, p.id!) },
];
