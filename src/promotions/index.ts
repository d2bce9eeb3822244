import { holderEntry } from "../core/holders/Registry";
import { CarouselPromotionsHolder } from "./CarouselPromotionsHolder";
import { PromotionsHolder } from "./PromotionsHolder";

export { CarouselPromotionsHolder };
export { PromotionsCarouselScreen } from "./screens";
export { openPromotions, openPromotion } from "./openers";
export { promotionsOnDevice } from "./onDevice";

export const carouselPromotionsEntry = holderEntry(
  CarouselPromotionsHolder,
  (s) => new CarouselPromotionsHolder(s.client),
);

export const promotionsEntry = holderEntry(PromotionsHolder, (s) => new PromotionsHolder(s.client));
