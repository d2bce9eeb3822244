/*
 * Ties each kind of search result to its heading and to the feature function that opens its
 * detail. The record is keyed by the kind type, so a kind added there does not compile until it
 * has a row here.
 */
import { openBusinessArticle } from "../business";
import { openDatasheet } from "../datasheets";
import { openClass } from "../education";
import { openNote } from "../notes";
import { openPromotion } from "../promotions";
import type { Registry } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { TextPair } from "../core/texts/localizations";
import type { ResultKind } from "./results";
import { texts } from "./texts";

/**
 * Result ids are numbers; the search screen passes 11 as "11".
 */
type Opener = (context: ScreenContext, registry: Registry, id: string) => void;

/** Each result group's heading and the detail screen its rows open (which starts its fetch). */
export const RESULT_GROUPS: Readonly<Record<ResultKind, { title: TextPair; open: Opener }>> = {
  notes: { title: texts.searchNotes, open: openNote },
  datasheets: { title: texts.searchDatasheets, open: openDatasheet },
  business: { title: texts.searchBusiness, open: openBusinessArticle },
  promotions: { title: texts.searchPromotions, open: openPromotion },
  tips: { title: texts.searchTips, open: openClass },
};
