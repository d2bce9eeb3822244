/*
 * Gathers what the rest of the app uses from promotions: openers, the carousel, the device search
 * section and the routes. The two entries tell the registry how to build each holder around the
 * shared request client.
 */
import { holderEntry } from "../core/holders/Registry";
import { CarouselPromotionsHolder } from "./CarouselPromotionsHolder";
import { PromotionsHolder } from "./PromotionsHolder";

export { openPromotions, openPromotion } from "./openers";
export { CarouselPromotionsHolder };
export { PromotionsCarouselScreen } from "./screens";
export { promotionsOnDevice } from "./onDevice";

export const carouselPromotionsEntry = holderEntry(
  CarouselPromotionsHolder,
  (s) => new CarouselPromotionsHolder(s.client),
);

export const promotionsEntry = holderEntry(PromotionsHolder, (s) => new PromotionsHolder(s.client));
// Apart from the rest: only a link or a traversal loads them.
export { promotionsRoutes } from "./routes";
