/** This section's rows of the shared test tables. */
import { expect } from "vitest";
import type { TestApp } from "../test/renderApp";
import { type ContractRow, type SectionRows, holderFetch, plainFlags } from "../test/sectionRows";
import { IMG, note, promotion } from "../test/properties/answerParts";
import { SearchHolder } from "./SearchHolder";
import { parseSearchResult } from "./models";

/**
 * Looks the holder up in the given app's registry, so the rows share no state between apps.
 */
const search = (a: TestApp) => a.registry.get(SearchHolder);

export const rows: SectionRows = {
  wiring: [
    {
      name: "SearchHolder.changeQuery",
      method: "GET",
      path: "/api/search?query=men",
      headers: { "X-Api-Version": "2" },
      body: JSON.stringify({
        notes: [],
        datasheets: [],
        business: [],
        promotions: [],
        tips: [{ id: 1, title: "Menta", video: null, description: "d", image: "i" }],
      }),
      // `changeQuery` returns null when the text is empty. "men" is not, so the fallback only
      // turns an unexpected null into a failed run.
      run: (a) =>
        search(a).changeQuery(a.context(), "men") ?? Promise.reject(new Error("no search")),
      // The whole answer is one record holding five lists, not one record per hit.
      records: (a) => search(a).results,
      flags: search,
      endsSession: true,
    },
  ],
  fetches: [
    holderFetch(SearchHolder, {
      name: "search",
      route: "GET /api/search",
      answer: "search",
      run: (h, c) => {
        // `search` does not set the field's text itself and expects it to match already, so it is
        // set first.
        h.query = "lavanda";
        return h.search(c, "lavanda");
      },
      records: (h) => h.results,
      flags: plainFlags,
      expires: true,
    }),
  ],
  answers: {
    search: {
      body: {
        notes: [{ ...note, description: "d", file: null }],
        datasheets: [],
        business: [
          {
            id: 4,
            business_card_id: 1,
            title: "Pedido",
            video: null,
            description: "d",
            favorite: false,
          },
        ],
        promotions: [{ ...promotion, file: null, description: "d" }],
        tips: [{ id: 2, title: "Clase", video: null, description: "d", image: IMG }],
      },
      parse: parseSearchResult,
    },
  },
  contract: [
    // Short queries match nearly everything, so every item's search form is read.
    ...["a", "e", "lavanda", "zzz"].map((query): ContractRow => ({
      name: `search for ${query}`,
      // Reads the raw answer for each query and puts it through the same parser the app uses, so a
      // field that no longer fits the schema shows up here.
      read: async (r) => {
        const text = await r.body(`/api/search?query=${encodeURIComponent(query)}`, "GET", {
          "x-api-version": "2",
        });
        // The backend sends a single object while the parser takes a JSON list, so brackets make
        // it a list of one.
        expect(parseSearchResult(`[${text}]`)).toHaveLength(1);
      },
    })),
  ],
};
