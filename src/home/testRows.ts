/** This section's rows of the shared test tables. */
import type { TestApp } from "../test/renderApp";
import { type SectionRows, listAnswer, holderFetch, plainFlags } from "../test/sectionRows";
import { IMG, answerOf } from "../test/properties/answerParts";
import { HomeHubHolder } from "./HomeHubHolder";
import { hubCardsSection, parseHubCardsAnswer, parseInAppDataAnswer } from "./models";

/**
 * Looks the holder up in the app it is handed on each call, so no row carries state from one test
 * app to the next.
 */
const hub = (a: TestApp) => a.registry.get(HomeHubHolder);

/**
 * Both GET requests of the section appear in all four groups: wiring and fetches drive the
 * holder's methods, while answers and contract go to the parsers directly. A changed record shape
 * therefore has to reach the sample bodies here as well as the schemas.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "HomeHubHolder.getHubCards",
      method: "GET",
      path: "/api/notes/cards/",
      body: listAnswer([{ id: 4, title: "Rutinas", image: "https://cdn.example.com/4.jpg" }]),
      run: (a) => hub(a).getHubCards(a.context()),
      records: (a) => hub(a).hubCards,
      flags: hub,
      endsSession: true,
      section: "DatosCardBRivos",
    },
    {
      name: "HomeHubHolder.getInAppData",
      method: "GET",
      path: "/api/in-app-data/",
      body: listAnswer([
        {
          id: 1,
          app_id: "olvanta",
          text: "Bienvenida",
          info: "Texto",
          image: "https://cdn.example.com/i.png",
          created_at: "2025-01-01T00:00:00Z",
          updated_at: "2025-01-02T00:00:00Z",
        },
      ]),
      run: (a) => hub(a).getInAppData(a.context()),
      records: (a) => hub(a).inAppData,
      // Put together by hand because this request shares isLoading with the hub cards but reports
      // failure in its own inAppDataFailed. The hub-cards row above can hand over the holder
      // itself, whose existError is its own flag.
      flags: (a) => ({ isLoading: hub(a).isLoading, existError: hub(a).inAppDataFailed }),
      endsSession: true,
    },
  ],
  fetches: [
    holderFetch(HomeHubHolder, {
      name: "in-app data",
      route: "GET /api/in-app-data/",
      answer: "inAppData",
      run: (h, c) => h.getInAppData(c),
      records: (h) => h.inAppData,
      // The same two holder flags as in the wiring row, under the names loading and failed that
      // this table reads; the hub cards get theirs from plainFlags.
      flags: (h) => ({ loading: h.isLoading, failed: h.inAppDataFailed }),
      expires: true,
    }),
    holderFetch(HomeHubHolder, {
      name: "home hub cards",
      route: "GET /api/notes/cards/",
      answer: "hubCards",
      run: (h, c) => h.getHubCards(c),
      records: (h) => h.hubCards,
      flags: plainFlags,
      section: hubCardsSection,
      expires: true,
    }),
  ],
  answers: {
    hubCards: {
      body: answerOf({ id: 1, title: "Recetas", image: IMG }),
      parse: parseHubCardsAnswer,
      stored: hubCardsSection,
    },
    inAppData: {
      body: answerOf({
        id: 1,
        app_id: "olvanta",
        text: "Hola",
        info: "",
        image: IMG,
        created_at: "2025-01-01T00:00:00Z",
        updated_at: "2025-01-02T00:00:00Z",
      }),
      parse: parseInAppDataAnswer,
    },
  },
  contract: [
    { name: "/api/in-app-data/", read: (r) => r.parsed("/api/in-app-data/", parseInAppDataAnswer) },
    { name: "/api/notes/cards/", read: (r) => r.parsed("/api/notes/cards/", parseHubCardsAnswer) },
  ],
};
