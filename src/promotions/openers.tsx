import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { routeAddress } from "../core/navigation/routes";
import { PromotionsHolder } from "./PromotionsHolder";
import { PromotionDetailScreen, PromotionsScreen } from "./screens";

export const PROMOTIONS_ROUTE = "/promociones";
export const PROMOTION_ROUTE = "/promociones/:id";

/** The promotions list: pushed first, then fetched. */
export function openPromotions(context: ScreenContext, registry: Registry): void {
  context.navigator.push(<PromotionsScreen />, PROMOTIONS_ROUTE);
  void registry.get(PromotionsHolder).getPromotionList(context);
}

/** A promotion's detail by its id (decimal text): pushed first, then fetched. */
export function openPromotion(context: ScreenContext, registry: Registry, id: string): void {
  context.navigator.push(<PromotionDetailScreen id={id} />, routeAddress(PROMOTION_ROUTE, { id }));
  void registry.get(PromotionsHolder).getPromotion(context, id);
}
