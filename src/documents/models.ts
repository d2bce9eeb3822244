import { z } from "zod";
import { integer, listFromJson, orNull, textForm } from "../core/records";

/** one document category (class `Model` of `ModelDocumentosNegociosBrivos`); "image" "null" means no picture. */
export const ModelDocumentosNegociosBrivosItemSchema = z.object({
  id: integer,
  title: z.string(),
  image: z.string(),
  document_type: z.string(),
  favorite: z.boolean(),
});
export type ModelDocumentosNegociosBrivosItem = z.output<
  typeof ModelDocumentosNegociosBrivosItemSchema
>;

/** the document categories answer. */
export const ModelDocumentosNegociosBrivosSchema = z.object({
  hash: z.string(),
  models: z.array(ModelDocumentosNegociosBrivosItemSchema),
});
export type ModelDocumentosNegociosBrivos = z.output<typeof ModelDocumentosNegociosBrivosSchema>;
export const modelDocumentosNegociosBrivosFromJson = listFromJson(
  ModelDocumentosNegociosBrivosSchema,
);

/** one document (class `Model` of `ModelFormatsDocuments`); "file" "null" means no file. */
export const ModelFormatsDocumentsItemSchema = z.object({
  id: integer,
  title: z.string(),
  description: orNull(z.string()),
  file: textForm,
  description_with_links: orNull(z.string()),
  document_category_id: orNull(integer),
});
export type ModelFormatsDocumentsItem = z.output<typeof ModelFormatsDocumentsItemSchema>;

/** the document-list answer of one category. */
export const ModelFormatsDocumentsSchema = z.object({
  hash: z.string(),
  models: z.array(ModelFormatsDocumentsItemSchema),
});
export type ModelFormatsDocuments = z.output<typeof ModelFormatsDocumentsSchema>;
export const modelFormatsDocumentsFromJson = listFromJson(ModelFormatsDocumentsSchema);
