import * as z from "zod/mini";
import { answerOf, integer, listFromJson, shownText, textForm } from "../core/requests/records";

/** a card of a note-cards answer; "video" / "description" of "null" mean none. */
export const NoteCardItemSchema = z.object({
  id: integer,
  title: shownText,
  poster_image: z.string(),
  video: textForm,
  description: textForm,
});
export type NoteCardItem = z.output<typeof NoteCardItemSchema>;

/** the Open Box answer, and also a hub card's note cards (`ModelNotesCardsBrivos`). */
export const NoteCardsAnswerSchema = answerOf(NoteCardItemSchema);
export type NoteCardsAnswer = z.output<typeof NoteCardsAnswerSchema>;
export const parseNoteCardsAnswer = listFromJson(NoteCardsAnswerSchema);

/** the single card answer (`ModelNoteCardBrivos`): the same keys as an item, "video" second. */
export const NoteCardSchema = z.object({
  id: integer,
  title: shownText,
  video: textForm,
  poster_image: z.string(),
  description: textForm,
});
export type NoteCard = z.output<typeof NoteCardSchema>;
export const parseNoteCard = listFromJson(NoteCardSchema);
