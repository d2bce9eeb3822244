import { z } from "zod";
import { integer, listFromJson, orNull, textForm } from "../core/records";

/** one education card (class `Model` of `ModelEducacion`). */
export const ModelEducacionItemSchema = z.object({
  id: integer,
  title: z.string(),
  image: z.string(),
});
export type ModelEducacionItem = z.output<typeof ModelEducacionItemSchema>;

/** the education cards answer, stored under "DatosEducacion". */
export const ModelEducacionSchema = z.object({
  hash: z.string(),
  models: z.array(ModelEducacionItemSchema),
});
export type ModelEducacion = z.output<typeof ModelEducacionSchema>;
export const modelEducacionFromJson = listFromJson(ModelEducacionSchema);

/** one class; "video" / "description" of "null" mean none. */
export const ModelEduClassSchema = z.object({
  id: integer,
  title: z.string(),
  video: textForm,
  description: textForm,
  image: orNull(z.string()),
});
export type ModelEduClass = z.output<typeof ModelEduClassSchema>;
export const modelEduClassFromJson = listFromJson(ModelEduClassSchema);
