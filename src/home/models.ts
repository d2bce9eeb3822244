import { z } from "zod";
import { integer, listFromJson } from "../core/records";

/** a hub card (class `Model` of `ModelCardsBrivos`). */
export const ModelCardsBrivosItemSchema = z.object({
  id: integer,
  title: z.string(),
  image: z.string(),
});
export type ModelCardsBrivosItem = z.output<typeof ModelCardsBrivosItemSchema>;

/** the hub-cards answer (GET "/api/notes/cards/"), stored under "DatosCardBRivos". */
export const ModelCardsBrivosSchema = z.object({
  hash: z.string(),
  models: z.array(ModelCardsBrivosItemSchema),
});
export type ModelCardsBrivos = z.output<typeof ModelCardsBrivosSchema>;
export const modelCardsBrivosFromJson = listFromJson(ModelCardsBrivosSchema);

/** an in-app data entry (class `Model` of `ModelDataInApp`); every key is held as received. */
export const ModelDataInAppItemSchema = z.object({
  id: integer,
  app_id: z.string(),
  text: z.string(),
  info: z.string(),
  image: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type ModelDataInAppItem = z.output<typeof ModelDataInAppItemSchema>;

/** the in-app data answer (GET "/api/in-app-data/"). */
export const ModelDataInAppSchema = z.object({
  hash: z.string(),
  models: z.array(ModelDataInAppItemSchema),
});
export type ModelDataInApp = z.output<typeof ModelDataInAppSchema>;
export const modelDataInAppFromJson = listFromJson(ModelDataInAppSchema);
