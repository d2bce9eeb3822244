/*
 * Gathers the sections of the test set into one Content object by calling a builder for each.
 * Control runs one way: the caller passes urls in, and it is handed on to the builders that make
 * addresses.
 */
import type { Content, Urls } from "../types.ts";
import { businessArticles, businessCards } from "./business.ts";
import { datasheetCategories, datasheets } from "./datasheets.ts";
import { documentCategories, documents } from "./documents.ts";
import { tips } from "./education.ts";
import { events } from "./events.ts";
import { hubCards, inAppData, noteCards } from "./home.ts";
import { noteCategories, notes } from "./notes.ts";
import { openBox } from "./openbox.ts";
import { promotions } from "./promotions.ts";
import { userNotes } from "./user.ts";

/** What the journeys read: every edge case the screens must survive. */
export function testContent(urls: Urls): Content {
  // The keys are the same sixteen names that SECTION_NAMES lists in content/index.ts, so a new
  // section has to be added in both places. Only userNotes takes no urls.
  return {
    promotions: promotions(urls),
    events: events(urls),
    inAppData: inAppData(urls),
    hubCards: hubCards(urls),
    noteCards: noteCards(urls),
    openBox: openBox(urls),
    notes: notes(urls),
    noteCategories: noteCategories(urls),
    datasheetCategories: datasheetCategories(urls),
    datasheets: datasheets(urls),
    tips: tips(urls),
    businessCards: businessCards(urls),
    businessArticles: businessArticles(urls),
    documentCategories: documentCategories(urls),
    documents: documents(urls),
    userNotes: userNotes(),
  };
}
