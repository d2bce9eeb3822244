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

/** one card of the business tab. */
export const BusinessCardSchema = z.object({
  id: integer,
  title: shownText,
  image: z.string(),
  favorite: z.boolean(),
});
export type BusinessCard = z.output<typeof BusinessCardSchema>;

/** the business cards answer (`ModelNegocios`). */
export const BusinessCardsAnswerSchema = answerOf(BusinessCardSchema);
export type BusinessCardsAnswer = z.output<typeof BusinessCardsAnswerSchema>;
export const parseBusinessCardsAnswer = listFromJson(BusinessCardsAnswerSchema);

export const businessCardsSection = defineSection({
  key: "DatosNegocio",
  parse: parseBusinessCardsAnswer,
});

/** one article of a card's list; "video" and "icon" may be absent or null. */
const BusinessArticleItemSchema = z.object({
  id: integer,
  business_card_id: integer,
  title: shownText,
  video: orNull(z.string()),
  icon: orNull(z.string()),
  favorite: z.boolean(),
});

/** the articles of one business card (`ModelDetalleNegocios`). */
export const BusinessArticlesAnswerSchema = answerOf(BusinessArticleItemSchema);
export type BusinessArticlesAnswer = z.output<typeof BusinessArticlesAnswerSchema>;
export const parseBusinessArticlesAnswer = listFromJson(BusinessArticlesAnswerSchema);

/** one article in full (`ModelNegocioIndividual`); "video" / "description" of "null" mean none. */
export const BusinessArticleSchema = z.object({
  id: integer,
  business_card_id: integer,
  title: shownText,
  video: textForm,
  description: textForm,
  favorite: z.boolean(),
});
export type BusinessArticle = z.output<typeof BusinessArticleSchema>;
export const parseBusinessArticle = listFromJson(BusinessArticleSchema);
