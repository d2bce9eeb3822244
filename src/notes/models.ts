import { z } from "zod";
import { integer, jsonValue, listFromJson, orNull, textForm } from "../core/records";

/** a note of a list (class `Model` of `ModelNotasAlfabeticas`). */
export const ModelNotasAlfabeticasItemSchema = z.object({
  id: integer,
  title: z.string(),
  image: orNull(z.string()),
  video: jsonValue,
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
});
export type ModelNotasAlfabeticasItem = z.output<typeof ModelNotasAlfabeticasItemSchema>;

/** the A-to-Z answer and one category's notes. */
export const ModelNotasAlfabeticasSchema = z.object({
  hash: z.string(),
  models: z.array(ModelNotasAlfabeticasItemSchema),
});
export type ModelNotasAlfabeticas = z.output<typeof ModelNotasAlfabeticasSchema>;
export const modelNotasAlfabeticasFromJson = listFromJson(ModelNotasAlfabeticasSchema);

/** a note category (class `Model` of `ModelNotasPorCategoria`); "image" "null" means no picture. */
export const ModelNotasPorCategoriaItemSchema = z.object({
  id: integer,
  title: z.string(),
  image: z.string(),
  favorite: z.boolean(),
});
export type ModelNotasPorCategoriaItem = z.output<typeof ModelNotasPorCategoriaItemSchema>;

/** the category-list answer. */
export const ModelNotasPorCategoriaSchema = z.object({
  hash: z.string(),
  models: z.array(ModelNotasPorCategoriaItemSchema),
});
export type ModelNotasPorCategoria = z.output<typeof ModelNotasPorCategoriaSchema>;
export const modelNotasPorCategoriaFromJson = listFromJson(ModelNotasPorCategoriaSchema);

/** the single-note answer. */
export const ModelNotaSchema = z.object({
  id: integer,
  title: z.string(),
  image: textForm,
  description: z.string(),
  video: textForm,
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
});
export type ModelNota = z.output<typeof ModelNotaSchema>;
export const modelNotaFromJson = listFromJson(ModelNotaSchema);

/** one of the member's own notes. */
export const ModelNotaUserSchema = z.object({
  id: integer,
  body: z.string(),
});
export type ModelNotaUser = z.output<typeof ModelNotaUserSchema>;
/** the answer is already a JSON array of notes; it is parsed as it comes, not wrapped. */
export const modelNotaUserFromJson = listFromJson(ModelNotaUserSchema);
