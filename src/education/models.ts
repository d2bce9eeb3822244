import * as z from "zod/mini";
import {
  answerOf,
  integer,
  listFromJson,
  orNull,
  shownText,
  textForm,
} from "../core/requests/records";
import { defineSection } from "../core/store/sections";

/** one card of the education tab. */
const EducationCardSchema = z.object({
  id: integer,
  title: shownText,
  image: z.string(),
});

/** the education cards answer (`ModelEducacion`). */
export const EducationAnswerSchema = answerOf(EducationCardSchema);
export type EducationAnswer = z.output<typeof EducationAnswerSchema>;
export const parseEducationAnswer = listFromJson(EducationAnswerSchema);

export const educationSection = defineSection({
  key: "DatosEducacion",
  parse: parseEducationAnswer,
});

/** one class (`ModelEduClass`); "video" / "description" of "null" mean none. */
export const EducationClassSchema = z.object({
  id: integer,
  title: shownText,
  video: textForm,
  description: textForm,
  image: orNull(z.string()),
});
export type EducationClass = z.output<typeof EducationClassSchema>;
export const parseEducationClass = listFromJson(EducationClassSchema);
