/*
 * Gathers the separate demo sections into the single `Content` object. Each section is built
 * independently from the same `urls` helper, so the order of the calls does not matter; the links
 * between sections are plain ids inside the data.
 */
import type { Content, Urls } from "../types.ts";
import { businessArticles, businessCards } from "./business.ts";
import { datasheetCategories, datasheets } from "./datasheets.ts";
import { documentCategories, documents } from "./documents.ts";
import { events } from "./events.ts";
import { hubCards, inAppData, noteCards } from "./home.ts";
import { noteCategories, notes } from "./notes.ts";
import { promotions } from "./promotions.ts";
import { userNotes } from "./user.ts";
import { openBox, tips } from "./videos.ts";

/** What `npm start` shows: every section full, every picture and file present. */
export function demoContent(urls: Urls, today: Date): Content {
  // Only `events` needs `today`, and `userNotes` takes no arguments. A new section has to be
  // imported and listed here to appear.
  return {
    promotions: promotions(urls),
    events: events(urls, today),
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
