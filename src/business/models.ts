import { z } from "zod";
import { integer, listFromJson, orNull, textForm } from "../core/records";

/** one business card (class `Model` of `ModelNegocios`). */
export const ModelNegociosItemSchema = z.object({
  id: integer,
  title: z.string(),
  image: z.string(),
  favorite: z.boolean(),
});
export type ModelNegociosItem = z.output<typeof ModelNegociosItemSchema>;

/** the business cards answer, stored under "DatosNegocio". */
export const ModelNegociosSchema = z.object({
  hash: z.string(),
  models: z.array(ModelNegociosItemSchema),
});
export type ModelNegocios = z.output<typeof ModelNegociosSchema>;
export const modelNegociosFromJson = listFromJson(ModelNegociosSchema);

/** one article of a business card's list (class `Model` of `ModelDetalleNegocios`). */
export const ModelDetalleNegociosItemSchema = z.object({
  id: integer,
  business_card_id: integer,
  title: z.string(),
  video: orNull(z.string()),
  icon: orNull(z.string()),
  favorite: z.boolean(),
});
export type ModelDetalleNegociosItem = z.output<typeof ModelDetalleNegociosItemSchema>;

/** the articles of one business card. */
export const ModelDetalleNegociosSchema = z.object({
  hash: z.string(),
  models: z.array(ModelDetalleNegociosItemSchema),
});
export type ModelDetalleNegocios = z.output<typeof ModelDetalleNegociosSchema>;
export const modelDetalleNegociosFromJson = listFromJson(ModelDetalleNegociosSchema);

/** one article; "video" / "description" of "null" mean none. */
export const ModelNegocioIndividualSchema = z.object({
  id: integer,
  business_card_id: integer,
  title: z.string(),
  video: textForm,
  description: textForm,
  favorite: z.boolean(),
});
export type ModelNegocioIndividual = z.output<typeof ModelNegocioIndividualSchema>;
export const modelNegocioIndividualFromJson = listFromJson(ModelNegocioIndividualSchema);
