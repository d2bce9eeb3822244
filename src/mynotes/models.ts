import * as z from "zod/mini";
import { integer, listFromJson } from "../core/requests/records";

/** one of the member's own notes (`ModelNotaUser`). */
export const UserNoteSchema = z.object({
  id: integer,
  body: z.string(),
});
export type UserNote = z.output<typeof UserNoteSchema>;
/** The answer is already a JSON array of notes: it is parsed as it comes, not wrapped. */
export const parseUserNotes = listFromJson(UserNoteSchema);
