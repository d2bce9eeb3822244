import { z } from "zod";
import { integer, listFromJson, orNull, textForm } from "../core/records";

// The promotion item of the carousel and of the list have the same table.
const promotionItemShape = {
  id: integer,
  title: z.string(),
  image: z.string(),
  favorite: orNull(z.boolean()),
  description: orNull(z.string()),
  description_without_tags: orNull(z.string()),
};

/** a promotion of the carousel (class `Model` of `ModelPromociones`). */
export const ModelPromocionesItemSchema = z.object(promotionItemShape);
export type ModelPromocionesItem = z.output<typeof ModelPromocionesItemSchema>;

/** the promotions answer (GET "/api/promotions/"), stored under "promosInico". */
export const ModelPromocionesSchema = z.object({
  hash: z.string(),
  models: z.array(ModelPromocionesItemSchema),
});
export type ModelPromociones = z.output<typeof ModelPromocionesSchema>;
export const modelPromocionesFromJson = listFromJson(ModelPromocionesSchema);

/** a promotion of the list (class `Model` of `ModelDetallesPromociones`). */
export const ModelDetallesPromocionesItemSchema = z.object(promotionItemShape);
export type ModelDetallesPromocionesItem = z.output<typeof ModelDetallesPromocionesItemSchema>;

/** the promotions-list answer (GET "/api/promotions/"); not stored. */
export const ModelDetallesPromocionesSchema = z.object({
  hash: z.string(),
  models: z.array(ModelDetallesPromocionesItemSchema),
});
export type ModelDetallesPromociones = z.output<typeof ModelDetallesPromocionesSchema>;
export const modelDetallesPromocionesFromJson = listFromJson(ModelDetallesPromocionesSchema);

/** the single-promotion answer (GET "/api/promotions/" + id). */
export const ModelPromocionSchema = z.object({
  id: integer,
  title: z.string(),
  image: z.string(),
  file: textForm,
  description: textForm,
  favorite: orNull(z.boolean()),
  description_without_tags: orNull(z.string()),
});
export type ModelPromocion = z.output<typeof ModelPromocionSchema>;
export const modelPromocionFromJson = listFromJson(ModelPromocionSchema);
