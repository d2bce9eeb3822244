import * as z from "zod/mini";
import { integer, jsonValue, listFromJson, orNull, shownText } from "../core/requests/records";

/** a note or datasheet result (kinds 1 and 2); "video" and "file" are held as sent. */
const SearchDatasheetSchema = z.object({
  id: integer,
  title: shownText,
  image: orNull(z.string()),
  description: z.string(),
  file: orNull(z.string()),
  uso_aromatico: integer,
  uso_interno: integer,
  uso_topico: integer,
  favorite: z.boolean(),
  video: jsonValue,
});

/** a business article result (kind 3). */
const SearchBusinessSchema = z.object({
  id: integer,
  business_card_id: integer,
  title: shownText,
  video: orNull(z.string()),
  description: z.string(),
  favorite: z.boolean(),
});

/** a promotion result (kind 4); written in the key order of the single promotion. */
const SearchPromotionSchema = z.object({
  id: integer,
  title: shownText,
  image: orNull(z.string()),
  file: jsonValue,
  description: z.string(),
  favorite: orNull(z.boolean()),
  description_without_tags: orNull(z.string()),
});

/** a tip result (kind 5). */
const SearchTipSchema = z.object({
  id: integer,
  title: shownText,
  video: orNull(z.string()),
  description: z.string(),
  image: z.string(),
});

/** the search answer (`ModelResultSearch`); all five lists are required. */
export const SearchResultSchema = z.object({
  notes: z.array(SearchDatasheetSchema),
  datasheets: z.array(SearchDatasheetSchema),
  business: z.array(SearchBusinessSchema),
  promotions: z.array(SearchPromotionSchema),
  tips: z.array(SearchTipSchema),
});
export type SearchResult = z.output<typeof SearchResultSchema>;
export const parseSearchResult = listFromJson(SearchResultSchema);
