import * as z from "zod/mini";
import {
  answerOf,
  integer,
  jsonValue,
  listFromJson,
  orNull,
  shownText,
  textForm,
} from "../core/requests/records";

/** a note of a list; "video" is held as sent (only its presence matters to the list). */
const NoteSummarySchema = z.object({
  id: integer,
  title: shownText,
  image: orNull(z.string()),
  video: jsonValue,
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
});

/** the A-to-Z answer, and also one category's notes (`ModelNotasAlfabeticas`). */
export const NotesAnswerSchema = answerOf(NoteSummarySchema);
export type NotesAnswer = z.output<typeof NotesAnswerSchema>;
export const parseNotesAnswer = listFromJson(NotesAnswerSchema);

/** a note category; "image" "null" means no picture. */
const NoteCategorySchema = z.object({
  id: integer,
  title: shownText,
  image: z.string(),
  favorite: z.boolean(),
});

/** the category-list answer (`ModelNotasPorCategoria`). */
export const NoteCategoriesAnswerSchema = answerOf(NoteCategorySchema);
export type NoteCategoriesAnswer = z.output<typeof NoteCategoriesAnswerSchema>;
export const parseNoteCategoriesAnswer = listFromJson(NoteCategoriesAnswerSchema);

/** the single-note answer (`ModelNota`); "image" / "video" of "null" mean none. */
export const NoteSchema = z.object({
  id: integer,
  title: shownText,
  image: textForm,
  description: z.string(),
  video: textForm,
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
});
export type Note = z.output<typeof NoteSchema>;
export const parseNote = listFromJson(NoteSchema);
