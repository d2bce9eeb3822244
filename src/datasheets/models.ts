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
import { defineSection } from "../core/store/sections";

/** one tab of a category. */
export const DatasheetTabSchema = z.object({
  id: integer,
  title: shownText,
});
export type DatasheetTab = z.output<typeof DatasheetTabSchema>;

/** one category; "image" is an address when it contains "https", else a "/storage/" file name. */
export const DatasheetCategorySchema = z.object({
  id: integer,
  title: shownText,
  image: z.string(),
  tabs: z.array(DatasheetTabSchema),
});
export type DatasheetCategory = z.output<typeof DatasheetCategorySchema>;

/** the datasheet categories answer (`ModelFichas`). */
export const DatasheetCategoriesAnswerSchema = answerOf(DatasheetCategorySchema);
export type DatasheetCategoriesAnswer = z.output<typeof DatasheetCategoriesAnswerSchema>;
export const parseDatasheetCategoriesAnswer = listFromJson(DatasheetCategoriesAnswerSchema);

export const datasheetCategoriesSection = defineSection({
  key: "DatosFichas",
  parse: parseDatasheetCategoriesAnswer,
});

/** one datasheet card of a tab; "image" "null" means no picture. */
const DatasheetSummarySchema = z.object({
  id: integer,
  title: shownText,
  image: textForm,
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
});

/** the answer for one tab (`ModelDetallesFichas`): the tab itself, not the hash/models form. */
export const DatasheetListAnswerSchema = z.object({
  id: integer,
  title: shownText,
  datasheets: z.array(DatasheetSummarySchema),
});
export type DatasheetListAnswer = z.output<typeof DatasheetListAnswerSchema>;
export const parseDatasheetListAnswer = listFromJson(DatasheetListAnswerSchema);

/** The last tab opened; one key serves every category. */
export const datasheetListSection = defineSection({
  key: "DetallesFichas",
  parse: parseDatasheetListAnswer,
});

/**
 * one datasheet in detail (`ModelInfoFicha`). "image": null (absent reads as
 * null) or the text "null" means no picture; "description" "null" means none;
 * "file" is kept unchanged (absent reads as null), and null or "null" means no PDF.
 */
export const DatasheetDetailSchema = z.object({
  id: integer,
  title: shownText,
  image: orNull(z.string()),
  description: textForm,
  file: jsonValue,
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
});
export type DatasheetDetail = z.output<typeof DatasheetDetailSchema>;
export const parseDatasheetDetail = listFromJson(DatasheetDetailSchema);
