/*
 * Wraps the promotions screens so that their code is imported on demand.
 */
import { lazyScreen } from "../core/navigation/lazyScreen";

// Each screen in its own chunk.
export const PromotionsCarouselScreen = lazyScreen(() =>
  import("./PromotionsCarouselScreen").then((m) => m.PromotionsCarouselScreen),
);
/**
 * PromotionsScreen imports the openers, which import this module; the dynamic import keeps that
 * from being a static cycle.
 */
export const PromotionsScreen = lazyScreen(() =>
  import("./PromotionsScreen").then((m) => m.PromotionsScreen),
);
export const PromotionDetailScreen = lazyScreen(() =>
  import("./PromotionDetailScreen").then((m) => m.PromotionDetailScreen),
);
