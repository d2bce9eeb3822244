import { z } from "zod";
import { integer, listFromJson, textForm } from "../core/records";

/** a card of a note-cards answer (class `Model` of `ModelNotesCardsBrivos`). */
export const ModelNotesCardsBrivosItemSchema = z.object({
  id: integer,
  title: z.string(),
  poster_image: z.string(),
  video: textForm,
  description: textForm,
});
export type ModelNotesCardsBrivosItem = z.output<typeof ModelNotesCardsBrivosItemSchema>;

/** the Open Box answer and a hub card's note-cards answer. */
export const ModelNotesCardsBrivosSchema = z.object({
  hash: z.string(),
  models: z.array(ModelNotesCardsBrivosItemSchema),
});
export type ModelNotesCardsBrivos = z.output<typeof ModelNotesCardsBrivosSchema>;
export const modelNotesCardsBrivosFromJson = listFromJson(ModelNotesCardsBrivosSchema);

/** the single card answer; "video" / "description" of "null" mean none. */
export const ModelNoteCardBrivosSchema = z.object({
  id: integer,
  title: z.string(),
  video: textForm,
  poster_image: z.string(),
  description: textForm,
});
export type ModelNoteCardBrivos = z.output<typeof ModelNoteCardBrivosSchema>;
export const modelNoteCardBrivosFromJson = listFromJson(ModelNoteCardBrivosSchema);
