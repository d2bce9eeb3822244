import { z } from "zod";
import { integer, jsonValue, listFromJson, orNull } from "../core/records";

/** a note or datasheet result (kinds 1 and 2). */
export const DatasheetSchema = z.object({
  id: integer,
  title: z.string(),
  image: orNull(z.string()),
  description: z.string(),
  file: orNull(z.string()),
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
  video: jsonValue,
});
export type Datasheet = z.output<typeof DatasheetSchema>;

/** a business article result (kind 3). */
export const BusinessSchema = z.object({
  id: integer,
  business_card_id: integer,
  title: z.string(),
  video: orNull(z.string()),
  description: z.string(),
  favorite: z.boolean(),
});
export type Business = z.output<typeof BusinessSchema>;

/** a promotion result (kind 4); written in the key order of `ModelPromocion`. */
export const PromotionSchema = z.object({
  id: integer,
  title: z.string(),
  image: orNull(z.string()),
  file: jsonValue,
  description: z.string(),
  favorite: orNull(z.boolean()),
  description_without_tags: orNull(z.string()),
});
export type Promotion = z.output<typeof PromotionSchema>;

/** a tip result (kind 5). */
export const TipSchema = z.object({
  id: integer,
  title: z.string(),
  video: orNull(z.string()),
  description: z.string(),
  image: z.string(),
});
export type Tip = z.output<typeof TipSchema>;

/** the search answer (GET "/api/search?query=..."); all five lists are required. */
export const ModelResultSearchSchema = z.object({
  notes: z.array(DatasheetSchema),
  datasheets: z.array(DatasheetSchema),
  business: z.array(BusinessSchema),
  promotions: z.array(PromotionSchema),
  tips: z.array(TipSchema),
});
export type ModelResultSearch = z.output<typeof ModelResultSearchSchema>;
export const modelResultSearchFromJson = listFromJson(ModelResultSearchSchema);
