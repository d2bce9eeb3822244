/** This section's rows of the shared test tables. */
import type { TestApp } from "../test/renderApp";
import { type SectionRows, listAnswer, holderFetch, plainFlags } from "../test/sectionRows";
import { IMG, HTML, answerOf } from "../test/properties/answerParts";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetsHolder } from "./DatasheetsHolder";
import {
  datasheetCategoriesSection,
  datasheetListSection,
  parseDatasheetCategoriesAnswer,
  parseDatasheetDetail,
  parseDatasheetListAnswer,
} from "./models";

/**
 * Both lookups take the app as an argument, so a row reads the holder of the app under test and
 * shares no state with another test.
 */
const sheetCategories = (a: TestApp) => a.registry.get(DatasheetCategoriesHolder);
const sheets = (a: TestApp) => a.registry.get(DatasheetsHolder);

/**
 * Four tables for the shared tests. `wiring` gives the exact request of a holder method with a
 * body to answer it, `fetches` describes the same loads by their state, and `answers` pairs a
 * sample body with its parser. A fetch names its sample by key: "datasheetList" points to the body
 * with id 11, which is why its route ends in 11. `contract` reads real answers one after another.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "DatasheetCategoriesHolder.getCategories",
      method: "GET",
      path: "/api/datasheets/categories",
      body: listAnswer([
        { id: 1, title: "Aceites", image: "c.jpg", tabs: [{ id: 10, title: "Florales" }] },
      ]),
      run: (a) => sheetCategories(a).getCategories(a.context()),
      records: (a) => sheetCategories(a).categories,
      flags: sheetCategories,
      endsSession: true,
      section: "DatosFichas",
    },
    {
      name: "DatasheetsHolder.getTab",
      method: "GET",
      path: "/api/datasheets/tabs/12",
      body: JSON.stringify({
        id: 12,
        title: "Florales",
        datasheets: [
          {
            id: 200,
            title: "Limón",
            image: null,
            uso_aromatico: 1,
            uso_interno: 0,
            uso_topico: 1,
            favorite: false,
          },
        ],
      }),
      run: (a) => sheets(a).getTab(a.context(), "12"),
      records: (a) => sheets(a).tab,
      // The loading flag belongs to the whole holder, but the failure is the tab's own; a failed
      // datasheet sets another field.
      flags: (a) => ({ isLoading: sheets(a).isLoading, existError: sheets(a).tabFailed }),
      endsSession: true,
      section: "DetallesFichas",
    },
    {
      name: "DatasheetsHolder.getDatasheet",
      method: "GET",
      path: "/api/datasheets/201",
      body: JSON.stringify({
        id: 201,
        title: "Lavanda",
        image: null,
        description: "<p>x</p>",
        file: "https://files.example/lavanda.pdf",
        uso_aromatico: 1,
        uso_interno: 1,
        uso_topico: 1,
        favorite: true,
      }),
      // Takes no context, unlike the two loads above, and its row has endsSession false and no
      // stored section.
      run: (a) => sheets(a).getDatasheet("201"),
      records: (a) => sheets(a).detail,
      // Same shared loading flag as the tab's row, with the datasheet's own failure.
      flags: (a) => ({ isLoading: sheets(a).isLoading, existError: sheets(a).detailFailed }),
      endsSession: false,
    },
  ],
  fetches: [
    holderFetch(DatasheetCategoriesHolder, {
      name: "datasheet categories",
      route: "GET /api/datasheets/categories",
      answer: "datasheetCategories",
      run: (h, c) => h.getCategories(c),
      records: (h) => h.categories,
      flags: plainFlags,
      section: datasheetCategoriesSection,
      expires: true,
    }),
    holderFetch(DatasheetsHolder, {
      name: "a datasheet tab",
      keeps: true,
      route: "GET /api/datasheets/tabs/11",
      answer: "datasheetList",
      // 11 has to agree with the route above and with the id in the sample body.
      run: (h, c) => h.getTab(c, "11"),
      records: (h) => h.tab,
      // Reads the tab's own loading flag and not the shared one, so the states of the two loads in
      // this holder can be told apart.
      flags: (h) => ({ loading: h.tabLoading, failed: h.tabFailed }),
      section: datasheetListSection,
      expires: true,
    }),
    holderFetch(DatasheetsHolder, {
      name: "one datasheet",
      keeps: true,
      route: "GET /api/datasheets/101",
      answer: "datasheetDetail",
      // 101 is the datasheet inside the sample tab 11 as well as the id of the detail sample.
      run: (h) => h.getDatasheet("101"),
      records: (h) => h.detail,
      flags: (h) => ({ loading: h.detailLoading, failed: h.detailFailed }),
      expires: false,
    }),
  ],
  answers: {
    datasheetCategories: {
      body: answerOf({
        id: 1,
        title: "Aceites individuales",
        image: "categoria.png",
        tabs: [
          { id: 11, title: "Florales" },
          { id: 12, title: "Cítricos" },
        ],
      }),
      parse: parseDatasheetCategoriesAnswer,
      stored: datasheetCategoriesSection,
    },
    datasheetList: {
      body: {
        id: 11,
        title: "Florales",
        datasheets: [
          {
            id: 101,
            title: "Lavanda",
            image: IMG,
            uso_aromatico: 1,
            uso_interno: 0,
            uso_topico: 1,
            favorite: false,
          },
        ],
      },
      parse: parseDatasheetListAnswer,
      stored: datasheetListSection,
    },
    datasheetDetail: {
      body: {
        id: 101,
        title: "Lavanda",
        image: IMG,
        description: HTML,
        file: "https://cdn.example.com/storage/lavanda.pdf",
        uso_aromatico: 1,
        uso_interno: 0,
        uso_topico: 1,
        favorite: false,
      },
      parse: parseDatasheetDetail,
    },
  },
  contract: [
    {
      name: "each datasheet tab and each datasheet",
      // Walks down from the categories to their tabs and then to the datasheets, taking the ids
      // from each parsed answer, so no id is fixed here. The requests run one at a time: a
      // category with 2 tabs of 3 datasheets each makes 1 + 2 + 6 = 9.
      read: async (r) => {
        const categories = await r.parsed(
          "/api/datasheets/categories",
          parseDatasheetCategoriesAnswer,
        );
        // A category without tabs adds nothing to the flattened list, so it is passed over.
        for (const tab of categories.models.flatMap((c) => c.tabs)) {
          const list = await r.parsed(`/api/datasheets/tabs/${tab.id}`, parseDatasheetListAnswer);
          for (const sheet of list.datasheets)
            await r.parsed(`/api/datasheets/${sheet.id}`, parseDatasheetDetail);
        }
      },
    },
  ],
};
