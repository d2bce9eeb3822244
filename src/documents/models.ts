import * as z from "zod/mini";
import {
  answerOf,
  integer,
  listFromJson,
  orNull,
  shownText,
  textForm,
} from "../core/requests/records";

/** one document category; "image" "null" means no picture. */
export const DocumentCategorySchema = z.object({
  id: integer,
  title: shownText,
  image: z.string(),
  document_type: z.string(),
  favorite: z.boolean(),
});
export type DocumentCategory = z.output<typeof DocumentCategorySchema>;

/** the document categories answer of either group (`ModelDocumentosNegociosBrivos`). */
export const DocumentCategoriesAnswerSchema = answerOf(DocumentCategorySchema);
export type DocumentCategoriesAnswer = z.output<typeof DocumentCategoriesAnswerSchema>;
export const parseDocumentCategoriesAnswer = listFromJson(DocumentCategoriesAnswerSchema);

/** one document; "file" "null" means no file. */
export const DocumentItemSchema = z.object({
  id: integer,
  title: shownText,
  description: orNull(z.string()),
  file: textForm,
  description_with_links: orNull(z.string()),
  document_category_id: orNull(integer),
});
export type DocumentItem = z.output<typeof DocumentItemSchema>;

/** the document-list answer of one category (`ModelFormatsDocuments`). */
export const DocumentListAnswerSchema = answerOf(DocumentItemSchema);
export type DocumentListAnswer = z.output<typeof DocumentListAnswerSchema>;
export const parseDocumentListAnswer = listFromJson(DocumentListAnswerSchema);
