import * as z from "zod/mini";
import {
  answerOf,
  integer,
  listFromJson,
  orNull,
  shownText,
  textForm,
} from "../core/requests/records";
import { defineSection } from "../core/store/sections";

// The carousel and the list answers come from the same path with the same item table.
const promotionItemShape = {
  id: integer,
  title: shownText,
  image: z.string(),
  favorite: orNull(z.boolean()),
  description: orNull(z.string()),
  description_without_tags: orNull(z.string()),
};

/** a promotion of the carousel. */
const PromotionItemSchema = z.object(promotionItemShape);

/** the carousel's promotions answer (GET "/api/promotions/"; `ModelPromociones`). */
export const PromotionsAnswerSchema = answerOf(PromotionItemSchema);
export type PromotionsAnswer = z.output<typeof PromotionsAnswerSchema>;
export const parsePromotionsAnswer = listFromJson(PromotionsAnswerSchema);

export const promotionsSection = defineSection({
  key: "promosInico",
  parse: parsePromotionsAnswer,
});

/** a promotion of the list screen. */
const PromotionListItemSchema = z.object(promotionItemShape);

/** the list screen's answer of the same path (`ModelDetallesPromociones`); not cached. */
export const PromotionListAnswerSchema = answerOf(PromotionListItemSchema);
export type PromotionListAnswer = z.output<typeof PromotionListAnswerSchema>;
export const parsePromotionListAnswer = listFromJson(PromotionListAnswerSchema);

/** the single-promotion answer (GET "/api/promotions/" + id; `ModelPromocion`). */
export const PromotionSchema = z.object({
  id: integer,
  title: shownText,
  image: z.string(),
  file: textForm,
  description: textForm,
  favorite: orNull(z.boolean()),
  description_without_tags: orNull(z.string()),
});
export type Promotion = z.output<typeof PromotionSchema>;
export const parsePromotion = listFromJson(PromotionSchema);
