import { z } from "zod";
import { integer, jsonValue, listFromJson, orNull, textForm } from "../core/records";

/** one tab of a category. */
export const TabSchema = z.object({
  id: integer,
  title: z.string(),
});
export type Tab = z.output<typeof TabSchema>;

/** one category (class `Model` of `ModelFichas`); "image" is an address when it contains "https", else a "/storage/" file name. */
export const ModelFichasItemSchema = z.object({
  id: integer,
  title: z.string(),
  image: z.string(),
  tabs: z.array(TabSchema),
});
export type ModelFichasItem = z.output<typeof ModelFichasItemSchema>;

/** the datasheet categories answer, stored under "DatosFichas". */
export const ModelFichasSchema = z.object({
  hash: z.string(),
  models: z.array(ModelFichasItemSchema),
});
export type ModelFichas = z.output<typeof ModelFichasSchema>;
export const modelFichasFromJson = listFromJson(ModelFichasSchema);

/** one datasheet card; "image" "null" means no picture. */
export const DatasheetSchema = z.object({
  id: integer,
  title: z.string(),
  image: textForm,
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
});
export type Datasheet = z.output<typeof DatasheetSchema>;

/** the answer for one tab, stored under "DetallesFichas". */
export const ModelDetallesFichasSchema = z.object({
  id: integer,
  title: z.string(),
  datasheets: z.array(DatasheetSchema),
});
export type ModelDetallesFichas = z.output<typeof ModelDetallesFichasSchema>;
export const modelDetallesFichasFromJson = listFromJson(ModelDetallesFichasSchema);

/**
 * : one datasheet in detail. "image": null (absent reads as null) or the
 * text "null" means no picture; "description" "null" means none; "file" is kept
 * unchanged (absent reads as null), and null or "null" means no PDF.
 */
export const ModelInfoFichaSchema = z.object({
  id: integer,
  title: z.string(),
  image: orNull(z.string()),
  description: textForm,
  file: jsonValue,
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
});
export type ModelInfoFicha = z.output<typeof ModelInfoFichaSchema>;
export const modelInfoFichaFromJson = listFromJson(ModelInfoFichaSchema);
